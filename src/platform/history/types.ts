/** The browser's session history, as the navigator uses it. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  back(): void;
  /** Called with the new entry's state after the user (or `back`) moved in history. */
  onPopState(listener: (state: unknown) => void): () => void;
}
