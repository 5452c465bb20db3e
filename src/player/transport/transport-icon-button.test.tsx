// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { TransportIconButton } from './transport-icon-button';

it('a tap, and the focus leaving after it, runs its action and renders nothing, not even a ripple', () => {
  let presses = 0;
  // The Profiler reports each commit below it, so a state change inside the button would show up
  // as a higher count.
  let commits = 0;
  render(
    <Profiler id="button" onRender={() => commits++}>
      <TransportIconButton aria-label="Play" onPress={() => presses++} />
    </Profiler>,
  );
  const button = screen.getByRole('button', { name: 'Play' });
  // Read after mounting, so the mount's own commit is not held against the taps.
  const before = commits;
  for (let tap = 0; tap < 2; tap++) {
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.mouseDown(button);
      fireEvent.focus(button);
      fireEvent.pointerUp(button);
      fireEvent.mouseUp(button);
      fireEvent.click(button);
    });
    // The simulated key events do not produce a click in jsdom, so they add no press and the total
    // stays at one per tap.
    act(() => void fireEvent.keyDown(button, { key: ' ' }));
    act(() => void fireEvent.keyUp(button, { key: ' ' }));
    // The next tap lands on another button: this one loses the focus.
    act(() => void fireEvent.blur(button));
  }
  expect(presses).toBe(2);
  expect(commits).toBe(before);
  expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
});

it('a press runs from the document with the handler of the last render, and React never hears its click', () => {
  const order: string[] = [];
  const heard = (event: Event) => order.push(`document ${event.eventPhase}`);
  // Capture on the document comes before React's root is reached, and eventPhase is 1 there, hence
  // 'document 1'.
  document.addEventListener('click', heard, true);
  const row = (label: string) => (
    <div onClickCapture={() => order.push('react capture')} onClick={() => order.push('react')}>
      <TransportIconButton aria-label="Play" onPress={() => order.push(label)} />
      <button type="button">Other</button>
    </div>
  );
  const { rerender } = render(row('play'));
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  // The button's document listener is registered once per mount and reads the handler through a
  // ref, so the second click must run 'pause' and not the first closure.
  rerender(row('pause'));
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  expect(order).toEqual(['document 1', 'play', 'document 1', 'pause']);

  order.length = 0;
  // The control case: this click lies outside the icon button, so its listener lets it through and
  // the wrapper's React handlers do run.
  fireEvent.click(screen.getByRole('button', { name: 'Other' }));
  expect(order).toEqual(['document 1', 'react capture', 'react']);
  document.removeEventListener('click', heard, true);
});
