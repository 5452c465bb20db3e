/** Application lifecycle states, as the UI reports them to observers. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** The state now: paused when the page starts hidden. */
  current(): LifecycleState;
  /** Calls the observer on every change of state; returns the unsubscribe. */
  observe(observer: LifecycleObserver): () => void;
}
