import type { AppLifecycle, LifecycleObserver, LifecycleState } from './types';

/**
 * Page Visibility as the app lifecycle: hidden is paused, visible is resumed. A page restored
 * from the back-forward cache resumes too. Repeats are dropped, so each change is told once.
 */
export class PageVisibilityLifecycle implements AppLifecycle {
  private state: LifecycleState;
  private readonly observers = new Set<LifecycleObserver>();

  constructor(private readonly target: Window = window) {
    this.state = this.visibleState();
    const update = () => this.move(this.visibleState());
    target.document.addEventListener('visibilitychange', update);
    target.addEventListener('pageshow', update);
    target.addEventListener('pagehide', () => this.move('paused'));
  }

  current(): LifecycleState {
    return this.state;
  }

  observe(observer: LifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private visibleState(): LifecycleState {
    return this.target.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private move(next: LifecycleState): void {
    if (next === this.state) return;
    this.state = next;
    for (const observer of [...this.observers]) observer(next);
  }
}
