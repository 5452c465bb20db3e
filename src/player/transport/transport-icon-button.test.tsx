// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { TransportIconButton } from './transport-icon-button';

it('a tap, and the focus leaving after it, runs its action and renders nothing, not even a ripple', () => {
  const taps: string[] = [];
  let presses = 0;
  let commits = 0;
  render(
    <Profiler id="button" onRender={() => commits++}>
      <TransportIconButton
        aria-label="Play"
        onClick={() => taps.push('play')}
        onPress={() => presses++}
      />
    </Profiler>,
  );
  const button = screen.getByRole('button', { name: 'Play' });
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
    act(() => void fireEvent.keyDown(button, { key: ' ' }));
    act(() => void fireEvent.keyUp(button, { key: ' ' }));
    // The next tap lands on another button: this one loses the focus.
    act(() => void fireEvent.blur(button));
  }
  expect(taps.length).toBeGreaterThanOrEqual(2);
  expect(presses).toBe(taps.length);
  expect(commits).toBe(before);
  expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
});

it('a press runs before React dispatches the click, with the handler of the last render', () => {
  const order: string[] = [];
  const row = (label: string) => (
    <div onClick={() => order.push('react')}>
      <TransportIconButton aria-label="Play" onPress={() => order.push(label)} />
    </div>
  );
  const { rerender } = render(row('play'));
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  rerender(row('pause'));
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  expect(order).toEqual(['play', 'react', 'pause', 'react']);
});
