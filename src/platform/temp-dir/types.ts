// The temporary directory: files the app may lose at any time (picture files).

/** A path that does not name a plain file directly inside the directory. */
export class PathOutsideDirectoryError extends Error {
  override readonly name = 'PathOutsideDirectoryError';
}

export interface TemporaryDirectory {
  /** Absolute path of the directory; its files are `path + "/" + name`. */
  readonly path: string;
  /** Creates or truncates the file at `path` and writes `bytes`; settles once written. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file at `path`, or null when there is none. */
  readFile(path: string): Promise<Blob | null>;
}

export type TemporaryDirectoryProvider = () => Promise<TemporaryDirectory>;
