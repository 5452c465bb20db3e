import RepeatOne from '@mui/icons-material/RepeatOne';
import { useState } from 'react';
import type { SessionRepeatMode } from '../../audio/handler/session-state';
import { useMediaService } from '../media/media-service-context';
import { usePlayer } from '../screen/player-context';
import { TransportIconButton } from './transport-icon-button';

/** Repeat one track or none; the mode lives in the button, not in the session. */
export function RepeatButton() {
  const service = useMediaService();
  const { reportError } = usePlayer();
  const [mode, setMode] = useState<SessionRepeatMode>('none');
  const toggle = () => {
    const next: SessionRepeatMode = mode === 'none' ? 'one' : 'none';
    setMode(next);
    service.changeRepeatMode(next).catch(reportError);
  };
  return (
    <TransportIconButton aria-label="Repeat" aria-pressed={mode === 'one'} onClick={toggle}>
      <RepeatOne
        sx={{ fontSize: 24, color: 'secondary.main', opacity: mode === 'one' ? 1 : 0.7 }}
      />
    </TransportIconButton>
  );
}
