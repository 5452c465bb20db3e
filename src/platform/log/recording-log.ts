import type { Log } from './types';

/** Keeps every line for tests, by channel. */
export class RecordingLog implements Log {
  readonly debugLines: string[] = [];
  readonly infoLines: string[] = [];

  readonly debug = (line: string): void => void this.debugLines.push(line);
  readonly info = (line: string): void => void this.infoLines.push(line);
}
