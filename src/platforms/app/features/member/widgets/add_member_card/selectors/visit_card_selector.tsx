import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { MemberCardType } from '@/models/member/member_card_type';
import { selectableCardTemplatesProvider } from '@/providers/member/card_template_providers';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { CardIcon } from '../../card_sale_icons';
import { ChoiceMark } from '../../card_sale_marks';
import styles from '../../card_sale_rows.module.css';
import { showCardSaleSheet } from '../../card_sale_sheet';
import { CardSaleEmpty, CardSaleLoading } from '../../card_sale_status';
import { GiftIdSheet } from './gift_id_sheet';

const visitCardTemplates = () => selectableCardTemplatesProvider(MemberCardType.visitCard.value);

function VisitCardList({
  has,
  toggle,
}: {
  readonly has: (id: number) => boolean;
  readonly toggle: (id: number) => void;
}): ReactNode {
  const provider = visitCardTemplates();
  const templates = useProvider(provider);
  const container = useProviderContainer();
  if (templates.status === 'error') {
    return SelectorStatusView.error({
      error: templates.error,
      fallback: '次卡没读出来',
      onRetry: () => container.invalidate(provider),
    });
  }
  if (templates.status === 'loading') return <CardSaleLoading message="正在加载次卡数据..." hint="请稍候" />;
  if (templates.value.length === 0) {
    return <CardSaleEmpty icon={CardIcon} message="暂无可赠送的次卡" hint="请先创建次卡类型" />;
  }
  return (
    <ul className={styles.list} aria-label="可赠送的次卡">
      {templates.value.map((card) => {
        const isChosen = has(card.id);
        return (
          <li key={card.id} className={styles.plainItem}>
            <button
              type="button"
              className={isChosen ? `${styles.row} ${styles.chosenRow}` : styles.row}
              aria-pressed={isChosen}
              onClick={() => toggle(card.id)}
            >
              <ChoiceMark isChosen={isChosen} isSquare />
              <span className={styles.texts}>
                <span className={isChosen ? styles.chosenName : styles.name}>{card.cardName}</span>
                <span className={styles.note}>{card.remark || '次卡'}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The visit card types given with a new card, by id; ids no longer listed stay chosen. */
export class VisitCardSelector {
  private constructor() {}

  static show(
    onConfirm: (ids: number[]) => void,
    selectedVisitCards: readonly number[],
  ): Promise<number[] | null> {
    return showCardSaleSheet<number[] | null>(
      70,
      (close) => (
        <GiftIdSheet
          title="选择赠送次卡"
          initial={selectedVisitCards}
          noticeText={(count) => `已选择 ${count} 张次卡赠送给客户`}
          noticeTone="primary"
          buttonText={(count) => `确认选择（${count}张次卡）`}
          onConfirm={onConfirm}
          close={close}
        >
          {(selection) => (
            <VisitCardList has={(id) => selection.has(id)} toggle={(id) => selection.toggle(id)} />
          )}
        </GiftIdSheet>
      ),
      null,
    );
  }
}
