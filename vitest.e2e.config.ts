import { defineConfig } from 'vitest/config';

// Browser tests: each file drives Debian's Chromium through playwright-core
// against the production build served on 127.0.0.1 (see e2e/global-setup.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A loaded machine can take seconds to paint or play what a quiet one shows at once.
    expect: { poll: { timeout: 30_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
