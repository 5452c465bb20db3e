/** The build mode of browser tests and benchmarks: the app plus the test pages. */
export const testPagesMode = 'test-pages';

/** Where a test build goes, so `dist/` holds the release app alone. */
export const testBuildDir = 'dist-test';
