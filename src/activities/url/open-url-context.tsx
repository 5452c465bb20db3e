import { createContext, useContext, type ReactNode } from 'react';
import type { OpenUrl } from './open-url';

const OpenUrlContext = createContext<OpenUrl | undefined>(undefined);

export function OpenUrlProvider({ value, children }: { value: OpenUrl; children: ReactNode }) {
  return <OpenUrlContext.Provider value={value}>{children}</OpenUrlContext.Provider>;
}

export function useOpenUrl(): OpenUrl {
  const openUrl = useContext(OpenUrlContext);
  if (openUrl === undefined) throw new Error('No URL opener above this screen');
  return openUrl;
}
