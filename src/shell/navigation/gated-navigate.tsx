import { createRequiredContext } from '../../lib/required-context';
import type { ActivityConfig } from '../../model/activity-config';

/**
 * Opens an activity the user chose (a card, a search result, a drawer entry): the app may
 * show something first, an interstitial, and `open` runs once it is done.
 */
export type GatedNavigate = (target: ActivityConfig, open: () => void) => Promise<void>;

const GatedNavigateContext = createRequiredContext<GatedNavigate>('GatedNavigate');

export const GatedNavigateProvider = GatedNavigateContext.Provider;

export const useGatedNavigate = GatedNavigateContext.use;
