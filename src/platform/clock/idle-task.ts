/**
 * Runs `task` when the page is idle, and within `timeoutMs` at the latest:
 * work that must not hold up media and input events but must still happen.
 */
export function runWhenIdle(task: () => void, timeoutMs = 50): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
}
