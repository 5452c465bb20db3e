/** The comment that asks V8 to compile a whole script as it streams it in. */
export const compileWholeHint = '//# allFunctionsCalledOnLoad';

interface ChunkShape {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
}

/**
 * Code that runs between opening a player and its sound, or on every `play()`: the player's
 * screen and engine, and the follower of the page's media elements, which wraps `play()`.
 */
const playCode =
  /\/src\/(player\/|audio\/|platform\/audio\/|platform\/app-update\/media-activity\.ts$)/;

/**
 * The head of a chunk: the hint for the chunks with code on the way to the first sound, so
 * the browser compiles them whole as it loads them (in idle time, after the first paint), not
 * one function at a time during the first tap on Play. V8 takes the hint only above a script's
 * code, and the page's entry is left without it, whatever of that code it holds: the
 * entry's preload helper goes above any banner, and compiled whole the entry would paint the
 * first page later.
 */
export function compileHintOf(chunk: ChunkShape): string {
  const wanted = !chunk.isEntry && chunk.moduleIds.some((id) => playCode.test(id));
  return wanted ? compileWholeHint : '';
}
