/*
 * Tests the import layers and the restricted globals through the project's own ESLint config, so a
 * rule switched off there fails as well. One shared ESLint instance lints short snippets under
 * paths in src/, and the cases look only at the rule ids that come back.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
/**
 * The root as cwd also reaches the layer rule as context.cwd, from which it works out where src/
 * is.
 */
const eslint = new ESLint({ cwd: root });

/** The rules the project's lint config reports for `text` as the file at `file`. */
async function reported(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // A message without a rule id, such as a parse error, is listed by its text, so a failed
  // assertion shows it.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

// Each case lints a real file's path with other text: the type-aware rules need a project file.
describe('lint keeps the layers', { timeout: 60_000 }, () => {
  it.each([
    ['the shell importing the composition root', 'src/shell/about-route.ts', '../app/app-root'],
    ['the shell importing a screen', 'src/shell/about-route.ts', '../player/screen/player-screen'],
    [
      'a screen importing another screen',
      'src/search/word-search.ts',
      '../activities/url/open-url',
    ],
    ['the ads importing the shell', 'src/ads/consent-provider.ts', '../shell/about-route'],
    ['the model importing the engine', 'src/model/find-entry.ts', '../audio/model/queue-item'],
    ['the stats importing the ads', 'src/stats/stats-url.ts', '../ads/navigation-gate'],
  ])('fails %s', async (_case, file, source) => {
    const rules = await reported(file, `export * from '${source}';\n`);
    expect(rules).toContain('layers/layered-imports');
  });

  it.each([
    ['a screen importing the shell', 'src/search/word-search.ts', '../shell/about-route'],
    ['the ads importing the stats', 'src/ads/consent-provider.ts', '../stats/stats-url'],
    ['a screen importing a port', 'src/player/time/position-text.ts', '../../platform/clock/types'],
    ['the root choosing an adapter', 'src/app/app-session.ts', '../platform/clock/web-clock'],
  ])('passes %s', async (_case, file, source) => {
    // Other rules may report this text without failing the case; only the layer rule must stay
    // silent.
    const rules = await reported(file, `export * from '${source}';\n`);
    expect(rules).not.toContain('layers/layered-imports');
  });

  it.each([
    ['a web adapter', "export * from '../../platform/clock/web-clock';", 'layers/layered-imports'],
    ['the document', 'export const title = document.title;', 'no-restricted-globals'],
    ['the console', "console.log('x');", 'no-restricted-globals'],
    ['Math.random', 'export const n = Math.random();', 'no-restricted-properties'],
  ])('keeps %s out of the screens', async (_case, text, rule) => {
    // The player layer lies above platform, so the web adapter case passes the rule's upward check
    // and is caught by its adapter check; both report under the same rule id.
    expect(await reported('src/player/time/position-text.ts', `${text}\n`)).toContain(rule);
  });
});
