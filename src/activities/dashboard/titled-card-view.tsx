import type { ActivityLinkCard, UrlLinkCard } from '../../model/dashboard-card';
import { cssTextStyle } from '../../theme/text-style';
import { useFrameTheme } from '../../theme/frame-theme';
import { CardPicture } from './card-picture';
import { cardFrameStyle } from './card-frame';

/**
 * An activity or link card: its picture, and across the bottom its title and subtitle (at size
 * 0 in this build: not seen, but read out as the card's name). The whole card answers a tap.
 */
export function TitledCardView({
  card,
  onTap,
}: {
  card: ActivityLinkCard | UrlLinkCard;
  onTap: () => void;
}) {
  const { textTheme } = useFrameTheme();
  const titleStyle = cssTextStyle(card.titleStyle ?? textTheme.body1);
  const subtitleStyle = cssTextStyle(card.subtitleStyle ?? textTheme.body2);
  return (
    <div className="card" style={cardFrameStyle(card)}>
      <button type="button" className="plain-button card__action" onClick={onTap}>
        <CardPicture path={card.picture} />
        <span className="card__texts">
          <span className="card__text card__text--title" style={titleStyle}>
            {card.title}
          </span>
          {card.subtitle !== '' && (
            <span className="card__text card__text--subtitle" style={subtitleStyle}>
              {card.subtitle}
            </span>
          )}
        </span>
        {/* Drawn last, so the picture and the texts laid over the card cannot cover the ring. */}
        <span className="card__highlight" />
      </button>
    </div>
  );
}
