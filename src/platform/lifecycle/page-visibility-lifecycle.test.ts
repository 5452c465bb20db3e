// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PageVisibilityLifecycle } from './page-visibility-lifecycle';
import type { LifecycleState } from './types';

function setVisibility(state: DocumentVisibilityState) {
  // An own property shadows jsdom's read-only getter; `configurable` lets the next call define it
  // again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('PageVisibilityLifecycle', () => {
  it('tells hidden as paused and visible as resumed, once per change', () => {
    // The override outlasts a test, so the starting visibility is set before the constructor reads
    // it.
    setVisibility('visible');
    const lifecycle = new PageVisibilityLifecycle(window);
    const seen: LifecycleState[] = [];
    const stop = lifecycle.observe((s) => seen.push(s));

    setVisibility('hidden');
    // The state is already paused here, so this event must add nothing to `seen`; the later
    // pageshow is a repeat in the same way.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    expect(seen).toEqual(['paused', 'resumed']);

    stop();
    setVisibility('hidden');
    expect(seen).toHaveLength(2);
    // Unsubscribing silences the observer, while the lifecycle itself keeps following the page.
    expect(lifecycle.current()).toBe('paused');
  });

  it('starts paused in a hidden page', () => {
    setVisibility('hidden');
    expect(new PageVisibilityLifecycle(window).current()).toBe('paused');
  });
});
