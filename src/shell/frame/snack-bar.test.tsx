// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { ClockProvider } from '../clock-context';
import { SnackBarScope, snackBarExitMs, useSnackBar } from './snack-bar';

function Shows({ texts }: { texts: [string, number][] }) {
  const messenger = useSnackBar();
  // Queues every text in one go, so the messenger has to do the spacing. The effect depends on the
  // identity of `texts`: a new array would queue them again.
  useEffect(() => {
    for (const [text, ms] of texts) messenger.show(text, ms);
  }, [messenger, texts]);
  return null;
}

describe('snack-bar messenger', () => {
  it('shows queued snack bars one at a time, each for its duration on the clock', async () => {
    const clock = new FakeClock();
    render(
      <ClockProvider value={clock}>
        <SnackBarScope>
          <Shows
            texts={[
              ['first', 3000],
              ['second', 1000],
            ]}
          />
        </SnackBarScope>
      </ClockProvider>,
    );
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // One millisecond short of the 3000 the first bar asked for, so it must still be open; the
    // next step lands exactly on the limit.
    act(() => clock.advance(2999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => clock.advance(1));
    // The first fades out before the second shows.
    expect(screen.getByText('first').closest('[data-closing]')?.getAttribute('data-closing')).toBe(
      'true',
    );
    // The second bar waits for the exit time too, so it appears at 3000 plus `snackBarExitMs`.
    act(() => clock.advance(snackBarExitMs));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    act(() => clock.advance(1000));
    // A separate step, because the exit begins only after the bar's own 1000 have passed.
    act(() => clock.advance(snackBarExitMs));
    await waitFor(() => expect(screen.queryByText('second')).toBeNull());
  });

  it('is only there inside a frame', () => {
    // With no texts `show` is never called, so the error must come from `useSnackBar` itself
    // during render.
    expect(() => render(<Shows texts={[]} />)).toThrow('No activity frame above this screen');
  });
});
