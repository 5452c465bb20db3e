import type { ButtonHTMLAttributes, Ref } from 'react';
import './app-bar.css';

/** A 48 x 48 round app-bar button; its icon takes the theme's primary icon style. */
export function BarIconButton({
  ref,
  ...button
}: { ref?: Ref<HTMLButtonElement> } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" className="plain-button bar-icon-button" ref={ref} {...button} />;
}
