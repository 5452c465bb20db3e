// The folders of src/ in layers: a folder imports only from layers below its own (and the
// sideways imports listed), and browser adapters are chosen only by the composition root.
import path from 'node:path';

/** From the bottom up. */
export const layers = [
  ['platform'],
  ['model', 'generated', 'theme', 'lib'],
  ['audio', 'stats', 'ads', 'offline'],
  ['shell', 'activities', 'player', 'search'],
  ['app'],
];

/** Imports between folders of one layer, each one way only. */
export const sideways = {
  generated: ['model', 'theme'],
  model: ['theme'],
  theme: ['lib'],
  ads: ['stats'],
  activities: ['shell'],
  player: ['shell'],
  search: ['shell'],
};

/** What code outside src/app may take from src/platform besides its ports (`types.ts`). */
export const sharedPlatformModules = [
  'audio/audio-session',
  'audio/sources',
  'crypto/base64url',
  'worker/serve-calls',
];

const layerOf = new Map(layers.flatMap((folders, index) => folders.map((f) => [f, index])));

function mayImport(from, to) {
  if (from === to) return true;
  const [a, b] = [layerOf.get(from), layerOf.get(to)];
  if (a === undefined || b === undefined) return true;
  return b < a || (a === b && (sideways[from] ?? []).includes(to));
}

/** Tests and their helpers (in a `testing/` folder or a `test-support.ts`). */
const isTestCode = (parts) =>
  parts.includes('testing') || /(\.test\.tsx?|^test-support\.ts)$/.test(parts[parts.length - 1]);

const layeredImports = {
  meta: {
    type: 'problem',
    messages: {
      upward:
        'src/{{from}} may not import from src/{{to}}: imports go down the layers ({{order}}).',
      adapter:
        'Only the composition root (src/app) chooses platform adapters; take the port ({{port}}/types) instead.',
    },
    schema: [],
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const parts = path.relative(srcRoot, context.filename).split(path.sep);
    // Files at the top of src/ (the entry point) and test code may import anything.
    if (parts[0] === '..' || parts.length < 2 || isTestCode(parts)) return {};
    const from = parts[0];
    const order = layers.map((folders) => folders.join(', ')).join(' < ');

    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = path.resolve(path.dirname(context.filename), source.replace(/\?.*$/, ''));
      const target = path.relative(srcRoot, resolved).split(path.sep);
      if (target[0] === '..') return;
      const to = target[0];
      if (!mayImport(from, to)) {
        context.report({ node: node.source, messageId: 'upward', data: { from, to, order } });
        return;
      }
      if (to !== 'platform' || from === 'platform' || from === 'app') return;
      const module = target
        .slice(1)
        .join('/')
        .replace(/\.tsx?$/, '');
      if (module.endsWith('/types') || sharedPlatformModules.includes(module)) return;
      context.report({ node: node.source, messageId: 'adapter', data: { port: target[1] } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export const layersPlugin = { rules: { 'layered-imports': layeredImports } };
