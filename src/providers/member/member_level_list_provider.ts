import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async_value';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { MemberLevelService } from '@/services/member/member_level_service';
import { memberLevelServiceProvider } from '@/services/member/member_service_providers';

export type MemberLevelListState = AsyncValue<readonly MemberShipLevel[]>;

/**
 * The store's member levels for the whole app, in the server's order. It loads when first read; a failure
 * stays in the state for the readers' error views. Only the latest load may set the state.
 */
export class MemberLevelListNotifier extends StateNotifier<MemberLevelListState> {
  private loadCount = 0;

  constructor(
    private readonly service: Pick<MemberLevelService, 'getLevels'>,
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super(asyncLoading);
    void this.load();
  }

  /** Loads again; a failure is also toasted. Never throws. */
  async reload(): Promise<void> {
    const error = await this.load();
    if (error !== undefined && this.mounted) {
      this.toasts.normal(extractErrorMessage(error, '加载会员等级失败'));
    }
  }

  /** Gives the error of a failed load that is still the latest. */
  private async load(): Promise<unknown> {
    const load = ++this.loadCount;
    this.state = asyncLoading;
    try {
      const levels = Object.freeze(await this.service.getLevels());
      if (load === this.loadCount) this.state = asyncData(levels);
      return undefined;
    } catch (error) {
      if (load !== this.loadCount) return undefined;
      this.state = asyncError(error);
      return error;
    }
  }
}

/** Global and kept while nothing reads it; a login, logout or store switch starts a fresh list. */
export const memberLevelListProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new MemberLevelListNotifier(ref.watch(memberLevelServiceProvider));
  },
  { name: 'memberLevelListProvider' },
);
