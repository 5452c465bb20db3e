import { useLayoutEffect, useRef, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { showPressWhileHeld } from './show-press-while-held';
import './transport.css';

export interface TransportIconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick'
> {
  readonly children?: ReactNode;
  /**
   * The command of a tap or a key press. It runs from the document, where the button's click
   * stops: React's root never walks the tree for it, before or after the command.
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
    const document = element.ownerDocument;
    const listener = (event: Event) => {
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      event.stopPropagation();
      press.current?.();
    };
    document.addEventListener('click', listener, true);
    const releasePress = showPressWhileHeld(element);
    return () => {
      document.removeEventListener('click', listener, true);
      releasePress();
    };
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
