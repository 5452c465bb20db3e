/*
 * Keeps files in a map keyed by the name `fileNameIn` accepts, so bad paths are refused here too.
 * A write is recorded first, then waits if held, then fails or stores its bytes.
 */
import { fileNameIn } from './file-name';
import type { TemporaryDirectory } from './types';

/** A temporary directory in memory; writes can be held or made to fail. */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrites: Error | null = null;
  private held: (() => void)[] | null = null;

  constructor(readonly path = '/tmp') {}

  /** Writes wait until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const release of held) release();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = fileNameIn(this.path, path);
    this.writes.push(path);
    if (this.held) await new Promise<void>((release) => this.held!.push(release));
    // Checked after the wait, so a test can still make a held write fail.
    if (this.failWrites) throw this.failWrites;
    // The copy keeps later changes to the caller's array out of the stored file.
    this.files.set(name, bytes.slice());
  }

  readFile(path: string): Promise<Blob | null> {
    const bytes = this.files.get(fileNameIn(this.path, path));
    return Promise.resolve(
      bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) : null,
    );
  }
}
