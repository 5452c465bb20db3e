import { useState, type CSSProperties, type ReactNode } from 'react';
import './cross-fade.css';

export const crossFadeMs = 200;

/**
 * The content and the search results in one place: the content stays mounted (and keeps its
 * state) under the results. Both share one grid cell, so the taller one sets the height.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Fill the parent's height (a fixed frame) instead of growing with the content (a scroll view). */
  fill: boolean;
}) {
  // The second layer stays until it has faded out, then leaves the tree.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  return (
    <div className="cross-fade" data-fill={fill}>
      <div className="cross-fade__layer" {...layerProps(!showSecond)} inert={showSecond}>
        {first}
      </div>
      {secondMounted && (
        <div
          className="cross-fade__layer cross-fade__layer--entering"
          {...layerProps(showSecond)}
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget && !showSecond) setSecondMounted(false);
          }}
        >
          {second}
        </div>
      )}
    </div>
  );
}

/** Shown, or faded out and then hidden from focus and screen readers. */
function layerProps(shown: boolean): { 'data-shown': boolean; style: CSSProperties } {
  return {
    'data-shown': shown,
    style: shown ? { opacity: 1 } : { opacity: 0, visibility: 'hidden' },
  };
}
