import type { IconRef } from '../../model/activity-config';
import './icons.css';

/** An icon of the app's own icon font (Font Awesome, solid), by code point. */
export function AppIcon({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  return (
    <span
      className="app-icon"
      aria-hidden
      style={{ fontFamily: `"${icon.fontFamily}"`, fontSize: size, width: size, color }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
