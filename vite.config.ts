import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintOf } from './tools/build/compile-hints.ts';
import { sourceMapsAside } from './tools/build/source-maps-aside.ts';
import { contentSecurityPolicy } from './tools/deployment/content-security-policy.ts';
import { appOutputPlugins } from './tools/make-app/app-output-plugin.ts';
import { appInstallPlugins } from './tools/pwa/app-install-plugins.ts';
import { prerenderFirstPagePlugin } from './tools/prerender/prerender-plugin.ts';
import { testBuildDir, testPagesMode } from './tools/test-build.ts';

export default defineConfig(async ({ mode }) => ({
  base: './',
  plugins: [
    ...appOutputPlugins(),
    react(),
    prerenderFirstPagePlugin(),
    ...(await appInstallPlugins()),
    sourceMapsAside(),
  ],
  build: {
    target: 'es2022',
    // Maps for symbolicating crash reports, linked from no chunk and kept out of the build folder.
    sourcemap: 'hidden' as const,
    // Every asset a file of its own: a strict content security policy allows no `data:` fonts.
    assetsInlineLimit: 0,
    outDir: mode === testPagesMode ? testBuildDir : 'dist',
    // Only test builds (`--mode test-pages`, in dist-test/) carry the test pages: the engine
    // page drives playback in browser tests and the latency benchmark; the search page starts
    // the app with a model whose app bars open the search; the broken-route page with a model
    // one of whose pages fails while it renders.
    rollupOptions: {
      // Added after minifying, which would drop the comment.
      output: { postBanner: compileHintOf },
      input: {
        main: 'index.html',
        ...(mode === testPagesMode && {
          engine: 'e2e/pages/engine/index.html',
          search: 'e2e/pages/search/index.html',
          brokenRoute: 'e2e/pages/broken-route/index.html',
        }),
      },
    },
  },
  worker: { format: 'es' as const },
  // The dev server's scan starts from the pages and does not follow `?worker` imports: a
  // dependency only the picture worker uses would be optimised on the first Play, and the
  // page reloaded.
  optimizeDeps: { include: ['music-metadata'] },
  // A taken port is an error, not a quiet move to the next one: the address printed and the
  // README's stay true. `npm start` sends the deployment's policy; servers of test builds do
  // not, as test tools inject scripts (the deployment test sends it itself).
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    ...(mode !== testPagesMode && {
      headers: { 'Content-Security-Policy': contentSecurityPolicy },
    }),
  },
}));
