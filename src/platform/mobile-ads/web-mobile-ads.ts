import { webClock } from '../clock/web-clock';
import { DevelopmentAdClient } from './development-ad-client';
import type { MobileAds } from './types';

let client: MobileAds | undefined;

/** The page's mobile-ads client (the development client), created on first use. */
export function webMobileAds(): MobileAds {
  return (client ??= new DevelopmentAdClient({
    window,
    clock: webClock,
    baseUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
  }));
}
