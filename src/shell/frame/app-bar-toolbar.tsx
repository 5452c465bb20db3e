/*
 * Lays out the leading button, title and actions in one row. It only decides whether the leading
 * place exists; the button inside it picks between drawer and back, and may still render nothing.
 */
import type { AppBarAction } from '../../model/app-bar-action';
import { ActionsRow } from './actions-row';
import { LeadingButton, showsLeading } from './leading-button';
import './app-bar.css';

export const toolbarHeight = 56;
export const topInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarToolbarProps {
  /**
   * Any string is accepted, and here only "none" matters: it removes the leading place altogether.
   */
  readonly leadingMode: string;
  readonly title: string;
  /**
   * Undefined and an empty list both leave the actions place empty.
   */
  readonly actions: readonly AppBarAction[] | undefined;
}

/** Leading button, title and actions row: the rules both app bars share. */
export function AppBarToolbar({ leadingMode, title, actions }: AppBarToolbarProps) {
  return (
    <div className="app-bar-toolbar">
      {showsLeading(leadingMode) && (
        <div className="app-bar-toolbar__leading">
          <LeadingButton />
        </div>
      )}
      <h1 className="app-bar-toolbar__title">{title}</h1>
      <div className="app-bar-toolbar__actions">
        <ActionsRow actions={actions} />
      </div>
    </div>
  );
}
