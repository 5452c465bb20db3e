/** Hands an address to whatever the device opens it with, outside the app's screens. */
export interface UrlOpener {
  /** Whether some handler on the device accepts the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL outside the app; resolves once the request has been handed over. */
  open(url: string): Promise<void>;
}
