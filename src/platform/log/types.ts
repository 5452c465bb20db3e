// Where the runtime's diagnostic lines go: one port, chosen by the composition root.

export interface Log {
  /** The debug channel; the app discards it from the first step of start-up on. */
  readonly debug: (line: string) => void;
  /** The platform console: the statistics client's lines. */
  readonly info: (line: string) => void;
}
