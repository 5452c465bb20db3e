import { Box } from '@mui/material';
import type { NativeAdCard } from '../../model/dashboard-card';
import { CardPicture } from './card-picture';
import { cardFrameSx } from './card-frame';

/** The card reserved for a native ad: with no native-ad units it shows only its picture. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return (
    <Box component="aside" aria-label="Advertisement" sx={cardFrameSx(card)}>
      <CardPicture path={card.picture} />
    </Box>
  );
}
