// Bundled on its own and added to an empty page of the sim's origin: the member pages that the card
// detail's action area and the member screens will push, and the member picker as other screens open it.
// Each answer lands on the window.
import type { Member } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';
import { MemberSearchSheet } from '@/platforms/app/features/member/member_search_sheet';
import { AdjustPointsPage } from '@/platforms/app/features/member/views/adjust_points_page';
import { MemberChangePhonePage } from '@/platforms/app/features/member/views/member_change_phone_page';
import { MemberService } from '@/services/member/member_service';

export { signIn } from './member_card_screens_harness_entry';

declare global {
  interface Window {
    /** What the last page opened closed with; undefined while it is open. */
    memberPageAnswer?: unknown;
  }
}

function answer(result: Promise<unknown>): void {
  window.memberPageAnswer = undefined;
  void result.then((value) => {
    window.memberPageAnswer = value === null || value === undefined ? null : summary(value);
  });
}

const summary = (value: unknown) =>
  typeof value === 'object' && value !== null && 'id' in value
    ? { id: (value as Member).id, name: (value as Member).name }
    : value;

export async function openPhoneChange(memberId: number): Promise<void> {
  answer(MemberChangePhonePage.show(await new MemberService().getMemberById(memberId)));
}

export async function openAdjustPoints(memberId: number): Promise<void> {
  const member = await new MemberService().getMemberById(memberId);
  answer(
    AdjustPointsPage.show({
      memberId,
      memberName: member.name,
      currentPoints: MemberExtension.totalPoints(member),
    }),
  );
}

export function openMemberSearch(title: string): void {
  answer(MemberSearchSheet.show(title));
}
