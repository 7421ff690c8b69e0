import { installClientUserAgent } from 'client_user_agent/install_client_user_agent';
import { ErrorCodeDisplay } from 'error_code_display/error_code_display';
import { preloadStartScreen } from '@/platforms/app/router/app_routes';
import {
  installGlobalErrorHandlers,
  uncaughtAsyncErrorLabel,
} from '@/platforms/app/startup/global_error_handlers';
import { sessionStored } from '@/platforms/app/startup/login_shell';
import { PlatformLauncher } from '@/platforms/app/startup/platform_launcher';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';
import { sessionServicesReady } from '@/services/auth/session_services';

/** The process entry: handlers first, the user agent before any HTTP client exists, then the launch. */
export async function main(rootElement: HTMLElement): Promise<void> {
  installGlobalErrorHandlers();
  // The kit's springs come only with what talks to the server (a signed-in screen, the login's own pages):
  // its motion is set once the session's services are, and the login form alone never fetches them.
  void sessionServicesReady().then(() => followReducedMotion());
  void preloadStartScreen(window.location.pathname, sessionStored());
  await runOptionalStep(uncaughtAsyncErrorLabel, () => installClientUserAgent());
  await runOptionalStep(uncaughtAsyncErrorLabel, () => ErrorCodeDisplay.load());
  await PlatformLauncher.launch(rootElement);
}
