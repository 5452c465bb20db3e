/** The navigator operations screens and model callbacks rely on. */
export interface RouteNavigator {
  pushNamed(route: string): void;
  pop(): void;
  popAndPushNamed(route: string): void;
  canPop(): boolean;
}

/** The search bar a callback's screen carries: a model's control can open or close it. */
export interface SearchModeEvents {
  add(event: 'openSearch' | 'closeSearch'): void;
}

/** What a model callback receives from the screen that runs it. */
export interface UiContext {
  readonly navigator: RouteNavigator;
  /** The nearest search bar; absent where the screen hosts no search. */
  readonly searchMode?: SearchModeEvents;
}
