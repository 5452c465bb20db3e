import { BottomRow } from '../bottom-row/bottom-row';
import { PictureArea } from '../picture-area/picture-area';
import { SeekBarHost } from '../seek-bar/seek-bar-host';
import { TitleBlock } from '../title/title-block';
import { TransportControls } from '../transport/transport-controls';
import './player-column.css';

/** Picture area on top taking what is left; title, seek bar, transport and bottom row below. */
export function PlayerColumn() {
  return (
    <div className="player-column">
      <PictureArea />
      <TitleBlock />
      <SeekBarHost />
      <TransportControls />
      <BottomRow />
    </div>
  );
}
