import { yuanToCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import type { AuthConditionFields, OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { debugLog } from '@/core/base/debug_log';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { onsiteAuthRequest } from '@/providers/authorization/onsite_auth_request';
import type { UserToasts } from '@/providers/base/user_toasts';

export interface MobileOperationAuthArgs extends AuthConditionFields {
  readonly operation: SensitiveOperation;
  /** Yuan. */
  readonly amount: number;
  /** The operator's own limit, yuan. */
  readonly selfMax: number;
  /** The server's explanation; it replaces the sheet's own sentence. */
  readonly reason?: string;
}

export interface MobileOperationAuthState {
  readonly account: string;
  readonly password: string;
  readonly busy: boolean;
}

/** The note above the fields: the server's reason, else what is over the operator's limit, else the ask. */
export function mobileAuthNoteText({ amount, selfMax, reason }: MobileOperationAuthArgs): string {
  if (reason !== undefined && reason !== '') return reason;
  const amountCents = yuanToCents(amount);
  const limitCents = yuanToCents(selfMax);
  if (amountCents > limitCents) {
    return `你自己能批到 ${yuanMarkCentsText(limitCents)}，这笔 ${yuanMarkCentsText(amountCents)} 超了 ${yuanMarkCentsText(amountCents - limitCents)}，得找能批的人来输一下。`;
  }
  return `这笔 ${yuanMarkCentsText(amountCents)} 需要有权限的人授权。`;
}

/** An authoriser's account and password typed on the operator's phone, for an approval on the spot. */
export class MobileOperationAuthNotifier extends StateNotifier<MobileOperationAuthState> {
  constructor(
    private readonly args: MobileOperationAuthArgs,
    private readonly collaborators: {
      readonly service: Pick<OperationAuthApiService, 'onsiteAuth'>;
      readonly toasts: UserToasts;
    },
  ) {
    super({ account: '', password: '', busy: false });
  }

  edit(change: Partial<Pick<MobileOperationAuthState, 'account' | 'password'>>): void {
    this.state = { ...this.state, ...change };
  }

  /**
   * The token, or null. The account is trimmed and the password sent exactly as typed. On success the
   * holder stays busy until its sheet closes; a failure is toasted and the typed texts stay.
   */
  async submit(): Promise<string | null> {
    if (this.state.busy) return null;
    const account = this.state.account.trim();
    const { password } = this.state;
    const { service, toasts } = this.collaborators;
    if (account === '' || password === '') {
      toasts.normal('把授权人的账号和密码都填上');
      return null;
    }
    this.state = { ...this.state, busy: true };
    try {
      return await service.onsiteAuth(onsiteAuthRequest(this.args, account, password));
    } catch (error) {
      debugLog(`MobileOperationAuthSheet: 授权失败: ${String(error)}`);
      this.state = { ...this.state, busy: false };
      toasts.normal(extractErrorMessage(error, '授权失败'));
      return null;
    }
  }
}
