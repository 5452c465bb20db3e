import type { ReactNode } from 'react';
import { appBarActionsOf, type ActivityConfig } from '../../model/activity-config';
import { alphaOf } from '../../theme/colour';
import { useFrameTheme } from '../../theme/frame-theme';
import { useSearchHost } from '../search/search-host';
import { AppBarToolbar } from './app-bar-toolbar';
import './app-bar.css';

/**
 * Where the search bar lies over an app bar: below the top inset, full width. The place lets
 * taps through to the app bar; the bar takes them back (pointer-events: auto) only on what it
 * shows, so a closed bar covers nothing.
 */
export function SearchBarPlace() {
  const { SearchBar } = useSearchHost();
  return (
    <div className="search-bar-place">
      <SearchBar />
    </div>
  );
}

/** The app bar's header: raised (the toolkit's elevation 4), or flat when its colour lets the page show through. */
export function AppBarHeader({ children }: { children: ReactNode }) {
  const raised = alphaOf(useFrameTheme().colours.primaryColor) === 0xff;
  return (
    <header className="app-bar" data-raised={raised}>
      {children}
    </header>
  );
}

/** The fixed app bar above an activity's content. */
export function ActivityAppBar({ activity }: { activity: ActivityConfig }) {
  const { BarScope } = useSearchHost();
  return (
    <BarScope>
      <div className="app-bar-place app-bar-place--fixed">
        <AppBarHeader>
          <AppBarToolbar
            leadingMode={activity.leadingMode}
            title={activity.title}
            actions={appBarActionsOf(activity)}
          />
        </AppBarHeader>
        <SearchBarPlace />
      </div>
    </BarScope>
  );
}
