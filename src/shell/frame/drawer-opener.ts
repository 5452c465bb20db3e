import { createContext, useContext } from 'react';

/** Opens the page's drawer; absent on pages without one. */
export type DrawerOpener = () => void;

export const DrawerOpenerContext = createContext<DrawerOpener | undefined>(undefined);

export function useDrawerOpener(): DrawerOpener | undefined {
  return useContext(DrawerOpenerContext);
}
