// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { expect, it } from 'vitest';
import { holdRowEventsFromReact } from './hold-row-events';

/**
 * A row of two buttons and a Release button outside it, under a parent that records the React
 * events it hears. Release ends the hold through state, so one mounted page serves both the held
 * and the released case.
 */
function Page({ heard }: { readonly heard: string[] }) {
  const row = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState(true);
  // The release function is the effect's cleanup, so setting `held` to false, or unmounting, takes
  // the document listeners away.
  useLayoutEffect(() => (held ? holdRowEventsFromReact(row.current!) : undefined), [held]);
  const hear = (event: { type: string; target: EventTarget }) =>
    heard.push(`${event.type} ${(event.target as HTMLElement).textContent}`);
  return (
    <div
      onPointerDown={hear}
      onPointerUp={hear}
      onTouchStart={hear}
      onTouchEnd={hear}
      onMouseDown={hear}
      onMouseUp={hear}
      onMouseOver={hear}
      onMouseMove={hear}
      onMouseOut={hear}
      onPointerOut={hear}
      onClick={hear}
      onFocus={hear}
      onKeyDown={hear}
    >
      <div ref={row}>
        <button type="button">Play</button>
        <button type="button">Next</button>
      </div>
      <button type="button" onClick={() => setHeld(false)} onMouseLeave={hear}>
        Release
      </button>
    </div>
  );
}

const tap = (button: HTMLElement) => {
  fireEvent.mouseOver(button);
  fireEvent.mouseMove(button);
  fireEvent.pointerDown(button);
  fireEvent.touchStart(button);
  fireEvent.touchEnd(button);
  fireEvent.mouseDown(button);
  // Testing Library sends focusin along with focus; React's `onFocus` listens to focusin, which is
  // one of the held types.
  fireEvent.focus(button);
  fireEvent.pointerUp(button);
  fireEvent.mouseUp(button);
  fireEvent.click(button);
  fireEvent.keyDown(button, { key: 'Enter' });
  fireEvent.mouseOut(button);
};

it("keeps a tap's pointer, touch, mouse and focus events on the row from React, and nothing else", () => {
  const heard: string[] = [];
  const documentHeard: string[] = [];
  const onDocument = (event: Event) => documentHeard.push(event.type);
  // Stopping propagation at the document does not silence other listeners on that same node and
  // phase, so this one still hears the press.
  document.addEventListener('pointerdown', onDocument, true);
  render(<Page heard={heard} />);
  const play = screen.getByRole('button', { name: 'Play' });

  tap(play);
  // Click and keydown are not held. The mouseout has no related target, so it does not count as a
  // move within the row and passes.
  expect(heard).toEqual(['click Play', 'keydown Play', 'mouseout Play']);
  expect(documentHeard).toEqual(['pointerdown']);

  heard.length = 0;
  // These events start outside the row and pass even while the hold is on; the click among them
  // then lifts it for the next tap.
  tap(screen.getByRole('button', { name: 'Release' }));
  expect(heard).toContain('pointerdown Release');
  expect(heard).toContain('touchstart Release');
  expect(heard).toContain('focus Release');

  heard.length = 0;
  tap(play);
  expect(heard).toContain('pointerdown Play');
  expect(heard).toContain('mouseover Play');
  document.removeEventListener('pointerdown', onDocument, true);
});

it("keeps a pointer's out on either side of the row from React, and a mouse's only within the row", () => {
  const heard: string[] = [];
  render(<Page heard={heard} />);
  const [play, next, release] = ['Play', 'Next', 'Release'].map((name) =>
    screen.getByRole('button', { name }),
  ) as [HTMLElement, HTMLElement, HTMLElement];

  fireEvent.pointerOut(play, { relatedTarget: next });
  fireEvent.mouseOut(play, { relatedTarget: next });
  expect(heard).toEqual([]);

  // Leaving the row, the pointer's out is held because its target is in the row, while the mouse's
  // passes because its related target is not.
  fireEvent.pointerOut(next, { relatedTarget: release });
  fireEvent.mouseOut(next, { relatedTarget: release });
  // Entering the row, the related target alone is enough to hold the pointer's out; React makes
  // Release's mouseleave from the mouseout that passes.
  fireEvent.pointerOut(release, { relatedTarget: play });
  fireEvent.mouseOut(release, { relatedTarget: play });
  expect(heard).toEqual(['mouseout Next', 'mouseout Release', 'mouseleave Release']);
});
