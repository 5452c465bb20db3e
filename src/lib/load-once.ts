/** A value made by an async step that runs once, and again only after it failed. */
export interface LoadedOnce<T> {
  readonly load: () => Promise<T>;
  /** The value, once the step has succeeded. */
  readonly loaded: () => T | undefined;
}

export function loadOnce<T>(make: () => Promise<T>): LoadedOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: { readonly value: T } | undefined;
  return {
    load: () =>
      (loading ??= make().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          // A failed fetch (offline before the service worker holds the code) is tried again.
          loading = undefined;
          throw error;
        },
      )),
    loaded: () => loaded?.value,
  };
}

/** A value that is there from the start. */
export function alreadyLoaded<T>(value: T): LoadedOnce<T> {
  return { load: () => Promise.resolve(value), loaded: () => value };
}
