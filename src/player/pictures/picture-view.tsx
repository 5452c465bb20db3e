import { useEffect, useMemo, useState } from 'react';
import './picture-view.css';

type Appearance = 'at once' | 'fade';

/**
 * The track's picture on a clear card, covering its box, fading in once decoded. Plain
 * elements on a static sheet: a picture arrives while the listener may be tapping Play.
 */
export function PictureView({ bytes }: { bytes: Uint8Array }) {
  const src = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [appearance, setAppearance] = useState<{ src: string; how: Appearance } | null>(null);
  const how = appearance?.src === src ? appearance.how : null;
  const appear = (next: Appearance) =>
    setAppearance((now) => (now?.src === src ? now : { src, how: next }));

  return (
    <div className="picture-card">
      <img
        key={src}
        className="picture-card__image"
        src={src}
        alt=""
        data-testid="track-picture"
        data-appearance={how ?? 'not yet'}
        ref={(image: HTMLImageElement | null) => {
          // Already decoded at the first frame: shown without a fade.
          if (image?.complete && image.naturalWidth > 0) appear('at once');
        }}
        onLoad={() => appear('fade')}
      />
    </div>
  );
}
