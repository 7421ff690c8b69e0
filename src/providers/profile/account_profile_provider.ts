import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import { maskedPhone, type UserInfo } from '@/models/auth/auth_data';
import type { AuthService } from '@/services/auth/auth_service';

export interface AccountProfileState {
  /** None when nobody is signed in; the page then shows empty fields. */
  readonly user: UserInfo | null;
  readonly loading: boolean;
}

export interface AccountProfileRow {
  readonly title: string;
  /** Empty shows no value. */
  readonly value: string;
}

/** "老板" for a super administrator, else the first role, else "未分配". */
export function accountRoleText(
  user: UserInfo | null,
  positionLabel: (roles: readonly string[]) => string,
): string {
  return positionLabel(user?.roles ?? []) || '未分配';
}

/** The record as the store keeps it; only the store manager changes it. */
export function accountProfileRows(user: UserInfo | null, roleText: string): readonly AccountProfileRow[] {
  return [
    { title: '姓名', value: user?.userName ?? '' },
    { title: '工号', value: user?.userCode ?? '' },
    { title: '手机号', value: (user ? maskedPhone(user) : '') || '未绑定' },
    { title: '所属门店', value: user?.storeName ?? '' },
    { title: '角色', value: roleText },
  ];
}

/** Read once when the page opens: a change made elsewhere shows the next time. */
export class AccountProfileNotifier extends StateNotifier<AccountProfileState> {
  constructor(private readonly auth: Pick<AuthService, 'getUserInfo'>) {
    super({ user: null, loading: true });
  }

  async load(): Promise<void> {
    let user: UserInfo | null = null;
    try {
      user = await this.auth.getUserInfo();
    } catch (error) {
      // Shown as nobody's record rather than a page that never stops loading.
      debugLog(`读取个人资料失败: ${String(error)}`);
    }
    this.state = { user, loading: false };
  }
}
