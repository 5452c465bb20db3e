import { Suspense, use, type ComponentType } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts the load (once); resolves when the component is ready. */
  readonly preload: () => Promise<unknown>;
}

const everyPart: OnDemand<never>['preload'][] = [];

/** Loads every part made so far, one after the other, each when `wait` lets it. */
export async function loadEveryPart(wait: () => Promise<void> = () => Promise.resolve()) {
  for (const preload of everyPart) {
    await wait();
    await preload();
  }
}

/**
 * Unlike `lazy`, a component whose code has arrived renders at once, without suspending for
 * a frame: preloading in idle time means opening it never waits.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline before the service worker holds the code) is tried again.
        loading = undefined;
        throw error;
      },
    ));

  everyPart.push(preload);

  function Loaded(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  function Component(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}
