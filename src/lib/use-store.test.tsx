// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, type Emit } from './controller/controller';
import { createRequiredContext } from './required-context';
import { StoreState } from './store';
import { useStore } from './use-store';

class Label extends Controller<string, string> {
  constructor() {
    // Labels are equal by value, so adding 'loaded' a second time counts as the same state.
    super('initial', (a, b) => a === b);
  }
  protected handle(event: string, emit: Emit<string>): void {
    emit(event);
  }
}

/**
 * Shared by the whole module and not reset, so the test compares its length before and after an
 * event instead of expecting a fixed count.
 */
const renderedStates: string[] = [];

const LabelContext = createRequiredContext<Label>('LabelController');

function Shown() {
  const controller = LabelContext.use();
  const state = useStore(controller);
  renderedStates.push(state);
  return <p>{state}</p>;
}

describe('useStore', () => {
  it('renders the provided controller state and re-renders only on publication', async () => {
    const controller = new Label();
    render(
      <LabelContext.Provider value={controller}>
        <Shown />
      </LabelContext.Provider>,
    );
    expect(screen.getByText('initial')).toBeTruthy();
    await act(() => controller.add('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
    const renders = renderedStates.length;
    await act(() => controller.add('loaded'));
    expect(renderedStates.length).toBe(renders);
  });

  it('with a selection re-renders only when the selected part changes', () => {
    const store = new StoreState({ shown: 1, hidden: 1 });
    const seen: number[] = [];
    function Selected() {
      // The selection is a plain number, so React can compare it between reads; a selector
      // building a new object each time would look changed on every read.
      const shown = useStore(store, (state) => state.shown);
      seen.push(shown);
      return <p>{shown}</p>;
    }
    render(<Selected />);
    // The state object is new but `shown` is still 1, so no render follows; the next set gives 3,
    // hence [1, 3].
    act(() => store.set({ shown: 1, hidden: 2 }));
    act(() => store.set({ shown: 3, hidden: 2 }));
    expect(seen).toEqual([1, 3]);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('fails outside a provider', () => {
    // `use` throws on the missing value before `useStore` runs, and with no error boundary the
    // error leaves `render`.
    expect(() => render(<Shown />)).toThrow('LabelController is not provided here');
  });
});
