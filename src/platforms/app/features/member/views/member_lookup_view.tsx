import type { ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { MemberSearchPanel } from '../member_search_sheet';
import { MemberDetailScreen } from './member_detail_screen';

/** "会员查询": a member search whose tapped member opens their detail; the search stays as it was. */
export function MemberLookupView(): ReactNode {
  const pop = usePagePop();
  const open = (member: Member) =>
    void pushPage('会员详情', <MemberDetailScreen memberId={member.id} member={member} />);
  return (
    <AppBarPage title="会员查询" onBack={() => pop()}>
      <MemberSearchPanel onSelected={open} listBottomPadding={0} />
    </AppBarPage>
  );
}
