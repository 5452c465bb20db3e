/*
 * Pins the rounding of the button's face and the menu's entries, whose labels keep both decimals:
 * 0.25 is 0.3x on the face but 0.25x in the menu.
 */
import { expect, it } from 'vitest';
import { speedEntries } from './speed-entries';
import { speedFaceText } from './speed-face-text';

// 1.15 guards the half: plain toFixed(1) would give 1.1.
it.each([
  [1, '1.0x'],
  [1.5, '1.5x'],
  [0.25, '0.3x'],
  [0.5, '0.5x'],
  [0.75, '0.8x'],
  [1.25, '1.3x'],
  [1.75, '1.8x'],
  [2, '2.0x'],
  [1.15, '1.2x'],
  [0.35, '0.4x'],
  [1.04, '1.0x'],
])('speed %d shows %s', (speed, text) => {
  expect(speedFaceText(speed)).toBe(text);
});

it('lists the eight speeds in order with their own labels', () => {
  expect(speedEntries.map((e) => [e.value, e.label])).toEqual([
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [0.75, '0.75x'],
    [1, '1.0x'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [1.75, '1.75x'],
    [2, '2x'],
  ]);
});
