/*
 * The face follows the speed that the session reports, while the menu only sends requests to the
 * media service. A choice therefore changes nothing on the button until the session reports the
 * new speed, and a failed request leaves the face as it was and goes to the player's error report.
 */
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useId, useState } from 'react';
import { useMediaService } from '../media/media-service-context';
import { speedOf, useSessionValue } from '../media/use-session-value';
import { usePlayer } from '../screen/player-context';
import { speedEntries } from './speed-entries';
import { initialSpeedFaceText, speedFaceText } from './speed-face-text';

/** Shows the session's speed and offers the eight fixed speeds. */
export function SpeedMenuButton() {
  const service = useMediaService();
  const { reportError } = usePlayer();
  const menuId = useId();
  // Doubles as the open flag: the menu is open while this holds the button it hangs from, and null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const speed = useSessionValue(service, speedOf);
  // Until a speed is reported the face reads 1.0x, so the button is never blank.
  const face = speed.hasValue ? speedFaceText(speed.value!) : initialSpeedFaceText;

  // Closes the menu at once, without waiting for the service to answer.
  const choose = (value: number) => {
    setAnchor(null);
    service.changeSpeed(value).catch(reportError);
  };

  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          // The name holds the visible speed too, so voice control finds the button by either.
          aria-label={`Change playback speed ${face}`}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor !== null}
          color="inherit"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ minWidth: 64, textTransform: 'none' }}
        >
          {face}
        </Button>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {speedEntries.map((entry) => (
          <MenuItem key={entry.value} onClick={() => choose(entry.value)}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
