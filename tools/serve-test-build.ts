import { preview, type PluginOption } from 'vite';
import { testBuildDir, testPagesMode } from './test-build';

export interface ServedBuild {
  /** The build's address, ending in "/". */
  readonly origin: string;
  readonly close: () => Promise<void>;
}

/** Serves a test build on 127.0.0.1 at a free port, without the deployment's policy. */
export async function serveTestBuild(
  options: { readonly outDir?: string; readonly plugins?: PluginOption[] } = {},
): Promise<ServedBuild> {
  const server = await preview({
    mode: testPagesMode,
    plugins: options.plugins ?? [],
    build: { outDir: options.outDir ?? testBuildDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  return { origin: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
