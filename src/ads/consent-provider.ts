/** The personalised-ads consent; this build asks for none, so every request is non-personalised. */
export class ConsentProvider {
  personalizedAdsConsent(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
