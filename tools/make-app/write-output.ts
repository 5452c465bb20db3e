// Writes the app into an output root: the packaged assets folder is replaced whole, so no track
// of an earlier app stays behind to be precached.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { assetsDir, type OutputFiles } from './output-files';

export async function writeOutput(root: string, files: OutputFiles): Promise<void> {
  await rm(join(root, assetsDir), { recursive: true, force: true });
  for (const [path, bytes] of files) {
    const target = join(root, path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
  }
}
