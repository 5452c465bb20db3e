/**
 * The pointer, touch, mouse and focus events a tap sends to the row's buttons. React's root
 * listener, at capture and again at bubble, walks every component above the target (some
 * eighty here) to look for handlers of each one, and the row has none: a button's click runs
 * its press at the document and stops there. Keys pass, for the listeners that use them.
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
  'focusin',
  'focusout',
] as const;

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
  const relatedInRow = (event: Event) => inRow((event as MouseEvent).relatedTarget);
  const holdAcrossRow = (event: Event) => {
    if (inRow(event.target) || relatedInRow(event)) event.stopPropagation();
  };
  const holdWithinRow = (event: Event) => {
    if (inRow(event.target) && relatedInRow(event)) event.stopPropagation();
  };
  const listeners = [
    ...heldTypes.map((type) => [type, hold] as const),
    // A pointer's out is held whenever the row is on either side: no component here listens
    // for a pointer's leave. A mouse's out is held only from one element of the row to another
    // (a tap on Next after one on Play), where React would hand its leave and enter to the row
    // alone; one into the row or out of it passes, as the element left may listen for its
    // leave (a tooltip's owner does).
    ['pointerout', holdAcrossRow] as const,
    ['mouseout', holdWithinRow] as const,
  ];
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
  };
}
