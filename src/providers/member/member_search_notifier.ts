import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberService } from '@/services/member/member_service';

export interface MemberSearchState {
  readonly results: readonly Member[];
  readonly loading: boolean;
  /** A search has answered since the box was last cleared. */
  readonly searched: boolean;
}

const startState: MemberSearchState = Object.freeze({ results: [], loading: false, searched: false });
const pageSize = 20;

/** The search box's hint: only a user who may search by name is told he can. */
export function memberSearchHint(canSearchByName: boolean): string {
  return canSearchByName ? '输入姓名、手机号、卡号或会员ID' : '输入手机号、卡号或会员ID';
}

/**
 * The picker sheet's height: three quarters of the screen less the keyboard, but at least 280 and at most
 * three quarters (a screen too short for both keeps three quarters).
 */
export function memberSearchSheetHeight(screenHeight: number, keyboardHeight: number): number {
  const most = screenHeight * 0.75;
  return Math.min(most, Math.max(280, most - keyboardHeight));
}

/**
 * The member picker's search: the first 20 members matching a typed keyword. Only the latest search's
 * answer is shown, and none after the box was cleared.
 */
export class MemberSearchNotifier extends StateNotifier<MemberSearchState> {
  private requestId = 0;

  constructor(
    private readonly members: Pick<MemberService, 'getPaged'>,
    private readonly toasts: UserToasts,
  ) {
    super(startState);
  }

  /** A blank box, or a search already loading, does nothing. */
  async search(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '' || this.state.loading) return;
    const request = ++this.requestId;
    this.state = { ...this.state, loading: true };
    try {
      const page = await this.members.getPaged({ keyword, page: 1, pageSize });
      if (!this.mounted || request !== this.requestId) return;
      this.state = { results: page.items, loading: false, searched: true };
    } catch (error) {
      if (!this.mounted || request !== this.requestId) return;
      this.state = { ...this.state, loading: false };
      this.toasts.normal(extractErrorMessage(error, '查询失败，请稍后重试'));
    }
  }

  /** Clearing the box after an answer goes back to the start; an answer still on its way is dropped. */
  onChanged(text: string): void {
    if (text.trim() !== '' || !this.state.searched) return;
    this.requestId += 1;
    this.state = startState;
  }
}
