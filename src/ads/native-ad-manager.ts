import type { NativeAdUnit } from '../model/app-config';

/** Native-ad units for the dashboard's native-ad card; empty in this build, so it serves none. */
export class NativeAdManager {
  constructor(readonly units: readonly NativeAdUnit[]) {}

  /** The unit for the native-ad card, or undefined when the card gets no ad. */
  unitForCard(): NativeAdUnit | undefined {
    return this.units[0];
  }
}
