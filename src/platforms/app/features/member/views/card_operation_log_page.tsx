import type { ReactNode } from 'react';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { LogRecordTab } from '../widgets/log_record_tab';
import type { MemberCardPageProps } from '../widgets/member_card_op_widgets';

/** The operation log of one card, opened from the card list and the card detail. */
export function CardOperationLogPage({ member, card }: MemberCardPageProps): ReactNode {
  const pop = usePagePop();
  return (
    <AppBarPage title={`${member.name} - 操作日志`} onBack={() => pop()}>
      <LogRecordTab member={member} cardId={card.id} title={`卡号 ${card.cardNo}`} />
    </AppBarPage>
  );
}
