import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { QrScanResponse } from '@/models/auth/auth_data';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { AccountOperations } from '@/services/account/account_operations';
import { AuthService } from '@/services/auth/auth_service';

/** The terminal waiting behind one scanned login code, and the phone user's answer to it. */
export class QrLoginAuthorizeNotifier extends AsyncValueNotifier<QrScanResponse> {
  constructor(
    private readonly sessionId: string,
    private readonly account: Pick<AccountOperations, 'scanQrLogin' | 'confirmQrLogin' | 'cancelQrLogin'>,
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<QrScanResponse> {
    return this.account.scanQrLogin(this.sessionId);
  }

  /** A refusal reaches the caller, which shows it and lets the user try again. */
  async confirm(): Promise<void> {
    await this.account.confirmQrLogin(this.sessionId);
    this.toasts.normal('已确认，那台机器正在登录');
  }

  cancel(): Promise<void> {
    return this.account.cancelQrLogin(this.sessionId);
  }
}

/** One holder per login session id, dropped with its screen; another user or store asks the server again. */
export const qrLoginAuthorizeProvider = createNotifierProviderFamily(
  (ref, sessionId: string) => {
    watchSession(ref);
    return new QrLoginAuthorizeNotifier(sessionId, AuthService.instance.account);
  },
  { name: 'qrLoginAuthorizeProvider', autoDispose: true },
);
