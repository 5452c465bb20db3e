import type { UrlOpener } from './types';

/** Records what was opened; `refuse` makes `canOpen` answer false for a URL. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  readonly refused = new Set<string>();
  openFailure?: Error;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.refused.has(url));
  }

  open(url: string): Promise<void> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.opened.push(url);
    return Promise.resolve();
  }
}
