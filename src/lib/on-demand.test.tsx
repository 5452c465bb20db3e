// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onDemand } from './on-demand';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('onDemand', () => {
  it('renders a preloaded part in the same commit, without a fallback frame', async () => {
    const part = onDemand(() => Promise.resolve(Greeting));
    // Once the preload is awaited, `part.loaded()` has the component, so `Loaded` never reaches
    // `use` and nothing suspends; the synchronous lookup right after `render` would otherwise meet
    // the null fallback.
    await part.preload();
    render(<part.Component name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('loads on first render, and once only', async () => {
    let loads = 0;
    const part = onDemand(() => {
      loads += 1;
      return Promise.resolve(Greeting);
    });
    // Both instances render before the load has settled, and the test asks for a preload too; a
    // count of 1 shows that all of them share one load.
    await act(async () => {
      render(
        <>
          <part.Component name="Ana" />
          <part.Component name="Budi" />
        </>,
      );
      await part.preload();
    });
    expect(screen.getByText('Hello Budi')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('tries a failed load again on the next use', async () => {
    let failNext = true;
    const part = onDemand(() => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(Greeting);
    });
    // This call uses up `failNext`; had the rejected promise been kept, the next preload would
    // fail with the same error.
    await expect(part.preload()).rejects.toThrow('offline');
    await act(() => part.preload());
    render(<part.Component name="Citra" />);
    expect(screen.getByText('Hello Citra')).toBeTruthy();
  });
});
