/**
 * The pointer, touch and mouse events a tap sends to the row's buttons. React's root listener,
 * at capture and again at bubble, walks every component above the target (some eighty here)
 * to look for handlers of each one, and the row has none: a button's click runs its press at the
 * document and stops there. Focus and keys pass, for the listeners that use them.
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
 * Outs are held only from one element of the row to another (a tap on Next after one on Play):
 * React would hand their leave and enter to the row alone. An out into the row or out of it
 * passes, as the element left, or one above the row, may listen for its leave (a tooltip's
 * owner does).
 */
const heldWithinRowTypes = ['pointerout', 'mouseout'] as const;

/**
 * Stops those events at the document, before React's root sees them; the document's own
 * listeners still hear them. Returns the release.
 */
export function holdRowEventsFromReact(row: HTMLElement): () => void {
  const document = row.ownerDocument;
  const inRow = (target: EventTarget | null) => target instanceof Node && row.contains(target);
  const hold = (event: Event) => {
    if (inRow(event.target)) event.stopPropagation();
  };
  const holdWithinRow = (event: Event) => {
    if (inRow(event.target) && inRow((event as MouseEvent).relatedTarget)) event.stopPropagation();
  };
  const listeners = [
    ...heldTypes.map((type) => [type, hold] as const),
    ...heldWithinRowTypes.map((type) => [type, holdWithinRow] as const),
  ];
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
  };
}
