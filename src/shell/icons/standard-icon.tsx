import type { CSSProperties } from 'react';
import {
  cancelPath,
  formatListBulletedPath,
  helpOutlinePath,
  infoOutlinedPath,
  nightlightRoundPath,
  repeatOnePath,
  searchPath,
  skipNextPath,
  skipPreviousPath,
} from './icon-paths';
import { SvgIcon } from './svg-icon';

/** The toolkit's standard icon font, by code point, as SVG icons. */
const byCodePoint: ReadonlyMap<number, string> = new Map([
  [58173, infoOutlinedPath],
  [58299, repeatOnePath],
  [58814, skipPreviousPath],
  [58813, skipNextPath],
  [58040, formatListBulletedPath],
  [58415, nightlightRoundPath],
  [57657, cancelPath],
  [58727, searchPath],
]);

/** A code point outside the table still shows a recognisable button, not an empty one. */
export function StandardIcon({ codePoint, style }: { codePoint: number; style?: CSSProperties }) {
  return <SvgIcon path={byCodePoint.get(codePoint) ?? helpOutlinePath} style={style} />;
}
