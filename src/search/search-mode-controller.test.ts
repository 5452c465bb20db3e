/*
 * Checks how search events become published states and focus calls, and when two states count as
 * equal. A recording focus node logs its calls in order while a subscriber collects the states, so
 * one table can hold both outcomes for the same events. Each controller test builds its own node
 * and awaits its events one by one, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import type { FocusNode } from './focus-node';
import { SearchModeController, type SearchModeEvent } from './search-mode-controller';
import { searchClosed, searchModeStatesEqual, searchOpen } from './search-mode-state';

class RecordingFocusNode implements FocusNode {
  readonly calls: string[] = [];
  focus(): void {
    this.calls.push('focus');
  }
  blur(): void {
    this.calls.push('blur');
  }
}

describe('SearchModeController', () => {
  // Focus calls can outnumber states: a second openSearch equals the current state and is not
  // published, yet asks for focus again, and closeSearch on a closed bar publishes nothing but
  // still blurs.
  it.each<[SearchModeEvent[], string[], string[]]>([
    [['closeSearch'], [], ['blur']],
    [['openSearch'], ['searchOpen'], ['focus']],
    [
      ['openSearch', 'closeSearch'],
      ['searchOpen', 'searchClosed'],
      ['focus', 'blur'],
    ],
    [['openSearch', 'openSearch'], ['searchOpen'], ['focus', 'focus']],
    [
      ['openSearch', 'closeSearch', 'closeSearch', 'openSearch'],
      ['searchOpen', 'searchClosed', 'searchOpen'],
      ['focus', 'blur', 'blur', 'focus'],
    ],
  ])('after %j publishes %j and asks the focus node to %j', async (events, states, calls) => {
    const node = new RecordingFocusNode();
    const controller = new SearchModeController(node);
    const published: string[] = [];
    controller.stream.subscribe((state) => {
      expect(state.focusNode).toBe(node);
      published.push(state.kind);
    });
    for (const event of events) await controller.add(event);
    expect(published).toEqual(states);
    expect(node.calls).toEqual(calls);
  });

  it('starts closed with its focus node', () => {
    const node = new RecordingFocusNode();
    expect(new SearchModeController(node).state).toEqual(searchClosed(node));
  });

  it('moves focus only after the new state is published', async () => {
    const node = new RecordingFocusNode();
    const controller = new SearchModeController(node);
    // State kinds go into the node's own log, so a single list shows the order of publishing and
    // focus calls.
    controller.stream.subscribe((state) => node.calls.push(state.kind));
    await controller.add('openSearch');
    await controller.add('closeSearch');
    expect(node.calls).toEqual(['searchOpen', 'focus', 'searchClosed', 'blur']);
  });
});

describe('searchModeStatesEqual', () => {
  const node = new RecordingFocusNode();
  // Same content as the first node but another object: states compare their nodes by identity.
  const other = new RecordingFocusNode();
  it.each([
    [searchOpen(node), searchOpen(node), true],
    [searchClosed(node), searchClosed(node), true],
    [searchOpen(node), searchClosed(node), false],
    [searchOpen(node), searchOpen(other), false],
  ])('%o and %o: %s', (a, b, equal) => {
    expect(searchModeStatesEqual(a, b)).toBe(equal);
  });
});
