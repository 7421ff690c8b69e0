import { extractErrorMessage } from '@/core/network/error_helpers';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Member } from '@/models/member/member';
import { LastLoadedValue } from '@/providers/base/last_loaded_value';
import type { UserToasts } from '@/providers/base/user_toasts';
import { memberDetailProvider } from '@/providers/member/member_detail_providers';

export interface MemberDetailCollaborators {
  readonly container: Pick<ProviderContainer, 'listen' | 'invalidate'>;
  readonly toasts: UserToasts;
}

/**
 * The member detail page: the member it was opened with at once, then the loaded record, which stays on
 * screen through reloads; a failed load toasts while a member is shown, else the page shows the error.
 */
export class MemberDetailNotifier extends LastLoadedValue<Member> {
  constructor(
    memberId: number,
    member: Member | null,
    private readonly collaborators: MemberDetailCollaborators,
  ) {
    super(memberDetailProvider(memberId), collaborators.container, member);
  }

  protected override failed(error: unknown): void {
    if (this.state.last !== null) {
      this.collaborators.toasts.normal(extractErrorMessage(error, '获取会员详情失败'));
    }
  }
}
