/*
 * Checks that the label drops part seconds, leaves out hours below one and lets hours run past 24
 * instead of turning into days.
 */
import { expect, it } from 'vitest';
import { sleepText } from './sleep-text';

const s = 1000;

it.each([
  [0, '0 min : 0 sec'],
  [45 * s, '0 min : 45 sec'],
  [59 * s + 999, '0 min : 59 sec'],
  [(60 + 5) * 60 * s + 30 * s, '1 hours : 5 min : 30 sec'],
  [3600 * s + 5 * s, '1 hours : 0 min : 5 sec'],
  [3599 * s, '59 min : 59 sec'],
  [(26 * 3600 + 61) * s, '26 hours : 1 min : 1 sec'],
])('%d ms reads %s', (ms, text) => {
  expect(sleepText(ms)).toBe(text);
});
