// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pressLingerMs, pressShowAfterMs, showPressWhileHeld } from './show-press-while-held';

let button: HTMLButtonElement;
let release: () => void;
/**
 * Events start at the icon inside the button by default, so the tests also cover a press whose
 * target is a descendant.
 */
const pointer = (type: string, target: EventTarget = button.firstChild!) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, pointerType: 'touch' }),
  );
const wait = (ms: number) => vi.advanceTimersByTime(ms);
const pressed = () => button.dataset.pressed !== undefined;

beforeEach(() => {
  vi.useFakeTimers();
  button = document.body.appendChild(document.createElement('button'));
  button.appendChild(document.createElement('svg'));
  release = showPressWhileHeld(button);
});
afterEach(() => {
  // The last test has already released by now; a repeated call only removes listeners that are
  // gone and clears an unset mark.
  release();
  button.remove();
  vi.useRealTimers();
});

it('shows a press once it has lasted a moment until a moment past the release, and a click that comes at once not at all', () => {
  pointer('pointerdown');
  wait(pressShowAfterMs - 1);
  expect(pressed()).toBe(false);
  wait(1);
  expect(pressed()).toBe(true);
  // The release is heard at the document, so letting go outside the button still ends the press.
  pointer('pointerup', document.body);
  wait(pressLingerMs - 1);
  expect(pressed()).toBe(true);
  wait(1);
  expect(pressed()).toBe(false);

  // Here the release comes before 32 ms and cancels the waiting mark, so 96 ms later nothing has
  // shown.
  pointer('pointerdown');
  pointer('pointerup');
  wait(pressShowAfterMs + pressLingerMs);
  expect(pressed()).toBe(false);
});

it('clears at once when the press is cancelled or the button goes, and leaves no timer behind', () => {
  pointer('pointerdown');
  wait(pressShowAfterMs);
  pointer('pointercancel');
  expect(pressed()).toBe(false);

  pointer('pointerdown');
  wait(pressShowAfterMs);
  pointer('pointerup');
  // Releasing during the 64 ms linger has to clear both the mark and its pending timer.
  release();
  expect(pressed()).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
  pointer('pointerdown');
  wait(pressShowAfterMs);
  expect(pressed()).toBe(false);
});
