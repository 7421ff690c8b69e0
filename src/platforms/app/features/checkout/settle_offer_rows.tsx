import type { ReactNode } from 'react';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { levelDiscountLabel, type ReductionPlanLine } from '@/providers/checkout/checkout_receivable';
import { offText, ticketsOffText } from './checkout_money_texts';
import styles from './settle_offer_rows.module.css';
import { SettleRow } from './settle_row';
import { ReductionPlanRow } from './widgets/reduction_plan_row';

/** The app bar's remark button of the settle pages; it shows whether a remark is written. */
export function SettleRemarkAction({
  remark,
  onTap,
}: {
  readonly remark: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.barAction} onClick={onTap}>
      {remark === '' ? '备注' : '备注·有'}
    </button>
  );
}

/** The group-buy vouchers already verified for the bill. */
export function GroupBuyTicketsRow({ tickets }: { readonly tickets: readonly GroupBuyTicket[] }): ReactNode {
  if (tickets.length === 0) return null;
  return (
    <SettleRow label="团购核销" value={`已核销${tickets.length}张 ${ticketsOffText(tickets)}`} highlight />
  );
}

export interface SettleOfferRowsProps {
  readonly reduction: ReductionPlanLine | null;
  readonly reductionMinHeight: number;
  readonly memberDay: number;
  readonly memberDayError: string | null;
  readonly onRetryMemberDay: () => void;
  readonly cardOnly: number;
  readonly level: number;
  readonly levelName: string | null;
}

/**
 * The offers the server works out for the bill, each shown only when it takes something off; a member day
 * that failed to load says so and retries on a tap.
 */
export function SettleOfferRows({
  reduction,
  reductionMinHeight,
  memberDay,
  memberDayError,
  onRetryMemberDay,
  cardOnly,
  level,
  levelName,
}: SettleOfferRowsProps): ReactNode {
  return (
    <>
      {reduction === null ? null : (
        <div className={styles.bleed}>
          <ReductionPlanRow line={reduction} minHeight={reductionMinHeight} />
        </div>
      )}
      {memberDay > 0 || memberDayError !== null ? (
        <SettleRow
          label="会员日追加优惠"
          value={memberDayError !== null ? '加载失败，点击重试' : offText(memberDay)}
          highlight={memberDayError === null}
          onTap={memberDayError !== null ? onRetryMemberDay : undefined}
        />
      ) : null}
      {cardOnly > 0 ? <SettleRow label="打折卡" value={offText(cardOnly)} highlight /> : null}
      {level > 0 ? (
        <SettleRow label={levelDiscountLabel(levelName)} value={offText(level)} highlight />
      ) : null}
    </>
  );
}
