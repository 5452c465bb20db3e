/*
 * Pins the exact text and tags that crash reports are identified by, and how the before-send hook
 * merges a hint into an event's tags. The first part reads the generated model, so a change of its
 * versions changes the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../generated/app-model';
import { beforeSend } from './before-send';
import { crashTags, releaseIdentifier } from './crash-identity';

describe('crash identity', () => {
  const config = buildAppConfig({ initialiseMobileAds: () => {} });

  it('joins the release identifier and carries the version code as text', () => {
    expect(releaseIdentifier(config)).toBe('com.example.laguanak+1.4.0+1012@2.0.7');
    expect(crashTags(config)).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.example.laguanak',
      appVersion: '1.4.0',
      versionCode: '1012',
    });
  });
});

describe('before-send hook', () => {
  // Only a text hint adds the `activity` tag, and tags already present stay. With an object hint
  // or none, the event comes back as it was.
  it.each([
    ['text hint, no tags', {}, 'player', { tags: { activity: 'player' } }],
    ['text hint, tags', { tags: { a: '1' } }, 'player', { tags: { a: '1', activity: 'player' } }],
    ['object hint', { tags: { a: '1' } }, { page: 1 }, { tags: { a: '1' } }],
    ['no hint', {}, undefined, {}],
  ])('%s', (_case, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });
});
