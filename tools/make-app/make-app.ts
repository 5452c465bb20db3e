// Makes the app from a publisher's folder: checks it whole, then writes the generated model and
// the packaged files. `--out <dir>` writes them under another root instead of this project.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { planApp } from './app-plan';
import { outputFiles } from './output-files';
import { InvalidAppFolder } from './problems';
import { readAppFolder } from './read-folder';
import { writeOutput } from './write-output';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface MakeAppOptions {
  readonly folder: string;
  readonly out: string;
  readonly log?: (line: string) => void;
}

/**
 * The order keeps a refused folder from leaving partial output: reading and checking come first,
 * outputFiles then prepares all bytes in memory, and writeOutput is the only step given the output
 * root. projectRoot goes to outputFiles separately, so the formatter settings stay the project's
 * even when out is elsewhere.
 */
export async function makeApp({ folder, out, log = () => {} }: MakeAppOptions): Promise<void> {
  const source = await readAppFolder(folder, (track, done, total) => {
    if (track !== undefined) {
      log(`[${done}/${total}] ${track.file}  "${track.title}"  ${track.seconds.toFixed(1)} s`);
    }
  });
  const plan = planApp(source);
  const files = await outputFiles(plan, source.pictures, projectRoot);
  await writeOutput(out, files);
  const bytes = [...files.values()].reduce((sum, file) => sum + file.length, 0);
  log(`${files.size} files, ${(bytes / 1024 / 1024).toFixed(1)} MB, written under ${out}`);
}

async function main(): Promise<void> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: { out: { type: 'string' } },
  });
  const [folder] = positionals;
  // Exit code 2 marks a wrong command line, and 1 below marks a folder with problems.
  if (folder === undefined || positionals.length > 1) {
    console.error('usage: npm run make-app -- <app folder> [--out <output root>]');
    process.exitCode = 2;
    return;
  }
  try {
    await makeApp({
      folder: resolve(folder),
      out: resolve(values.out ?? projectRoot),
      log: (line) => console.log(line),
    });
  } catch (error) {
    // Only problems in the publisher's folder get the short report; another error is rethrown and
    // keeps its stack.
    if (!(error instanceof InvalidAppFolder)) throw error;
    console.error(error.message);
    console.error('Nothing was written.');
    process.exitCode = 1;
  }
}

// Runs the command only when this module is the script being started, so a test can import makeApp
// without its arguments being parsed.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
