import { createRequiredContext } from '../lib/required-context';
import type { AppConfig } from '../model/app-config';

const AppConfigContext = createRequiredContext<AppConfig>('The app model');

export const AppConfigProvider = AppConfigContext.Provider;

/** The app model, from any screen below the root application. */
export const useAppConfig = AppConfigContext.use;
