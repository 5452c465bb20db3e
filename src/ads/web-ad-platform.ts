import { webClock } from '../platform/clock/web-clock';
import { webHmacSha1 } from '../platform/crypto/web-hmac';
import { WebDeviceInfo } from '../platform/device-info/web-device-info';
import { newFetchHttpClient } from '../platform/http/fetch-http-client';
import { pageLifecycle } from '../platform/lifecycle/page-visibility-lifecycle';
import { webMobileAds } from '../platform/mobile-ads/web-mobile-ads';
import type { AdAndStatsPlatform } from './ad-set-up';

/** The browser's services for the ad and statistics set-up; call it once the page exists. */
export function webAdAndStatsPlatform(): AdAndStatsPlatform {
  return {
    clock: webClock,
    newHttpClient: newFetchHttpClient,
    hmacSha1: webHmacSha1,
    lifecycle: pageLifecycle(),
    // The statistics client's lines go to the console, not the silenced debug channel.
    log: (line) => console.log(line),
    random: Math.random,
    mobileAds: webMobileAds(),
    deviceInfo: new WebDeviceInfo(),
  };
}
