/** The full-screen view of a development interstitial: its creative and a close button. */
export function buildInterstitialOverlay(
  doc: Document,
  creativeUrl: string,
  onClose: () => void,
): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.devAd = 'interstitial';
  // With touch-action none, a touch on the overlay does not scroll or zoom the page.
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;background:#000;display:flex;' +
    'align-items:center;justify-content:center;touch-action:none;';

  const creative = doc.createElement('img');
  creative.src = creativeUrl;
  creative.alt = 'Test ad';
  creative.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;display:block;';

  const label = doc.createElement('span');
  label.textContent = 'Test Ad';
  // The safe-area inset keeps the label clear of a notch or status bar; where there is none it is
  // 0 and the label sits 12 px from the top.
  label.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 12px);left:12px;padding:2px 6px;' +
    'font:12px/1.4 sans-serif;color:#fff;background:rgba(0,0,0,.6);border-radius:3px;';

  // A 48 px button for the finger around the 44 px circle that is drawn.
  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // The 2 px padding on each side of the 44 px face makes up the 48 px.
  close.style.cssText =
    'position:absolute;top:calc(env(safe-area-inset-top) + 6px);right:6px;width:48px;' +
    'height:48px;border:0;background:none;cursor:pointer;padding:2px;';
  // The button's aria-label replaces this character as its accessible name, so a screen reader
  // does not announce a multiplication sign.
  const face = doc.createElement('span');
  face.textContent = '\u00d7';
  face.style.cssText =
    'display:block;width:44px;height:44px;border-radius:50%;background:rgba(0,0,0,.6);' +
    'color:#fff;font:28px/44px sans-serif;';
  close.append(face);
  close.addEventListener('click', onClose);

  // Modal: Escape closes, and Tab stays on the only control.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onClose();
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });

  overlay.append(creative, label, close);
  return overlay;
}
