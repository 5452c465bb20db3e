import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appInstallPlugins } from './tools/pwa/app-install-plugins.ts';

export default defineConfig(async () => ({
  base: './',
  plugins: [react(), ...(await appInstallPlugins())],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The engine page drives playback in browser tests and the latency benchmark.
    rollupOptions: { input: { main: 'index.html', engine: 'e2e/pages/engine/index.html' } },
  },
  worker: { format: 'es' as const },
  preview: { host: '127.0.0.1', port: 4173 },
}));
