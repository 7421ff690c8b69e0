import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import type { NavigationPort } from '@/core/services/navigation_port';
import { type AuthSessionPort, authSessionPort } from '@/core/session/auth_session_port';

const defaultMessage = '登录已过期，请重新登录';

/**
 * The one reaction to a lost session: clear the login, tell the user once and go to the login screen.
 * After that it stays quiet until the next login re-arms it, so a burst of 401s ends the session once, and
 * so do the screens the session had open.
 */
export class AuthRedirectService {
  static #instance: AuthRedirectService | undefined;

  private handling = false;
  private navigator: NavigationPort | null = null;

  /**
   * Tests build their own with a bus and a session of their own; the process uses `instance`, whose session
   * is read on use because the login service binds itself after this service may have been made.
   */
  constructor(
    private readonly bus: UiEventBus,
    private readonly session: () => AuthSessionPort,
  ) {}

  static get instance(): AuthRedirectService {
    AuthRedirectService.#instance ??= new AuthRedirectService(UiEventBus.instance, authSessionPort);
    return AuthRedirectService.#instance;
  }

  setNavigator(navigator: NavigationPort | null): void {
    this.navigator = navigator;
  }

  /** A new login was stored: the next unauthorized reply belongs to a new session. */
  rearm(): void {
    this.setHandling(false);
  }

  async handleUnauthorized({
    message,
    silent = false,
  }: {
    message?: string;
    silent?: boolean;
  } = {}): Promise<void> {
    if (this.handling) return;
    this.setHandling(true);
    try {
      const session = this.session();
      const hadAuthData = session.hasAuthData();
      try {
        await session.clearAuthData();
        debugLog('AuthRedirectService: 认证数据已清除');
      } catch (error) {
        debugLog(`AuthRedirectService: 清除认证数据失败: ${String(error)}`);
      }
      if (!silent) {
        // Straight into the display queue: the screen that caused the 401 may be torn down right after.
        this.bus.enqueue(
          new ShowToastEvent(message ?? defaultMessage, {
            priority: ToastPriority.normal,
            outsideSession: true,
          }),
        );
      }
      // Clearing held login data ends the session key, and the session watcher navigates by itself.
      if (hadAuthData) return;
      if (!(await this.goToLogin())) this.setHandling(false);
    } catch (error) {
      this.setHandling(false);
      debugLog(`AuthRedirectService: 处理未授权错误失败: ${String(error)}`);
    }
  }

  /**
   * While a session end is handled its screens are quiet: the one word the user gets is that the session
   * ended, not what the sheets it closed still answer.
   */
  private setHandling(handling: boolean): void {
    this.handling = handling;
    this.bus.setSessionScreensQuiet(handling);
  }

  private async goToLogin(): Promise<boolean> {
    const navigator = this.navigator;
    if (!navigator?.isMounted()) {
      debugLog('AuthRedirectService: 无法获取移动端导航器，跳转失败');
      return false;
    }
    try {
      await navigator.go('/login');
      return true;
    } catch (error) {
      debugLog(`AuthRedirectService: 移动端登录跳转失败: ${String(error)}`);
      return false;
    }
  }
}
