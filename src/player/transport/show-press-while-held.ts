/** As a platform's pressed state does, it stays a moment past the release. */
export const pressLingerMs = 64;

/**
 * Marks the button `data-pressed` from the first frame its press lasts into until shortly after
 * the release. Neither the press nor the release changes a style inside its own frame: a tap
 * whose press and release land before a frame shows nothing, as with `:active`, and the tint
 * of a held press is cleared after the frame that follows the click, so neither frame repaints
 * and relayers the player screen between the tap and the command taking effect. A press the
 * browser cancels (the gesture became a scroll) clears at once. The press is heard at the
 * document, where the row's pointer events stop. Returns the release.
 */
export function showPressWhileHeld(button: HTMLElement): () => void {
  const document = button.ownerDocument;
  const view = document.defaultView!;
  let frame = 0;
  let linger = 0;
  const unmark = () => delete button.dataset.pressed;
  const stopWaiting = () => {
    view.cancelAnimationFrame(frame);
    view.clearTimeout(linger);
    frame = linger = 0;
    document.removeEventListener('pointerup', release, true);
    document.removeEventListener('pointercancel', cancel, true);
  };
  const release = () => {
    stopWaiting();
    if (button.dataset.pressed !== undefined) linger = view.setTimeout(unmark, pressLingerMs);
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
    frame = view.requestAnimationFrame(() => {
      frame = 0;
      button.dataset.pressed = '';
    });
  };
  document.addEventListener('pointerdown', press, true);
  return () => {
    document.removeEventListener('pointerdown', press, true);
    cancel();
  };
}
