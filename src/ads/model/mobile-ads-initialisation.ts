let started = false;

/** Starts the mobile-ads client's initialisation once per process; not awaited. */
export function startMobileAdsOnce(initialise: () => void): void {
  if (started) return;
  started = true;
  initialise();
}
