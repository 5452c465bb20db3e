/*
 * Keeps preferences in a public map and logs each write, so a test can seed values, read them back
 * and check what was saved and in which order.
 */
import { PreferenceTypeError, type Preferences } from './types';

/** In-memory preferences for tests; `values` may hold non-booleans to exercise type errors. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  readonly writes: { key: string; value: boolean }[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getBool(key: string): Promise<boolean | undefined> {
    // Asks for the key rather than the value: a key seeded with undefined counts as stored and
    // rejects.
    if (!this.values.has(key)) return Promise.resolve(undefined);
    const value = this.values.get(key);
    if (typeof value !== 'boolean') return Promise.reject(new PreferenceTypeError(key));
    return Promise.resolve(value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    // Seeded values are not logged here, only calls to setBool, repeats included.
    this.writes.push({ key, value });
    return Promise.resolve();
  }
}
