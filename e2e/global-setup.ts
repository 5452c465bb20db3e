import type { TestProject } from 'vitest/node';
import { serveTestBuild } from '../tools/serve-test-build';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

// Serves the test build (dist-test/, built by `npm run e2e`) on 127.0.0.1.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await serveTestBuild();
  project.provide('baseUrl', server.origin);
  return server.close;
}
