import { debugLog } from '@/core/base/debug_log';
import type { TokenValidationResult } from '@/core/session/token_validation_result';
import { navigatorKey } from '@/platforms/app/router/navigator_key';
import { RouteNames } from '@/providers/navigation/route_names';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';

export interface SignedInStartPermissions {
  loadFromStorage(): Promise<unknown>;
  reload(): Promise<unknown>;
  readonly isInitialized: boolean;
}

export interface SignedInStartCollaborators {
  readonly auth: { validateCurrentToken(): Promise<TokenValidationResult> };
  /** The permission snapshot; null while no permission service is wired. */
  readonly permissions: SignedInStartPermissions | null;
  /** To the login screen, unless the user is already there. */
  readonly goLogin: () => void;
  /** Resolves when the next try of a check that got no answer is due; `attempt` counts from 0. */
  readonly untilRetry: (attempt: number) => Promise<void>;
}

// A slow or failed reply at a start (a busy server, a weak network) must not leave the user without rights
// for the whole run: the check is tried again, less often each time, until it brings the rights or finds
// the session void.
const retryDelaysMs = [1000, 2000, 4000, 8000, 15_000, 30_000];

function untilRetry(attempt: number): Promise<void> {
  const delayMs = retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)];
  return new Promise((resolve) => setTimeout(resolve, delayMs));
}

/**
 * What a signed-in start does behind its first screen, once per run: the stored rights serve at once, the
 * server is asked whether the token still holds, and then for the user's current rights. The splash runs it
 * on a start at "/"; a start at any other address (a reload on a routed screen) runs it from that screen's
 * sign-in check, since such a start never passes the splash.
 */
export class SignedInStartCheck {
  static #instance: SignedInStartCheck | undefined;

  #running: Promise<void> | null = null;

  constructor(private readonly collaborators: SignedInStartCollaborators) {}

  static get instance(): SignedInStartCheck {
    SignedInStartCheck.#instance ??= new SignedInStartCheck({
      auth: AuthService.instance,
      permissions: PermissionService.instance,
      goLogin: () => {
        if (navigatorKey.currentLocation !== RouteNames.login) void navigatorKey.go(RouteNames.login);
      },
      untilRetry,
    });
    return SignedInStartCheck.#instance;
  }

  /**
   * Whoever asks first starts it; everyone shares that one run. It settles after the first try, so no screen
   * waits on a server that does not answer; the tries that follow run behind.
   */
  run(): Promise<void> {
    this.#running ??= this.#check();
    return this.#running;
  }

  /** A signed-in screen's part: nothing when a login of this run has already brought the rights. */
  runUnlessLoaded(): void {
    if (this.#running !== null || this.collaborators.permissions?.isInitialized) return;
    void this.run();
  }

  async #check(): Promise<void> {
    const { permissions } = this.collaborators;
    try {
      await permissions?.loadFromStorage();
    } catch (error) {
      debugLog(`SplashWidget: 加载本地权限快照失败: ${String(error)}`);
    }
    if (!(await this.#tryOnce())) void this.#retry();
  }

  async #retry(): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      await this.collaborators.untilRetry(attempt);
      if (await this.#tryOnce()) return;
    }
  }

  /** True once the check is over: the fresh rights are in, or the session is void. */
  async #tryOnce(): Promise<boolean> {
    const { auth, permissions, goLogin } = this.collaborators;
    const result = await auth.validateCurrentToken();
    if (result === 'invalid') {
      goLogin();
      return true;
    }
    if (result === 'unknown') return false;
    try {
      await permissions?.reload();
      return true;
    } catch (error) {
      debugLog(`刷新权限快照失败: ${String(error)}`);
      return false;
    }
  }
}
