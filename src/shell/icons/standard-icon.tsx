import Cancel from '@mui/icons-material/Cancel';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import RepeatOne from '@mui/icons-material/RepeatOne';
import Search from '@mui/icons-material/Search';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import type { SvgIconProps } from '@mui/material';
import type { ReactElement } from 'react';

type IconOf = (props: SvgIconProps) => ReactElement;

/** The toolkit's standard icon font, by code point, as SVG icons. */
const byCodePoint: ReadonlyMap<number, IconOf> = new Map<number, IconOf>([
  [58173, (props) => <InfoOutlined {...props} />],
  [58299, (props) => <RepeatOne {...props} />],
  [58814, (props) => <SkipPrevious {...props} />],
  [58813, (props) => <SkipNext {...props} />],
  [58040, (props) => <FormatListBulleted {...props} />],
  [58415, (props) => <NightlightRound {...props} />],
  [57657, (props) => <Cancel {...props} />],
  [58727, (props) => <Search {...props} />],
]);

const unknownIcon: IconOf = (props) => <HelpOutline {...props} />;

/** A code point outside the table still shows a recognisable button, not an empty one. */
export function StandardIcon({ codePoint, ...props }: { codePoint: number } & SvgIconProps) {
  return (byCodePoint.get(codePoint) ?? unknownIcon)(props);
}
