/*
 * Works out the Android SDK level from the navigator. The user agent decides whether there is a
 * version at all, and client hints replace that version when the user agent is a reduced one.
 */
import {
  androidVersionOfUserAgent,
  isReducedAndroidUserAgent,
  sdkLevelOfAndroidVersion,
} from './android-sdk-level';
import type { DeviceInfo } from './types';

interface UserAgentData {
  getHighEntropyValues(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/** Reads the SDK level from the user agent, once per process. */
export class WebDeviceInfo implements DeviceInfo {
  private level?: Promise<number | undefined>;

  constructor(private readonly nav: Navigator = navigator) {}

  androidSdkLevel(): Promise<number | undefined> {
    // Stores the promise rather than its value, so calls made while hints are pending share one
    // read, and an undefined result is not read again.
    return (this.level ??= this.read());
  }

  private async read(): Promise<number | undefined> {
    const version = androidVersionOfUserAgent(this.nav.userAgent);
    if (version === undefined) return undefined;
    const hints = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (isReducedAndroidUserAgent(this.nav.userAgent) && hints) {
      // A refused hint request counts as no hint and falls back to the user agent's version;
      // otherwise the rejection would stay cached for every later call.
      const values = await hints.getHighEntropyValues(['platformVersion']).catch(() => undefined);
      const hinted = values?.platformVersion
        ? sdkLevelOfAndroidVersion(values.platformVersion)
        : undefined;
      if (hinted !== undefined) return hinted;
    }
    return sdkLevelOfAndroidVersion(version);
  }
}
