import { runWhenIdle } from '../clock/idle-task';

/**
 * Runs `callback` in idle time once the page has painted its first frame, so work that can
 * wait holds up neither that paint nor the input that follows it. A hidden page paints
 * nothing and does not wait for a frame.
 */
export function afterFirstPaint(callback: () => void): void {
  const whenIdle = () => runWhenIdle(callback, 2000);
  if (document.visibilityState === 'hidden') whenIdle();
  // A frame callback runs before its paint; a task it starts runs after.
  else requestAnimationFrame(() => setTimeout(whenIdle, 0));
}
