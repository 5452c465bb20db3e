import type { UrlOpener } from './types';

/** Opens addresses in a new browsing context that cannot reach back into the app. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly target: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(URL.canParse(url));
  }

  open(url: string): Promise<void> {
    return Promise.resolve().then(() => {
      // With noopener the browser returns no handle, so there is nothing to inspect.
      this.target.open(url, '_blank', 'noopener,noreferrer');
    });
  }
}
