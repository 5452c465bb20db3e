import { createHash } from 'node:crypto';
import { createServer, type IndexHtmlTransformContext, type Plugin } from 'vite';
import type * as Prerender from '../../src/app/prerender';
import { contentSecurityPolicy } from '../deployment/content-security-policy.ts';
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

/**
 * The head's first script inline, so the page waits for no script file before it paints. The
 * deployment's policy lets it run by its hash; a build whose script the policy does not name
 * would not start where it is deployed, so it fails here.
 */
function inlineEarlyScript(script: string, entry: string): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  if (!contentSecurityPolicy.includes(hash)) {
    throw new Error(
      `The head script's hash ${hash} is not in the content security policy: update ` +
        'tools/deployment/content-security-policy.ts and the README\'s "Deployment".',
    );
  }
  if (script.includes('</')) throw new Error('The head script would end its element early');
  return `<script data-entry="${entry}">${script}</script>`;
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
  return {
    name: 'prerender-first-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(rootElement)) return html;
        if (context.path !== '/index.html') return html;
        const src = appScript.exec(html)?.[1];
        if (src === undefined) throw new Error('index.html has no module script to start');
        const page = await renderFirstPage(root, base);
        return (
          inlineStylesheet(html, context.bundle, base)
            // First in the head, so it runs before the page can be tapped.
            .replace('<head>', () => `<head>${inlineEarlyScript(page.earlyScript, src)}`)
            // No preload of the app's script: it would share the link with the first screen's
            // pictures, which the first frame shows, while the script starts only after it.
            .replace(appScript, '')
            .replace(rootElement, `<div id="root">${page.html}</div>`)
        );
      },
    },
  };
}
