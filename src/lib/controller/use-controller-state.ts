import { useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/** The controller's current state; re-renders on every publication. */
export function useControllerState<S>(controller: Controller<unknown, S>): S {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
    () => controller.state,
  );
}
