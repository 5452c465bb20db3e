import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The folder beside the build that keeps its source maps. */
export function sourceMapsDirOf(outDir: string): string {
  return `${resolve(outDir)}-sourcemaps`;
}

function mapFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Moves every source map out of the build into `<outDir>-sourcemaps/`, same paths inside. The
 * maps hold the whole source: they are for symbolicating crash reports, not for deploying, so
 * nothing in the build links to them (`build.sourcemap: 'hidden'`) and a copy of the build
 * folder publishes none. Runs after the service worker is written, which brings its own map.
 */
export function sourceMapsAside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const mapsDir = sourceMapsDirOf(outDir);
        rmSync(mapsDir, { recursive: true, force: true });
        for (const file of mapFilesUnder(outDir)) {
          const target = join(mapsDir, relative(outDir, file));
          mkdirSync(dirname(target), { recursive: true });
          renameSync(file, target);
        }
      },
    },
  };
}
