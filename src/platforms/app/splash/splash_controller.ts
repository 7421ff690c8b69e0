import { debugLog } from '@/core/base/debug_log';
import { appNow } from '@/core/time/app_clock';

/** The brand stays at least this long before the main container replaces it. */
export const splashMinimumMs = 800;

export interface SplashAuth {
  hasLocalToken(): Promise<boolean>;
}

export interface SplashCollaborators {
  readonly auth: SplashAuth;
  /** The stored rights, the token's validation and the fresh rights, run once for the whole start. */
  readonly startCheck: { run(): Promise<void> };
  /** Router navigation: it outlives the screen, so the background check can still move the user. */
  readonly go: (location: string) => void;
  /** Starts fetching the main container's code, while the brand is still shown. */
  readonly preloadHome?: () => void;
  readonly currentLocation: () => string;
}

/**
 * The splash screen's one decision: the stored token alone picks the main container or the login screen,
 * and the server's opinion of that token is asked afterwards without holding the user back.
 */
export class SplashController {
  private readonly createdAt = appNow();
  private authCheckStarted = false;
  private navigating = false;
  private mounted = false;
  private fadeOut: () => Promise<void> = () => Promise.resolve();

  constructor(private readonly collaborators: SplashCollaborators) {}

  /** The screen is shown; `fadeOut` is its exit animation, run before leaving for the main container. */
  attach(fadeOut: () => Promise<void>): void {
    this.mounted = true;
    this.fadeOut = fadeOut;
  }

  /** Runs once however often the screen asks. */
  start(): void {
    if (this.authCheckStarted) return;
    this.authCheckStarted = true;
    void this._silentAuthCheck();
  }

  /** The screen is gone; the background validation goes on. */
  detach(): void {
    this.mounted = false;
  }

  private async _silentAuthCheck(): Promise<void> {
    let hasToken: boolean;
    try {
      hasToken = await this.collaborators.auth.hasLocalToken();
    } catch (error) {
      if (!this.mounted) return;
      debugLog(`SplashWidget: 本地 token 检查失败: ${String(error)}`);
      this._goLogin();
      return;
    }
    if (!this.mounted) return;
    if (!hasToken) {
      this._goLogin();
      return;
    }
    this.collaborators.preloadHome?.();
    await this._enterHome();
    await this._performBackgroundValidation();
  }

  private async _enterHome(): Promise<void> {
    if (this.navigating) return;
    this.navigating = true;
    await this._fadeOutThenGo();
  }

  private async _fadeOutThenGo(): Promise<void> {
    const remaining = splashMinimumMs - (appNow() - this.createdAt);
    if (remaining > 0) await new Promise((resolve) => setTimeout(resolve, remaining));
    if (this.mounted) await this.fadeOut();
    this.collaborators.go('/');
  }

  private _goLogin(): void {
    if (this.navigating && this.collaborators.currentLocation() === '/login') return;
    this.navigating = true;
    this.collaborators.go('/login');
  }

  private _performBackgroundValidation(): Promise<void> {
    return this.collaborators.startCheck.run();
  }
}
