import type { NativeAdCard } from '../../model/dashboard-card';
import { CardPicture } from './card-picture';
import { cardFrameStyle } from './card-frame';

/** The card reserved for a native ad: with no native-ad units it shows only its picture. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return (
    <aside aria-label="Advertisement" className="card" style={cardFrameStyle(card)}>
      <CardPicture path={card.picture} />
    </aside>
  );
}
