/*
 * Draws the privacy notice as a Material UI dialog that is open for as long as it is mounted. It
 * keeps no open state of its own: the OK button and an accepted close request both call `close`,
 * and the caller has to take the dialog out of the tree. Colours and text styles come from the
 * `app` part of the theme, turned into CSS values.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
  useTheme,
} from '@mui/material';
import { useId } from 'react';
import type { PrivacyTexts } from '../../model/app-config';
import { cssColour } from '../../theme/colour';
import { cssTextStyle } from '../../theme/text-style';

/** The privacy notice: a tap outside does not close it; "OK" and the system back do. */
export function LaunchNoticeDialog({ texts, close }: { texts: PrivacyTexts; close: () => void }) {
  const { colours, palette, textTheme } = useTheme().app;
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      onClose={(_event, reason) => {
        // Material UI gives 'backdropClick' or 'escapeKeyDown' as the reason, so the Escape key
        // still closes the notice. The system back does not come through here: the navigator
        // removes the modal entry itself.
        if (reason !== 'backdropClick') close();
      }}
      slotProps={{
        paper: {
          sx: { bgcolor: cssColour(colours.dialogBackgroundColor), backgroundImage: 'none' },
        },
      }}
    >
      <DialogTitle id={titleId} sx={cssTextStyle(textTheme.headline6)}>
        {texts.title}
      </DialogTitle>
      {/* Focusable, so the body scrolls from the keyboard too. */}
      <DialogContent
        dividers
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
        sx={{
          '&:focus-visible': {
            outline: `2px solid ${cssColour(palette.secondary)}`,
            outlineOffset: -2,
          },
        }}
      >
        <Typography
          id={bodyId}
          component="div"
          sx={{ ...cssTextStyle(textTheme.subtitle1), whiteSpace: 'pre-line', lineHeight: 1.5 }}
        >
          {texts.body}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close} sx={{ color: cssColour(palette.primary), fontWeight: 500 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
