/*
 * Builds the lint rules as an ordered list of entries, where a later entry overrides an earlier
 * one for files that both match. The recommended JavaScript, type-checked TypeScript and React
 * hooks rules form the base. Narrower entries then ban direct use of browser services in most of
 * src, check the layering of imports there, and drop the type-aware rules for plain JavaScript.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './tools/lint/layered-imports.js';

// Platform services are reached only through the ports in src/platform/.
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Use the HTTP port (src/platform).' },
    { name: 'localStorage', message: 'Use the preferences port (src/platform).' },
    { name: 'Audio', message: 'Use the audio player port (src/platform).' },
    { name: 'Worker', message: 'Use the worker port (src/platform).' },
    {
      name: 'document',
      message: 'Use a platform port; the composition root (src/app) holds the page.',
    },
    {
      name: 'window',
      message: 'Use a platform port; the composition root (src/app) holds the page.',
    },
    { name: 'requestAnimationFrame', message: 'Use the clock port (src/platform/clock).' },
    { name: 'console', message: 'Use the log port (src/platform/log).' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'mediaSession', message: 'Use the media session port.' },
    { object: 'window', property: 'localStorage', message: 'Use the preferences port.' },
    { object: 'window', property: 'fetch', message: 'Use the HTTP port.' },
    { object: 'navigator', property: 'storage', message: 'Use the temporary directory port.' },
    { object: 'Math', property: 'random', message: 'Take `random` from the app services.' },
  ],
};

/**
 * Order matters: the entry for .js and .mjs files stays last because it switches off type-aware
 * rules enabled above it. The first entry holds `ignores` alone, which excludes those folders from
 * linting altogether; beside other keys, as in the platformOnly entry, `ignores` limits just that
 * entry. So the ports, tests and composition root may touch browser globals, yet still obey the
 * layers rule. A leading underscore marks an argument or variable as unused on purpose.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'public', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/test-support.ts',
      'src/test-setup.ts',
      // The composition root, where the page itself is handed to the adapters.
      'src/app/web-app.tsx',
      'src/app/web/**',
      'src/app/update/start-app-updates.tsx',
    ],
    rules: platformOnly,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/layered-imports': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
