import { useMemo } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { positionMoves } from '../../audio/service/position';
import { useMediaService } from '../media/media-service-context';
import { whileVisible } from '../media/while-visible';
import { usePlayer } from '../screen/player-context';
import { usePlayerPlatform } from '../screen/player-platform';
import { SeekBar } from './seek-bar';
import { seekBarInputs } from './seek-bar-inputs';

/**
 * The seek bar over the current item's duration and the derived position,
 * followed only while the page is visible: a hidden page stops the ticks. The
 * rate lets the bar move itself between ticks while playback goes on.
 */
export function SeekBarHost() {
  const service = useMediaService();
  const { lifecycle } = usePlayerPlatform();
  const { reportError } = usePlayer();
  // Nothing but zeros until all three have delivered.
  const inputs = useMemo(
    () =>
      seekBarInputs({
        duration: service.currentItemStream.pipe(map((item) => item?.duration ?? 0)),
        position: service.positionStream,
        rate: service.sessionStateStream.pipe(
          map((state) => (positionMoves(state) ? state.speed : 0)),
          distinctUntilChanged(),
        ),
      }).pipe(whileVisible(lifecycle)),
    [service, lifecycle],
  );
  return <SeekBar inputs={inputs} onSeekEnd={(ms) => service.seek(ms).catch(reportError)} />;
}
