import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { QrScanResponse } from '@/models/auth_data';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import type { AccountOperations } from '@/services/account_operations';
import { AuthService } from '@/services/auth_service';

/** The terminal waiting behind one scanned login code, and the phone user's answer to it. */
export class QrLoginAuthorizeNotifier extends AsyncValueNotifier<QrScanResponse> {
  constructor(
    private readonly sessionId: string,
    private readonly account: AccountOperations,
  ) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<QrScanResponse> {
    return this.account.scanQrLogin(this.sessionId);
  }

  confirm(): Promise<void> {
    return this.account.confirmQrLogin(this.sessionId);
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
