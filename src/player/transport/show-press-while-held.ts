/** A press shows once it has lasted this long, which a finger's tap does. */
export const pressShowAfterMs = 32;
/** As a platform's pressed state does, it stays a moment past the release. */
export const pressLingerMs = 64;

/**
 * Marks the button `data-pressed` once its press has lasted a moment, until shortly after the
 * release. Neither the press nor the release restyles the button at once: the frames between
 * a tap and its command taking effect (the element starting to play) do not repaint and relayer
 * the player screen for a tint, and a click whose press and release come together (a mouse's,
 * or one made by a script) shows none. A press the browser cancels (the gesture became a
 * scroll) clears at once. The press is heard at the document, where the row's pointer events
 * stop. Returns the release.
 */
export function showPressWhileHeld(button: HTMLElement): () => void {
  const document = button.ownerDocument;
  const view = document.defaultView!;
  let timer = 0;
  const mark = () => (button.dataset.pressed = '');
  const unmark = () => delete button.dataset.pressed;
  const stopWaiting = () => {
    view.clearTimeout(timer);
    timer = 0;
    document.removeEventListener('pointerup', release, true);
    document.removeEventListener('pointercancel', cancel, true);
  };
  const release = () => {
    stopWaiting();
    if (button.dataset.pressed !== undefined) timer = view.setTimeout(unmark, pressLingerMs);
  };
  const cancel = () => {
    stopWaiting();
    unmark();
  };
  const press = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    if (!(event.target instanceof Node) || !button.contains(event.target)) return;
    cancel();
    document.addEventListener('pointerup', release, true);
    document.addEventListener('pointercancel', cancel, true);
    timer = view.setTimeout(mark, pressShowAfterMs);
  };
  document.addEventListener('pointerdown', press, true);
  return () => {
    document.removeEventListener('pointerdown', press, true);
    cancel();
  };
}
