import { Box } from '@mui/material';

/** A packaged picture, filling its box: scaled to cover it and centred. */
export function CardPicture({ path }: { path: string }) {
  return (
    <Box
      component="img"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        display: 'block',
      }}
    />
  );
}
