import type { UiContext } from './ui-context';

/** One app-bar action: its inline icon button and its overflow-menu entry. */
export interface AppBarAction {
  readonly inline: {
    /** Code point in the standard icon font. */
    readonly iconCodePoint: number;
    readonly label: string;
    readonly onPressed: (ui: UiContext) => void;
  };
  readonly overflow: {
    readonly label: string;
    readonly onSelected: (ui: UiContext) => void;
  };
}
