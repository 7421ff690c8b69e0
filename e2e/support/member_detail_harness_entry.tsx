// Bundled on its own and added to an empty page of the sim's origin: the member detail opened with its id
// only, as no screen of the app opens it yet, so that a first load that fails shows its error state.
import { MemberDetailView } from '@/platforms/app/features/member/views/member_detail_view';
import { pushPage } from '@/platforms/app/navigation/pushed_page';

export { signIn } from './member_card_screens_harness_entry';

export function openMemberDetail(memberId: number): void {
  void pushPage('会员详情', <MemberDetailView memberId={memberId} />);
}
