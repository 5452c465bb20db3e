import type { PrivacyTexts } from '../../model/app-config';
import type { Preferences } from '../../platform/preferences/types';
import type { AppNavigator } from '../navigation/app-navigator';
import { checkLaunchNotice } from './check-launch-notice';
import { LaunchNoticeDialog } from './launch-notice-dialog';

/** After the next frame has been painted: the first animation frame queues the second. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** The root app's launch-notice check: the notice opens on top of the app's navigator. */
export function startLaunchNoticeCheck(
  navigator: AppNavigator,
  texts: PrivacyTexts,
  obtainPreferences: () => Promise<Preferences>,
): Promise<void> {
  return checkLaunchNotice({
    obtainPreferences,
    afterNextFrame,
    showNotice: () => {
      void navigator.showModal((close) => (
        <LaunchNoticeDialog texts={texts} close={() => close()} />
      ));
    },
  });
}
