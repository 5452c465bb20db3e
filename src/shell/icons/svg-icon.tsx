import type { CSSProperties } from 'react';
import './icons.css';

/** A 24 x 24 icon drawn in the text colour, 1em square (24 px unless `style` sizes it). */
export function SvgIcon({ path, style }: { path: string; style?: CSSProperties }) {
  return (
    <svg className="svg-icon" viewBox="0 0 24 24" focusable="false" aria-hidden style={style}>
      <path d={path} />
    </svg>
  );
}
