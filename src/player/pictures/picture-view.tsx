import { Box, Card } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

const fadeIn = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

type Appearance = 'at once' | 'fade';

/** The track's picture on a clear card, covering its box, fading in once decoded. */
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
    <Card
      sx={{ m: '4px', bgcolor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}
    >
      <Box
        key={src}
        component="img"
        src={src}
        alt=""
        data-testid="track-picture"
        ref={(image: HTMLImageElement | null) => {
          // Already decoded at the first frame: shown without a fade.
          if (image?.complete && image.naturalWidth > 0) appear('at once');
        }}
        onLoad={() => appear('fade')}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: how === null ? 0 : 1,
          transition: how === 'fade' ? fadeIn : 'none',
        }}
      />
    </Card>
  );
}
