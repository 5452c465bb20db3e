import RepeatOne from '@mui/icons-material/RepeatOne';
import { memo, useState } from 'react';
import type { SessionRepeatMode } from '../../audio/handler/session-state';
import { useMediaService } from '../media/media-service-context';
import { usePlayer } from '../screen/player-context';
import { TransportIconButton } from './transport-icon-button';

/**
 * Repeat one track or none; the mode lives in the button, none on a new screen. A screen that
 * takes up the playlist already playing starts from the session's mode, which still applies.
 */
export const RepeatButton = memo(function RepeatButton() {
  const service = useMediaService();
  const { scope, reportError } = usePlayer();
  const [mode, setMode] = useState<SessionRepeatMode>(() =>
    scope.resumed ? service.sessionState.repeatMode : 'none',
  );
  const toggle = () => {
    const next: SessionRepeatMode = mode === 'none' ? 'one' : 'none';
    service.changeRepeatMode(next).catch(reportError);
    setMode(next);
  };
  return (
    <TransportIconButton aria-label="Repeat" aria-pressed={mode === 'one'} onPress={toggle}>
      {/* Off reads as off: the plain text colour, dimmed; on takes the accent at full strength. */}
      <RepeatOne
        sx={{
          fontSize: 24,
          color: mode === 'one' ? 'secondary.main' : 'text.primary',
          opacity: mode === 'one' ? 1 : 0.7,
        }}
      />
    </TransportIconButton>
  );
});
