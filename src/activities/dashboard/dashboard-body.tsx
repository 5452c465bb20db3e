/*
 * Lays out the dashboard as a single scrolling element whose inner wrapper holds the app bar and
 * the main content. The search host decides whether the card grid or the results show, and the two
 * scroll hooks work on the same element through refs.
 */
import { useRef } from 'react';
import type { DashboardActivityConfig } from '../../model/activity-config';
import { dashboardCards } from '../../model/resolve-cards';
import { useAppConfig } from '../../shell/app-config-context';
import { CrossFade } from '../../shell/frame/cross-fade';
import { useSearchHost } from '../../shell/search/search-host';
import { useBouncingScroll } from '../../shell/frame/bouncing-scroll';
import { CardGrid } from './card-grid';
import { DashboardAppBar } from './dashboard-app-bar';
import { useKeptScrollPosition } from './kept-scroll-position';
import './dashboard.css';

/** One scroll view: the dashboard's app bar, then the card grid or the search results. */
export function DashboardBody({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const search = useSearchHost();
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Restores the offset in a layout effect, after the ref is attached and before the browser
  // paints, so the page does not visibly jump.
  useKeptScrollPosition(scroller, 'dashboard');
  useBouncingScroll(scroller, content);
  // May contain undefined entries, which CardGrid drops before placing tiles.
  const cards = dashboardCards(config, activity);
  return (
    <div ref={scroller} data-scroll="dashboard" className="dashboard-scroller">
      <div ref={content}>
        <DashboardAppBar activity={activity} />
        <main>
          <CrossFade
            fill={false}
            showSecond={search.useShowsResults()}
            first={<CardGrid cards={cards} columns={activity.columnCount} />}
            second={<search.ResultsView nested />}
          />
        </main>
      </div>
    </div>
  );
}
