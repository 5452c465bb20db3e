/** Key-value preferences that outlive the process. */
export interface Preferences {
  /** The stored boolean, or undefined when the key is not stored; rejects when the stored value is not a boolean. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The stored value under a key exists but is of another type. */
export class PreferenceTypeError extends Error {
  constructor(readonly key: string) {
    super(`Preference "${key}" is not a boolean`);
    this.name = 'PreferenceTypeError';
  }
}
