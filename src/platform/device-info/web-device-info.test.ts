/*
 * Checks the table from version to level on its own, then the whole path from a navigator to an
 * SDK level, with and without client hints.
 */
import { describe, expect, it } from 'vitest';
import { sdkLevelOfAndroidVersion } from './android-sdk-level';
import { WebDeviceInfo } from './web-device-info';

const nexus5 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0.0.0 Mobile Safari/537.36';
const reduced =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const desktop =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36';

/**
 * Builds a device over a plain object with just the two navigator fields the reader uses. Leaving
 * out `platformVersion` leaves `userAgentData` undefined, as in a browser without client hints.
 */
function deviceWith(userAgent: string, platformVersion?: string) {
  const userAgentData =
    platformVersion === undefined
      ? undefined
      : { getHighEntropyValues: () => Promise.resolve({ platformVersion }) };
  return new WebDeviceInfo({ userAgent, userAgentData } as unknown as Navigator);
}

describe('sdkLevelOfAndroidVersion', () => {
  it.each([
    ['4.3', 18],
    ['4.4.2', 19],
    ['4.4', 19],
    ['5.0', 21],
    ['5.1.1', 22],
    ['7.1.2', 25],
    ['9', 28],
    ['13', 33],
    ['16', 36],
    ['18', 38],
    ['x', undefined],
  ])('%s -> %s', (version, level) => {
    expect(sdkLevelOfAndroidVersion(version)).toBe(level);
  });
});

describe('WebDeviceInfo', () => {
  // The reduced user agent says Android 10, which is level 29. A hint of 14.0.0 overrides that
  // with 34; without hints the 29 stands.
  it.each([
    ['an Android 4.4 phone', deviceWith(nexus5), 19],
    ['a desktop browser', deviceWith(desktop), undefined],
    ['a reduced user agent with client hints', deviceWith(reduced, '14.0.0'), 34],
    ['a reduced user agent without hints', deviceWith(reduced), 29],
  ])('%s', async (_name, device, level) => {
    await expect(device.androidSdkLevel()).resolves.toBe(level);
  });
});
