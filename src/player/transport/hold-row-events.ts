/**
 * The pointer, touch and mouse events a tap sends to the row's buttons. React's root listener,
 * at capture and again at bubble, walks every component above the target (some eighty here)
 * to look for handlers of each one, and the row has none: a press runs from the button's own
 * click listener. Outs are not held, so whatever the pointer enters next still hears of it
 * from React; clicks, focus and keys pass too, for the listeners that use them.
 */
const heldTypes = [
  'pointerover',
  'pointermove',
  'pointerdown',
  'pointerup',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
  'mouseover',
  'mousemove',
  'mousedown',
  'mouseup',
] as const;

/**
 * Stops those events at the document, before React's root sees them; the document's own
 * listeners still hear them. Returns the release.
 */
export function holdRowEventsFromReact(row: HTMLElement): () => void {
  const document = row.ownerDocument;
  const hold = (event: Event) => {
    if (event.target instanceof Node && row.contains(event.target)) event.stopPropagation();
  };
  for (const type of heldTypes) document.addEventListener(type, hold, true);
  return () => {
    for (const type of heldTypes) document.removeEventListener(type, hold, true);
  };
}
