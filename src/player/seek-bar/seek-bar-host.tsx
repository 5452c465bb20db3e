import { useMediaService } from '../media/media-service-context';
import { useStream } from '../../lib/use-stream';
import { usePlayer } from '../screen/player-context';
import { SeekBar } from './seek-bar';

/** The seek bar over the current item's duration and the derived position. */
export function SeekBarHost() {
  const service = useMediaService();
  const { reportError } = usePlayer();
  const item = useStream(service.currentItemStream);
  const position = useStream(service.positionStream);
  // Like a combined stream: nothing but zeros until both have delivered.
  const both = item.hasValue && position.hasValue;
  return (
    <SeekBar
      duration={both ? (item.value?.duration ?? 0) : 0}
      position={both ? (position.value ?? 0) : 0}
      onSeekEnd={(ms) => service.seek(ms).catch(reportError)}
    />
  );
}
