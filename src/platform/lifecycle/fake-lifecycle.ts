import type { AppLifecycle, LifecycleObserver, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<LifecycleObserver>();

  constructor(private state: LifecycleState = 'resumed') {}

  current(): LifecycleState {
    return this.state;
  }

  observe(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Tells every observer, as the platform would; the fake does not drop repeats. */
  emit(state: LifecycleState): void {
    this.state = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
