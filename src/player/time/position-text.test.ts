/*
 * Checks both text forms against tables of millisecond spans, covering the hour boundary, dropped
 * fractions and negative spans.
 */
import { describe, expect, it } from 'vitest';
import { canonicalSpanText, positionText } from './position-text';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('positionText', () => {
  // A negative span loses its hours: the canonical text of the last long one is "-1:02:03.000000",
  // and the hour group matches only at the start of the text, where the minus stands, leaving
  // "02:03".
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [3 * minute + 5 * second, '03:05'],
    [59 * minute + 59.9 * second, '59:59'],
    [hour, '1:00:00'],
    [hour + 2 * minute + 3 * second, '1:02:03'],
    [12 * hour + 5 * second, '12:00:05'],
    [-second, '00:01'],
    [-(hour + 2 * minute + 3 * second), '02:03'],
    [-0.4, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(positionText(ms)).toBe(text);
  });
});

describe('canonicalSpanText', () => {
  it.each([
    [3 * minute + 5 * second, '0:03:05.000000'],
    [hour + 1.5, '1:00:00.001500'],
    [-second, '-0:00:01.000000'],
  ])('%d ms is %s', (ms, text) => {
    expect(canonicalSpanText(ms)).toBe(text);
  });
});
