import { useLayoutEffect, useRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import './transport.css';

export interface TransportIconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly children?: ReactNode;
  /**
   * The command of a tap or a key press, run by the button's own click listener:
   * it reaches the player before React dispatches the click through the tree.
   */
  readonly onPress?: () => void;
}

/**
 * An icon button of the transport row as a plain button: the kit's button keeps
 * ripple and focus state of its own, and the first press or loss of focus sets
 * it (a render inside the listener's tap). Nothing here renders on a press.
 */
export function TransportIconButton({ className, onPress, ...props }: TransportIconButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  useLayoutEffect(() => {
    const element = button.current!;
    const listener = () => press.current?.();
    element.addEventListener('click', listener);
    return () => element.removeEventListener('click', listener);
  }, []);
  return (
    <button
      type="button"
      className={`plain-button touch-target transport-button${className ? ` ${className}` : ''}`}
      ref={button}
      {...props}
    />
  );
}
