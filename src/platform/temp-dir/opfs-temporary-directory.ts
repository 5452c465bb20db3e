/*
 * Maps paths under `/tmp` to entries of one origin-private folder, which the provider creates when
 * it is absent. Both methods pass the path through `fileNameIn` before touching the folder handle.
 */
import { fileNameIn } from './file-name';
import type { TemporaryDirectory, TemporaryDirectoryProvider } from './types';

const directoryName = 'tmp';

/** The temporary directory as the folder "/tmp" of the origin-private file system. */
export const opfsTemporaryDirectory: TemporaryDirectoryProvider = async () => {
  const root = await navigator.storage.getDirectory();
  return new OpfsTemporaryDirectory(await root.getDirectoryHandle(directoryName, { create: true }));
};

class OpfsTemporaryDirectory implements TemporaryDirectory {
  readonly path = `/${directoryName}`;

  constructor(private readonly handle: FileSystemDirectoryHandle) {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = await this.handle.getFileHandle(fileNameIn(this.path, path), { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // Written bytes replace the file's content only on close, so a failed write leaves the
      // earlier content.
      await writable.close();
    } catch (error) {
      // A failing abort is ignored so that the caller gets the first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Blob | null> {
    const name = fileNameIn(this.path, path);
    try {
      return await (await this.handle.getFileHandle(name)).getFile();
    } catch (error) {
      // Only a missing file becomes null; other failures reach the caller.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
}
