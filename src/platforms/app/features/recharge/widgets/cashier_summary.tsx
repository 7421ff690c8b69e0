/*
 * Draws the block that tells the cashier what is being paid for when it is not a plain card
 * recharge. The kind selects the layout: a new card gets a block with the member and a preview of
 * the card, while the other two share one block with a title, a card number and a detail line.
 * Everything comes from the payment context, and missing parts turn into empty text or zero
 * instead of failing.
 */
import type { ReactNode } from 'react';
import type { MemberCardType } from '@/models/member/member_card_type';
import type { PaymentContext } from '@/models/recharge/payment_context';
import type { CashierSummaryKind } from '@/providers/recharge/cashier_sheet_rules';
import { AppColors } from '@/theme/app_colors';
import { CardIcon } from '@/widgets/card_sale_icons';
import { MemberAvatar } from '@/widgets/member_avatar';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import styles from './recharge_widgets.module.css';

/**
 * Shows the member who gets the card above the card about to be made. Without a member the avatar
 * falls back to gender 0 and no picture, and the name is empty.
 */
function NewCardBlock({ context }: { readonly context: PaymentContext }): ReactNode {
  const seenPhone = usePhoneAsSeen();
  const member = context.member;
  const preview = context.cardData;
  // The cast speaks to the type checker alone; nothing tests the value at run time. A missing card
  // type gives an empty chip.
  const cardType = preview?.cardType as MemberCardType | undefined;
  return (
    <section aria-label="开卡会员" className={styles.newCard}>
      <div className={styles.block}>
        <MemberAvatar gender={member?.gender ?? 0} avatar={member?.avatar ?? null} size={48} />
        <div className={styles.blockTexts}>
          <span className={styles.blockTitle}>{member?.name ?? ''}</span>
          <span className={styles.blockNote}>{seenPhone(member?.phone)}</span>
        </div>
        <span className={styles.newChip}>新开卡</span>
      </div>
      <div className={styles.preview}>
        <span className={styles.previewHead}>
          <CardIcon size={16} color={AppColors.themePrimary} />
          即将创建的卡片
        </span>
        <span className={styles.previewRow}>
          <span className={styles.kindChip}>{cardType?.label ?? ''}</span>
          <span className={styles.previewName}>{String(preview?.cardName ?? '')}</span>
        </span>
      </div>
    </section>
  );
}

/** The block above the amount for a new card, a service payment or a visit-card use. */
export function CashierSummary({
  context,
  kind,
}: {
  readonly context: PaymentContext;
  /**
   * The 'card' kind is shut out by the type because the cashier draws RechargeCardInfoWidget for
   * it.
   */
  readonly kind: Exclude<CashierSummaryKind, 'card'>;
}): ReactNode {
  // Once this has returned, two kinds are left, which is why the code below tests for 'service'
  // and treats the rest as a visit card.
  if (kind === 'newCard') return <NewCardBlock context={context} />;
  // A context without a card leaves the number blank. In the detail line, three services read
  // "服务项目：3项" and a missing list reads "0项".
  const cardNo = context.card?.cardNo ?? '';
  return (
    <section aria-label={kind === 'service' ? '服务消费' : '次卡消费'} className={styles.block}>
      <div className={styles.blockTexts}>
        <span className={styles.blockTitle}>{kind === 'service' ? '服务消费' : '次卡消费'}</span>
        <span className={styles.blockNote}>卡号：{cardNo}</span>
        <span className={styles.blockNote}>
          {kind === 'service'
            ? `服务项目：${context.services?.length ?? 0}项`
            : `次卡：${String(context.VisitCardData?.name ?? '')}`}
        </span>
      </div>
    </section>
  );
}
