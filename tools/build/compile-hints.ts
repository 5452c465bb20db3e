/** The comment that asks V8 to compile a whole script as it streams it in. */
export const compileWholeHint = '//# allFunctionsCalledOnLoad';

interface ChunkShape {
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
}

/** The player's screen and engine: nearly all of it runs between opening a player and its sound. */
const playerCode = /\/src\/(player|audio|platform\/audio)\//;

/**
 * The head of a chunk: the hint for the page's entry (the UI library's event system runs on
 * the first taps) and for the chunks of the player, so the browser compiles them whole as it
 * loads them, not one function at a time during the first tap on Play. Other chunks stay
 * lazily compiled.
 */
export function compileHintOf(chunk: ChunkShape): string {
  const wanted = chunk.isEntry || chunk.moduleIds.some((id) => playerCode.test(id));
  return wanted ? compileWholeHint : '';
}
