// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it } from 'vitest';
import { TransportIconButton } from './transport-icon-button';

it('a tap runs its action and renders nothing, not even a ripple', () => {
  const taps: string[] = [];
  let commits = 0;
  render(
    <Profiler id="button" onRender={() => commits++}>
      <TransportIconButton aria-label="Play" onClick={() => taps.push('play')} />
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
  }
  expect(taps.length).toBeGreaterThanOrEqual(2);
  expect(commits).toBe(before);
  expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
});
