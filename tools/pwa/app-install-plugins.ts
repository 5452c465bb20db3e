import { runnerImport, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type * as AppModel from '../../src/generated/app-model';
import { trackBudgetMegabytes } from '../../src/generated/offline-budget.ts';
import { offlineEntries, trackBudget } from './offline-entries.ts';
import { appOutputPlugins } from '../make-app/app-output-plugin.ts';
import { webAppManifest } from './web-app-manifest.ts';

// Packaged tracks of other models can be long songs; a file over the limit would be left out
// of the precache (with only a warning) and be missing offline.
const largestPrecachedFile = 64 * 1024 * 1024;

async function loadModel() {
  const { module } = await runnerImport<typeof AppModel>('/src/generated/app-model.ts', {
    configFile: false,
    logLevel: 'warn',
    plugins: appOutputPlugins(),
  });
  return module.buildAppConfig({ initialiseMobileAds: () => {} });
}

const appleTouchIcon: Plugin = {
  name: 'app-install:apple-touch-icon',
  transformIndexHtml: () => [
    {
      tag: 'link',
      attrs: { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' },
      injectTo: 'head',
    },
  ],
};

/**
 * The manifest (from the app model) and the service worker that stores the app shell, fonts,
 * icons and pictures, and the packaged tracks (all of them under the track budget, else those
 * played or saved), so the app runs offline from its second start on. A test build may set
 * another budget with `OFFLINE_TRACK_BUDGET_MB`.
 */
export async function appInstallPlugins(): Promise<PluginOption[]> {
  const model = await loadModel();
  return [
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/service-worker',
      filename: 'sw.ts',
      // The page registers the worker itself (src/platform/app-update).
      injectRegister: false,
      manifest: webAppManifest(model),
      // The icons are in the glob below already.
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,webp}', 'downloaded_assets/**/*'],
        // Source maps are for symbolicating crash reports, never for the listener's device.
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: largestPrecachedFile,
        manifestTransforms: [
          offlineEntries(trackBudget(trackBudgetMegabytes, process.env.OFFLINE_TRACK_BUDGET_MB)),
        ],
      },
      devOptions: { enabled: false },
    }),
    appleTouchIcon,
  ];
}
