import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's entry script in a build, relative to it: the head's first script starts it. */
export function builtEntryScript(buildFolder: string): string {
  const html = readFileSync(join(buildFolder, 'index.html'), 'utf8');
  const found = /<script data-entry="\.\/(assets\/main-[^"]+\.js)">/.exec(html);
  if (!found?.[1]) throw new Error(`no entry script in ${buildFolder}`);
  return found[1];
}
