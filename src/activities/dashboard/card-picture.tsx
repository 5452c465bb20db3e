import { createContext, useContext } from 'react';

/** How a card's picture loads: with the page, or once laid out near the view. */
export const PictureLoading = createContext<'eager' | 'lazy'>('lazy');

/** A packaged picture, filling its box: scaled to cover it and centred. */
export function CardPicture({ path }: { path: string }) {
  const loading = useContext(PictureLoading);
  return (
    <img
      className="card-picture"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      loading={loading}
      decoding="async"
      draggable={false}
    />
  );
}
