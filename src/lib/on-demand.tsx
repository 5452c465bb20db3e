import { Suspense, use, type ComponentType } from 'react';
import { loadOnce, type LoadedOnce } from './load-once';

/** A component whose code loads on first use, or earlier through `preload`. */
export interface OnDemand<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts the load (once); resolves when the component is ready. */
  readonly preload: () => Promise<ComponentType<P>>;
}

const everyPart: (() => Promise<unknown>)[] = [];

/** Loads every part made so far, one after the other, each when `wait` lets it. */
export async function loadEveryPart(wait: () => Promise<void> = () => Promise.resolve()) {
  for (const preload of everyPart) {
    await wait();
    await preload();
  }
}

/** A value whose code loads on first use, or earlier with the other parts. */
export function onDemandValue<T>(make: () => Promise<T>): LoadedOnce<T> {
  const value = loadOnce(make);
  everyPart.push(value.load);
  return value;
}

/**
 * Unlike `lazy`, a component whose code has arrived renders at once, without suspending for
 * a frame: preloading in idle time means opening it never waits.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  const part = loadOnce(load);
  const preload = part.load;
  everyPart.push(preload);

  function Loaded(props: P) {
    const Component = part.loaded() ?? use(preload());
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
