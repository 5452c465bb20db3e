/** After the next frame has been painted: the first animation frame queues the second. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}
