/**
 * Runs in the page's head (the build writes its text into the head's first script, so it must
 * stand alone): the app's script is fetched and started once the prerendered page has
 * painted, so neither its download nor its first long task holds up the first frame. A
 * hidden page paints no frame; the timer starts it there.
 */
export function startAfterFirstFrame(page: Window, src: string, latestMs: number): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = page.document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    page.document.head.append(script);
  };
  const afterNextFrame = () => page.requestAnimationFrame(() => page.setTimeout(start, 0));
  // A frame painted while the parser is still in the head shows nothing of the page yet.
  if (page.document.readyState === 'loading') {
    page.document.addEventListener('DOMContentLoaded', afterNextFrame, { once: true });
  } else {
    afterNextFrame();
  }
  page.setTimeout(start, latestMs);
}
