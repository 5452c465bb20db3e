import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's entry script in a build, relative to it: the head's first script starts it. */
export function builtEntryScript(buildFolder: string): string {
  const html = readFileSync(join(buildFolder, 'index.html'), 'utf8');
  const early = /<script src="\.\/(assets\/early-taps-[^"]+\.js)">/.exec(html)?.[1];
  const source = early && readFileSync(join(buildFolder, early), 'utf8');
  const found = source && /"\.\/(assets\/main-[^"]+\.js)"/.exec(source);
  if (!found?.[1]) throw new Error(`no entry script in ${buildFolder}`);
  return found[1];
}
