// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { pressLingerMs, showPressWhileHeld } from './show-press-while-held';

let button: HTMLButtonElement;
let release: () => void;
const pointer = (type: string, target: EventTarget = button.firstChild!) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, pointerType: 'touch' }),
  );
const frame = () => vi.advanceTimersToNextFrame();
const pressed = () => button.dataset.pressed !== undefined;

beforeEach(() => {
  vi.useFakeTimers();
  button = document.body.appendChild(document.createElement('button'));
  button.appendChild(document.createElement('svg'));
  release = showPressWhileHeld(button);
});
afterEach(() => {
  release();
  button.remove();
  vi.useRealTimers();
});

it('shows a held press from its first frame until a moment past the release, and a tap within one frame not at all', () => {
  pointer('pointerdown');
  expect(pressed()).toBe(false);
  frame();
  expect(pressed()).toBe(true);
  pointer('pointerup', document.body);
  frame();
  expect(pressed()).toBe(true);
  vi.advanceTimersByTime(pressLingerMs);
  expect(pressed()).toBe(false);

  pointer('pointerdown');
  pointer('pointerup');
  frame();
  frame();
  expect(pressed()).toBe(false);
});

it('clears at once when the press is cancelled or the button goes, and leaves no timer behind', () => {
  pointer('pointerdown');
  frame();
  pointer('pointercancel');
  expect(pressed()).toBe(false);

  pointer('pointerdown');
  frame();
  pointer('pointerup');
  release();
  expect(pressed()).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
  pointer('pointerdown');
  frame();
  expect(pressed()).toBe(false);
});
