import type { Preferences } from '../../platform/preferences/types';

export const launchNoticeShownKey = 'launchNoticeShown';

export interface LaunchNoticeCheck {
  /** Obtains the preferences store; a failure ends the check with that error. */
  readonly obtainPreferences: () => Promise<Preferences>;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  readonly showNotice: () => void;
  /** The debug channel: a failed read of the flag is written here. */
  readonly debug: (line: string) => void;
}

/**
 * Shows the notice once per install, after the next frame. The flag is written when the notice
 * is scheduled, so a notice interrupted by the app being closed is not shown again. Completes
 * when the check is done, not when the notice closes; a failed write goes to the handler of
 * uncaught errors.
 */
export async function checkLaunchNotice(check: LaunchNoticeCheck): Promise<void> {
  const preferences = await check.obtainPreferences();
  let shown: boolean | undefined;
  try {
    shown = await preferences.getBool(launchNoticeShownKey);
  } catch (error) {
    check.debug(String(error));
    shown = undefined;
  }
  if (shown === true) return;
  check.afterNextFrame(check.showNotice);
  void preferences.setBool(launchNoticeShownKey, true);
}
