import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import type * as Prerender from '../../src/app/prerender';
import { appOutputPlugins } from '../make-app/app-output-plugin.ts';

const rootElement = '<div id="root"></div>';
const appScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const stylesheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/;

/**
 * The first page's style sheet as a style element: the page paints without waiting for a
 * second response. Its relative URLs (the fonts) are made relative to the page.
 */
function inlineStylesheet(
  html: string,
  bundle: IndexHtmlTransformContext['bundle'],
  base: string,
): string {
  const href = stylesheet.exec(html)?.[1];
  if (href === undefined || !href.startsWith(base)) return html;
  const fileName = href.slice(base.length);
  const asset = bundle?.[fileName];
  if (asset?.type !== 'asset') return html;
  const folder = fileName.slice(0, fileName.lastIndexOf('/') + 1);
  const css = String(asset.source).replace(/url\(\.\//g, `url(${base}${folder}`);
  return html.replace(stylesheet, () => `<style>${css}</style>`);
}

/** Renders the first page in Node through Vite's module loader, as the app's own modules. */
async function renderFirstPage(root: string, base: string): Promise<Prerender.PrerenderedPage> {
  const server = await createServer({
    root,
    // Addresses in the markup are the build's own: its base, relative in this app, which a
    // server would make absolute.
    define: { 'import.meta.env.BASE_URL': JSON.stringify(base) },
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    plugins: appOutputPlugins(),
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/app/prerender.tsx')) as typeof Prerender;
    return module.prerenderFirstPage();
  } finally {
    await server.close();
  }
}

/**
 * Writes the first page's markup and its style sheet into the built index.html, so the page paints
 * before any script has run; the app's script is fetched and started after that first
 * frame, and hydrates the page. Builds only: the dev server renders on
 * the client.
 */
export function prerenderFirstPagePlugin(): Plugin {
  let root = process.cwd();
  let base = '/';
  let assetsDir = 'assets';
  let earlyScript: { readonly fileName: string; readonly source: string } | null = null;
  return {
    name: 'prerender-first-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(rootElement)) return html;
        if (context.path !== '/index.html') return html;
        const src = appScript.exec(html)?.[1];
        if (src === undefined) throw new Error('index.html has no module script to start');
        const page = await renderFirstPage(root, base);
        // A file, not an inline script, so a content security policy of 'self' lets it run;
        // first in the head, as before, so it runs before the page can be tapped.
        const source = page.earlyScript(src);
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        earlyScript = { fileName: `${assetsDir}/early-taps-${hash}.js`, source };
        return (
          inlineStylesheet(html, context.bundle, base)
            .replace('<head>', `<head><script src="${base}${earlyScript.fileName}"></script>`)
            // No preload of the app's script: it would share the link with the first screen's
            // pictures, which the first frame shows, while the script starts only after it.
            .replace(appScript, '')
            .replace(rootElement, `<div id="root">${page.html}</div>`)
        );
      },
    },
    writeBundle(options) {
      if (earlyScript && options.dir) {
        writeFileSync(join(options.dir, earlyScript.fileName), earlyScript.source);
      }
    },
  };
}
