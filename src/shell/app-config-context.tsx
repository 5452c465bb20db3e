import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../model/app-config';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children: ReactNode;
}) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The app model, from any screen below the root application. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined)
    throw new Error('Error: Could not find the correct Provider<AppConfig> above this widget');
  return config;
}
