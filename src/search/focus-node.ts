/** The input focus of the search field, as the controllers see it. */
export interface FocusNode {
  /** Takes input focus (the field gets the keyboard). */
  focus(): void;
  /** Gives input focus up (the keyboard goes away). */
  blur(): void;
}
