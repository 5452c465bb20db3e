import { useLayoutEffect, type RefObject } from 'react';
import { usePageStorage } from '../../shell/page-storage';

/** Keeps a scroll view's offset in the page's storage under `key`, and restores it on mount. */
export function useKeptScrollPosition(scroller: RefObject<HTMLElement | null>, key: string): void {
  const storage = usePageStorage();
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const stored = storage.get(key);
    if (typeof stored === 'number') element.scrollTo({ top: stored });
    const save = () => storage.set(key, element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [scroller, storage, key]);
}
