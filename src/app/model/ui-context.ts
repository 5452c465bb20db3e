/** The navigator operations screens and model callbacks rely on. */
export interface RouteNavigator {
  pushNamed(route: string): void;
  pop(): void;
  popAndPushNamed(route: string): void;
  canPop(): boolean;
}

/** What a model callback receives from the screen that runs it. */
export interface UiContext {
  readonly navigator: RouteNavigator;
}
