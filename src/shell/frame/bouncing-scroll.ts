import { useEffect, type RefObject } from 'react';

/** How far a drag past the edge moves the content: less and less the further it goes. */
export function overscrollOffset(dragged: number): number {
  const limit = 160;
  const distance = Math.abs(dragged);
  return Math.sign(dragged) * ((limit * distance) / (distance + limit));
}

const settle = 'transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)';

/**
 * The bouncing scroll style on every platform: a touch drag past either edge pulls the content
 * along with resistance, and letting go springs it back.
 */
export function useBouncingScroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const view = scroller.current;
    const moving = content.current;
    if (view === null || moving === null) return;
    let lastY: number | undefined;
    let dragged = 0;

    const atTop = () => view.scrollTop <= 0;
    const atBottom = () => view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
    const show = (offset: number, transition: string) => {
      moving.style.transition = transition;
      moving.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };

    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY;
      dragged = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const delta = y - lastY;
      lastY = y;
      if (dragged === 0) {
        // A drag turns into an overscroll only at an edge, moving past it.
        if (!((delta > 0 && atTop()) || (delta < 0 && atBottom()))) return;
        dragged = delta;
      } else {
        const next = dragged + delta;
        // Moving back across the edge hands the drag back to ordinary scrolling.
        dragged = Math.sign(next) === Math.sign(dragged) ? next : 0;
      }
      if (event.cancelable) event.preventDefault();
      show(overscrollOffset(dragged), 'none');
    };
    const onEnd = () => {
      lastY = undefined;
      if (dragged === 0) return;
      dragged = 0;
      show(0, settle);
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, content]);
}
