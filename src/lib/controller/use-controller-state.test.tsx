// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, type Emit } from './controller';
import { createRequiredContext } from '../required-context';
import { useControllerState } from './use-controller-state';

/**
 * Turns each event straight into the next state, so a test picks the state by the string it adds.
 */
class Label extends Controller<string, string> {
  constructor() {
    super('initial', (a, b) => a === b);
  }
  protected handle(event: string, emit: Emit<string>): void {
    emit(event);
  }
}

/**
 * Gains one entry per render of Shown, so its length serves as a render counter.
 */
const renderedStates: string[] = [];

const LabelContext = createRequiredContext<Label>('LabelController');

function Shown() {
  const controller = LabelContext.use();
  const state = useControllerState(controller);
  renderedStates.push(state);
  return <p>{state}</p>;
}

describe('useControllerState', () => {
  it('renders the provided controller state and re-renders only on publication', async () => {
    const controller = new Label();
    render(
      <LabelContext.Provider value={controller}>
        <Shown />
      </LabelContext.Provider>,
    );
    expect(screen.getByText('initial')).toBeTruthy();
    // The act call waits for the promise from add, so the re-render is done before the query
    // below.
    await act(() => controller.add('loaded'));
    expect(screen.getByText('loaded')).toBeTruthy();
    const renders = renderedStates.length;
    // Equal to the state already published, so emit returns before notifying and React has no
    // reason to render.
    await act(() => controller.add('loaded'));
    expect(renderedStates.length).toBe(renders);
  });

  it('fails outside a provider', () => {
    // The throw happens during rendering, so render runs inside a function that expect can call.
    expect(() => render(<Shown />)).toThrow('LabelController is not provided here');
  });
});
