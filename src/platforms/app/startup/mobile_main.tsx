import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { chooseRestEndpoint } from '@/config/rest_endpoint';
import { CryptoSession } from '@/core/crypto/crypto_session';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AppLocalSettings } from '@/core/storage/app_local_settings';
import { platform } from '@/device/platform';
import { AppTree } from '@/platforms/app/startup/app_tree';
import { frameworkErrorHandlers } from '@/platforms/app/startup/global_error_handlers';
import { discardLoginShell, loginShellShown } from '@/platforms/app/startup/login_shell';
import { runOptionalStep } from '@/platforms/app/startup/report_startup_error';
import { AuthService } from '@/services/auth/auth_service';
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
  ApiService.instance.setBaseUrl(restUrl);
  ServiceClientFactory.updateBaseUrl(restUrl);

  await runOptionalStep('设备密钥读取失败，本次启动走明文通道（如需加密请重新激活设备）', () =>
    CryptoSession.instance.load(),
  );
  // Binds the login state to the transport and the session key before the first request or provider.
  void AuthService.instance;

  if (loginShellShown(rootElement)) return hydrateRoot(rootElement, <AppTree />, frameworkErrorHandlers);
  discardLoginShell(rootElement);
  const root = createRoot(rootElement, frameworkErrorHandlers);
  root.render(<AppTree />);
  return root;
}
