import { afterEach } from 'vitest';

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // The library's 1 s default for waitFor and findBy is too short for a render on a busy machine.
  configure({ asyncUtilTimeout: 10_000 });
}

// Component tests opt into jsdom per file; unmount what they rendered.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
