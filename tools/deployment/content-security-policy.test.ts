/*
 * Fails when the README's header line and the policy constant differ, even by a directive added at
 * the end.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

it('is the policy the README tells a deployment to send', () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  expect(readme).toContain(`Content-Security-Policy: ${contentSecurityPolicy}\n`);
});
