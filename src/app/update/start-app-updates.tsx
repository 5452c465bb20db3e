import { createRoot } from 'react-dom/client';
import { watchMediaActivity } from '../../platform/app-update/media-activity';
import { watchPrecachePermission } from '../../platform/app-update/precache-permission';
import { registerServiceWorkerUpdates } from '../../platform/app-update/service-worker-updates';
import { webClock } from '../../platform/clock/web-clock';
import type { ThemeSpec } from '../../theme/theme-types';
import { MuiScope } from '../../theme/mui-scope';
import { FrameThemeProvider } from '../../theme/frame-theme';
import { AppUpdateController } from './app-update-controller';
import { UpdatePrompt } from './update-prompt';

/**
 * Registers the service worker and shows its "Update available" prompt in a root of its own,
 * beside the app's, so the app's screens need not know about it.
 */
export function startAppUpdates(theme: ThemeSpec, report: (error: unknown) => void): void {
  const media = watchMediaActivity();
  const updates = registerServiceWorkerUpdates(watchPrecachePermission(media, webClock));
  const controller = new AppUpdateController(updates, media, webClock);
  const host = document.createElement('div');
  host.dataset.appUpdate = '';
  document.body.append(host);
  createRoot(host, { onUncaughtError: report, onCaughtError: report }).render(
    <FrameThemeProvider value={theme}>
      <MuiScope>
        <UpdatePrompt controller={controller} />
      </MuiScope>
    </FrameThemeProvider>,
  );
}
