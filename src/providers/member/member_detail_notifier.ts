import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Member } from '@/models/member/member';
import type { UserToasts } from '@/providers/base/user_toasts';
import { memberDetailProvider } from '@/providers/member/member_detail_providers';

export interface MemberDetailState {
  /** The member as last loaded, else as the page was opened with; none until one of them is known. */
  readonly member: Member | null;
  /** Why the load failed while no member could be shown. */
  readonly error: unknown;
}

export interface MemberDetailCollaborators {
  readonly container: Pick<ProviderContainer, 'listen' | 'invalidate'>;
  readonly toasts: UserToasts;
}

/**
 * The member detail page: the member it was opened with at once, then the loaded record, which stays on
 * screen through reloads; a failed reload toasts while a member is shown, else the page shows the error.
 */
export class MemberDetailNotifier extends StateNotifier<MemberDetailState> {
  private readonly stopListening: () => void;

  constructor(
    private readonly memberId: number,
    member: Member | null,
    private readonly collaborators: MemberDetailCollaborators,
  ) {
    super({ member, error: null });
    this.stopListening = collaborators.container.listen(
      memberDetailProvider(memberId),
      (_previous, next) => this.follow(next),
      { fireImmediately: true },
    );
  }

  /** Fetches the member again; the record tabs keep their lists. */
  reload(): void {
    if (!this.mounted) return;
    if (this.state.member === null) this.state = { member: null, error: null };
    this.collaborators.container.invalidate(memberDetailProvider(this.memberId));
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private follow(value: AsyncValue<Member>): void {
    if (value.status === 'data') this.state = { member: value.value, error: null };
    else if (value.status === 'error') {
      if (this.state.member === null) this.state = { member: null, error: value.error };
      else this.collaborators.toasts.normal(extractErrorMessage(value.error, '获取会员详情失败'));
    }
  }
}
