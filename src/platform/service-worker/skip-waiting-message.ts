/** The message the page sends a waiting worker to take over (workbox-window's form). */
export interface SkipWaitingMessage {
  readonly type: 'SKIP_WAITING';
}

export function isSkipWaitingMessage(data: unknown): data is SkipWaitingMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === 'SKIP_WAITING'
  );
}
