import type { DashboardCard } from '../../model/dashboard-card';
import { useGatedNavigate } from '../../shell/navigation/gated-navigate';
import { useNavigator } from '../../shell/navigation/navigator-context';
import { useOpenUrl } from '../url/open-url-context';
import { PictureLoading } from './card-picture';
import { picturesLoadedWithPage } from './first-screen-pictures';
import { NativeAdCardView } from './native-ad-card-view';
import { placeTiles } from './staggered-layout';
import { TitledCardView } from './titled-card-view';
import './dashboard.css';

/**
 * The dashboard's cards on a staggered grid without spacing: square cells one column wide, so a
 * span-1 card is square and a span-2 card twice as wide as high. Tiles out of view are neither
 * laid out nor painted until they scroll near it, and their pictures load then.
 */
export function CardGrid({
  cards,
  columns,
}: {
  cards: readonly (DashboardCard | undefined)[];
  columns: number;
}) {
  const shown = cards.filter((card): card is DashboardCard => card !== undefined);
  const placements = placeTiles(
    shown.map((card) => card.span),
    columns,
  );
  const loadedWithPage = picturesLoadedWithPage(placements, columns);
  return (
    <div
      role="list"
      className="card-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {shown.map((card, index) => {
        const { column, row, span } = placements[index]!;
        return (
          <div
            key={index}
            role="listitem"
            data-card={card.kind}
            className="card-grid__tile"
            style={{
              gridColumn: `${column + 1} / span ${span}`,
              gridRow: row + 1,
              aspectRatio: `${span} / 1`,
            }}
          >
            <PictureLoading.Provider value={loadedWithPage[index] ? 'eager' : 'lazy'}>
              <CardView card={card} />
            </PictureLoading.Provider>
          </div>
        );
      })}
    </div>
  );
}

function CardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const navigate = useGatedNavigate();
  const openUrl = useOpenUrl();
  switch (card.kind) {
    case 'nativeAd':
      return <NativeAdCardView card={card} />;
    case 'activityLink':
      return (
        <TitledCardView
          card={card}
          onTap={() => void navigate(card.target, () => navigator.pushNamed(card.target.route))}
        />
      );
    case 'urlLink':
      // A failure to open reaches the handler of uncaught errors, which reports it.
      return <TitledCardView card={card} onTap={() => void openUrl(card.url)} />;
  }
}
