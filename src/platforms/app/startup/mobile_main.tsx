import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { chooseRestEndpoint } from '@/config/rest_endpoint';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { platform } from '@/device/platform';
import { AppTree } from '@/platforms/app/startup/app_tree';
import { frameworkErrorHandlers } from '@/platforms/app/startup/global_error_handlers';
import { discardLoginShell, loginShellShown, sessionStored } from '@/platforms/app/startup/login_shell';
import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';
import { configureSessionServices, sessionServices } from '@/services/auth/session_services';
import { ThemeManager } from '@/theme/theme_manager';

/** The mobile start, step by step; no step's failure stops it, and the root is always mounted. */
export async function mobileMain(rootElement: HTMLElement): Promise<Root> {
  // Dates take the Chinese locale where luxon is loaded (core/time/business_clock).
  await runOptionalStep('本地存储预热失败', () => platform().preferences.getBool('keepScreenOn'));
  await AppLocalSettings.load();
  await runOptionalStep('主题配置读取失败，使用默认主题色', () => ThemeManager.instance.loadSavedSettings());

  // Chosen once per run: a changed "useTestServer" applies from the next start.
  const restUrl = chooseRestEndpoint({
    useTestServer: AppLocalSettings.useTestServer,
    pageOrigin: globalThis.location?.origin,
  });
  configureSessionServices({ restUrl, runOptionalStep });
  // A stored session's first screen talks to the server at once; a start without one leaves them to the
  // first login, code or page that needs them.
  if (sessionStored()) await runOptionalStep('登录服务加载失败', () => sessionServices());

  if (loginShellShown(rootElement)) return hydrateRoot(rootElement, <AppTree />, frameworkErrorHandlers);
  discardLoginShell(rootElement);
  const root = createRoot(rootElement, frameworkErrorHandlers);
  root.render(<AppTree />);
  return root;
}
