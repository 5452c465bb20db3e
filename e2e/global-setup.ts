import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { testPagesMode } from '../tools/test-build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the test build (dist-test/, built by `npm run e2e`) on 127.0.0.1.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await preview({
    mode: testPagesMode,
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return async () => {
    await server.close();
  };
}
