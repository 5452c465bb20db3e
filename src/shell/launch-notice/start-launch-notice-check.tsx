/*
 * Connects the launch-notice check to the navigator: the caller's platform functions pass through
 * unchanged, and `showNotice` is added here, opening the dialog as a modal entry on the stack.
 */
import type { PrivacyTexts } from '../../model/app-config';
import type { AppNavigator } from '../navigation/app-navigator';
import { checkLaunchNotice, type LaunchNoticeCheck } from './check-launch-notice';
import { onDemand } from '../../lib/on-demand';
import { muiPart } from '../mui-part';

export const launchNoticeDialog = onDemand(
  muiPart(() => import('./launch-notice-dialog').then((module) => module.LaunchNoticeDialog)),
);

/** The root app's launch-notice check: the notice opens on top of the app's navigator. */
export function startLaunchNoticeCheck(
  navigator: AppNavigator,
  texts: PrivacyTexts,
  platform: Omit<LaunchNoticeCheck, 'showNotice'>,
): Promise<void> {
  return checkLaunchNotice({
    ...platform,
    showNotice: () => {
      // The promise settles when the dialog closes and is dropped, so the check completes without
      // waiting for the user.
      void navigator.showModal((close) => (
        <launchNoticeDialog.Component texts={texts} close={() => close()} />
      ));
    },
  });
}
