import { createRequiredContext } from '../lib/required-context';
import type { BannerManager } from './banner-manager';

/** The app's banner manager, for the frames' bottom slots. */
export const BannerManagerContext = createRequiredContext<BannerManager>('BannerManager');
