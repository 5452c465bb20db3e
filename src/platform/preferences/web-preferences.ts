import { PreferenceTypeError, type Preferences } from './types';

// Keys are namespaced so the app's entries never collide with other scripts on the origin.
const prefix = 'prefs.';

/** The localStorage key that holds a preference (for tests that seed storage directly). */
export function preferenceStorageKey(key: string): string {
  return prefix + key;
}

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

let pageMemory: KeyValueStorage | undefined;

/**
 * The origin's localStorage; where the browser blocks site data (reading it throws), one store
 * in memory for the life of the page, so the app still starts.
 */
function siteStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch {
    return (pageMemory ??= memoryStorage());
  }
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => values.set(key, String(value)),
  };
}

/** Preferences on the origin's localStorage, each value stored as JSON. */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage = siteStorage()) {}

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve().then(() => {
      const raw = this.storage.getItem(preferenceStorageKey(key));
      if (raw === null) return undefined;
      const value = parseOrUndefined(raw);
      if (typeof value !== 'boolean') throw new PreferenceTypeError(key);
      return value;
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Promise.resolve().then(() => {
      this.storage.setItem(preferenceStorageKey(key), JSON.stringify(value));
    });
  }
}

function parseOrUndefined(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
