import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import type { ActivityLinkCard, UrlLinkCard } from '../../model/dashboard-card';
import { cssColour } from '../../theme/colour';
import { cssTextStyle } from '../../theme/to-mui-theme';
import { CardPicture } from './card-picture';
import { cardFrameSx } from './card-frame';

/**
 * An activity or link card: its picture, and across the bottom its title and subtitle (at size
 * 0 in this build: not seen, but read out as the card's name). The whole card ripples on a tap.
 */
export function TitledCardView({
  card,
  onTap,
}: {
  card: ActivityLinkCard | UrlLinkCard;
  onTap: () => void;
}) {
  const app = useTheme().app;
  const titleStyle = cssTextStyle(card.titleStyle ?? app.textTheme.body1);
  const subtitleStyle = cssTextStyle(card.subtitleStyle ?? app.textTheme.body2);
  return (
    <Card elevation={0} sx={cardFrameSx(card)}>
      <CardActionArea
        onClick={onTap}
        sx={{
          position: 'absolute',
          inset: 0,
          // The ring is drawn on the highlight layer, the last one, so the picture and the
          // texts laid over the card cannot cover it.
          '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': {
            opacity: 1,
            bgcolor: 'transparent',
            border: `4px solid ${cssColour(app.palette.secondary)}`,
            borderRadius: 'inherit',
          },
        }}
      >
        <CardPicture path={card.picture} />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'left' }}>
          <Typography component="span" sx={{ ...titleStyle, display: 'block' }}>
            {card.title}
          </Typography>
          {card.subtitle !== '' && (
            <Typography component="span" sx={{ ...subtitleStyle, display: 'block' }}>
              {card.subtitle}
            </Typography>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
