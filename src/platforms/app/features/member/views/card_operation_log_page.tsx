import type { ReactNode } from 'react';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { LogRecordTab } from '../widgets/log_record_tab';

/** The operation log of one card, opened from the card list and the card detail. */
export function CardOperationLogPage({
  member,
  card,
}: {
  readonly member: Member;
  readonly card: MemberCard;
}): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title={`${member.name} - 操作日志`} onBack={() => pop()}>
      <LogRecordTab member={member} cardId={card.id} title={`卡号 ${card.cardNo}`} />
    </AppBarPage>
  );
}
