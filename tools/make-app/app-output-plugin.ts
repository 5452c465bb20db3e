// Builds another app made by make-app (`--out <dir>`) without touching this project's own model:
// with APP_OUTPUT_DIR set, imports of src/generated/ are served from <dir>/src/generated/, the
// packaged files from <dir>/public/, and the build goes to <dir>/dist/.
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const projectModel = join(projectRoot, 'src', 'generated');

export const appOutputSetting = 'APP_OUTPUT_DIR';

const inside = (dir: string, path: string) => {
  const rest = relative(dir, path);
  return rest !== '' && !rest.startsWith('..') && !rest.startsWith(sep);
};

/** The plugin for the app in APP_OUTPUT_DIR; none when the setting is absent. */
export function appOutputPlugins(): Plugin[] {
  const setting = process.env[appOutputSetting];
  if (setting === undefined || setting === '') return [];
  const out = resolve(setting);
  const model = join(out, 'src', 'generated');
  return [
    {
      name: 'app-output',
      enforce: 'pre',
      config: () => ({ publicDir: join(out, 'public'), build: { outDir: join(out, 'dist') } }),
      async resolveId(source, importer, options) {
        // The generated files import the runtime by paths relative to src/generated/.
        const from =
          importer !== undefined && inside(model, importer)
            ? join(projectModel, relative(model, importer))
            : importer;
        const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
        if (resolved === null || resolved.external) return resolved;
        const id = resolved.id.split('?')[0]!;
        if (inside(projectModel, id)) return join(model, relative(projectModel, id));
        return from === importer ? null : resolved;
      },
    },
  ];
}
