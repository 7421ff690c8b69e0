import { QrSessionResponse } from '@/models/auth/qr_session_response';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { type ScreenNavigator, screenNavigator } from '@/providers/navigation/screen_navigator';

export interface QrLoginScannerCollaborators {
  readonly navigator: Pick<ScreenNavigator, 'push'>;
  readonly toasts: UserToasts;
}

/** The entry of the QR login: a code read with the camera opens the confirmation when it is a login code. */
export class QrLoginScanner {
  constructor(private readonly collaborators: QrLoginScannerCollaborators) {}

  /**
   * `read` shows the camera and gives what it read, or null when the user left it. Completes when the
   * confirmation it opened is closed.
   */
  async scan(read: () => Promise<string | null>, isCallerShown: () => boolean = () => true): Promise<void> {
    const scanned = await read();
    if (scanned === null || !isCallerShown()) return;
    const sessionId = QrSessionResponse.sessionIdOf(scanned);
    if (sessionId === null) {
      this.collaborators.toasts.normal('这不是登录二维码，请扫登录页上的二维码');
      return;
    }
    await this.collaborators.navigator.push(RouteNames.qrLoginAuthorize, { sessionId });
  }
}

export const qrLoginScanner = new QrLoginScanner({ navigator: screenNavigator, toasts: busToasts() });
