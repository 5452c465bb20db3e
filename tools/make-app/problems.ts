// What is wrong with a publisher's folder: each problem names the file, the field and the fix.

export interface Problem {
  /** Relative to the app folder. */
  readonly file: string;
  /** Field path inside the file, e.g. "playlists[1].title"; empty for the whole file. */
  readonly path: string;
  readonly message: string;
}

export function fieldPath(path: readonly PropertyKey[]): string {
  return path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
}

export function describeProblem({ file, path, message }: Problem): string {
  return path === '' ? `${file}: ${message}` : `${file}: ${path}: ${message}`;
}

/** Thrown when the folder cannot make an app; nothing has been written. */
export class InvalidAppFolder extends Error {
  constructor(readonly problems: readonly Problem[]) {
    super(
      `The app folder has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` +
        problems.map((p) => `  ${describeProblem(p)}`).join('\n'),
    );
    this.name = 'InvalidAppFolder';
  }
}
