/*
 * Draws one record of a member card as a card on the list: the customer, the card, what was taken
 * or given back, what is left, and who did it when. ConsumeRecordCard derives two switches from
 * the record, restore (money or visits given back) and visit (a card counted in visits), and hands
 * both to Figures, so the headline, the captions and the colours agree. Money is tested against
 * zero on the result of yuanToCents, not on the raw yuan number. Missing texts fall back to a dash
 * or a fixed wording instead of leaving a gap.
 */
import { yuanToCents } from 'money/cents';
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type { BalanceDetail } from '@/models/member/balance_detail';
import { ConsumeRecordKind } from '@/models/member/consume_record';
import { MemberCardType } from '@/models/member/member_card_type';
import {
  ConsumeRecordStyle,
  consumeRecordLineMoney,
} from '@/providers/member/consume_record/consume_record_texts';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import styles from './consume_record_card.module.css';

export interface ConsumeRecordCardProps {
  readonly record: BalanceDetail;
  /**
   * True puts month and day before the time; false leaves hour and minute, which is enough when
   * the list covers a single day.
   */
  readonly showDate: boolean;
  /** Opens the line's bill; none leaves the card without a tap. */
  readonly onTap?: () => void;
}

/**
 * Treats an empty string like a missing one, and narrows the type so that callers can use the text
 * without a further check.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

function Cell({ caption, children }: { readonly caption: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.cell}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Prints the size of a change without its stored sign: direction is told by the caption and, for a
 * restore, by a leading plus. A change of -30 therefore reads as 30 under a 扣 caption.
 */
function MoneyCell({
  caption,
  amount,
  restore,
  tone,
}: {
  readonly caption: string;
  readonly amount: number;
  readonly restore: boolean;
  /**
   * Class for an amount that was taken; a restore uses its own class and ignores this one.
   */
  readonly tone: string;
}): ReactNode {
  // Comes before the sign is drawn, so that a part which did not move reads as a plain 0 and not
  // as a plus followed by zero, even on a restore.
  if (yuanToCents(amount) === 0) {
    return (
      <Cell caption={caption}>
        <span className={styles.zero}>0</span>
      </Cell>
    );
  }
  return (
    <Cell caption={caption}>
      <strong className={restore ? styles.restore : tone}>
        {restore ? '+' : ''}
        {ConsumeRecordStyle.money(Math.abs(amount))}
      </strong>
    </Cell>
  );
}

/**
 * Returns null without a number, and the caller then draws no element. Beside a known member, a
 * number longer than four characters is cut to its tail: 88001234 gives 卡尾号 1234. A number of four
 * characters or fewer, or one with no member name next to it, is shown whole after 卡号.
 */
function cardNoText(record: BalanceDetail): string | null {
  const { cardNo } = record;
  if (!present(cardNo)) return null;
  if (present(record.memberName) && cardNo.length > 4) return `卡尾号 ${cardNo.slice(-4)}`;
  return `卡号 ${cardNo}`;
}

function Figures({
  record,
  restore,
  visit,
}: {
  readonly record: BalanceDetail;
  readonly restore: boolean;
  readonly visit: boolean;
}): ReactNode {
  // Without a count change there are no visit figures to show, so the remark takes the place of
  // all three cells. The headline of ConsumeRecordCard is left blank on the same condition; keep
  // the two in step.
  if (visit && record.countChange === null) {
    return <p className={styles.remark}>{present(record.remark) ? record.remark : '—'}</p>;
  }
  // The count change is not null here, because the branch above has returned. The compiler does
  // not carry that over from the combined test, hence the fallback to 0.
  if (visit) {
    return (
      <div className={styles.figures}>
        <Cell caption="项目">
          {present(record.serviceName) ? (
            <strong>{record.serviceName}</strong>
          ) : (
            <span className={styles.zero}>—</span>
          )}
        </Cell>
        <Cell caption={restore ? '退回次数' : '扣次数'}>
          <strong className={restore ? styles.restore : styles.visitFigure}>
            {restore ? '+' : ''}
            {Math.abs(record.countChange ?? 0)} 次
          </strong>
        </Cell>
        <Cell caption="卡里还剩">
          {record.countAfter === null ? (
            <span className={styles.zero}>—</span>
          ) : (
            <strong className={styles.figure}>{record.countAfter} 次</strong>
          )}
        </Cell>
      </div>
    );
  }
  // Cards that hold money show principal and gift apart. The last cell shows the debt in place of
  // the balance once something is owed: an outstandingAfter of 20 reads as 欠 with 20, while null
  // counts as 0 and lets totalBalanceAfter through.
  return (
    <div className={styles.figures}>
      <MoneyCell
        caption={restore ? '退回本金' : '扣本金'}
        amount={record.principalChange}
        restore={restore}
        tone={styles.figure!}
      />
      <MoneyCell
        caption={restore ? '退回赠金' : '扣赠金'}
        amount={record.giftChange}
        restore={restore}
        tone={styles.visitFigure!}
      />
      <Cell caption="卡里还剩">
        {yuanToCents(record.outstandingAfter ?? 0) > 0 ? (
          <strong className={styles.debt}>欠 {ConsumeRecordStyle.money(record.outstandingAfter ?? 0)}</strong>
        ) : (
          <strong className={styles.figure}>{ConsumeRecordStyle.money(record.totalBalanceAfter)}</strong>
        )}
      </Cell>
    </div>
  );
}

/**
 * One card payment of a checkout, or what its reversal gave back. It opens no bill while the bill screens
 * are not part of this client.
 */
export function ConsumeRecordCard({ record, showDate, onTap }: ConsumeRecordCardProps): ReactNode {
  const seenPhone = usePhoneAsSeen();
  // Direction comes from the transaction type, not from the sign of the amounts, so the signs can
  // be dropped further down without losing it.
  const restore = ConsumeRecordKind.ofTransactionType(record.transactionType) === ConsumeRecordKind.restore;
  const visit = record.cardType === MemberCardType.visitCard.value;
  const cardNo = cardNoText(record);
  // Headline at the right of the name: visits for a visit card, otherwise money. The money figure
  // is printed as consumeRecordLineMoney returns it, without the Math.abs that the visit count
  // gets.
  const head = visit ? (
    record.countChange === null ? null : (
      <span className={restore ? styles.restore : styles.visitAmount}>
        {restore ? '+' : ''}
        {Math.abs(record.countChange)}
        <small>次</small>
      </span>
    )
  ) : (
    <span className={restore ? styles.restore : styles.primary}>
      {restore ? '+' : ''}
      <small>¥</small>
      {ConsumeRecordStyle.amount(consumeRecordLineMoney(record))}
    </span>
  );
  // Built once, so the tappable and the plain form show the same content. Its flag has room for
  // one state, and a restore wins: a restored record with a credit change of 50 shows 反结账退回 and
  // not 挂账.
  const content = (
    <>
      <div className={styles.head}>
        {present(record.memberName) ? (
          <strong className={styles.name}>{record.memberName}</strong>
        ) : (
          <span className={styles.noMember}>未关联客户</span>
        )}
        {present(record.memberPhone) ? (
          <span className={styles.phone}>{seenPhone(record.memberPhone)}</span>
        ) : null}
        <span className={styles.amount}>{head}</span>
      </div>
      <div className={styles.cardLine}>
        <span className={visit ? `${styles.chip} ${styles.visitChip}` : `${styles.chip} ${styles.valueChip}`}>
          {visit ? '次卡' : '储值卡'}
        </span>
        <strong className={styles.cardName}>{present(record.cardName) ? record.cardName : '未命名卡'}</strong>
        {restore ? (
          <span className={`${styles.flag} ${styles.restoreFlag}`}>反结账退回</span>
        ) : yuanToCents(record.creditChange) > 0 ? (
          <span className={`${styles.flag} ${styles.creditFlag}`}>
            挂账 {ConsumeRecordStyle.money(record.creditChange)}
          </span>
        ) : null}
        {cardNo === null ? null : <span className={styles.cardNo}>{cardNo}</span>}
      </div>
      <Figures record={record} restore={restore} visit={visit} />
      <div className={styles.foot}>
        <span className={styles.operator}>
          <strong>{present(record.createdUserName) ? record.createdUserName : '—'}</strong> 操作 ·{' '}
          {BusinessClock.format(record.transactionTime.getTime(), showDate ? 'MM-dd HH:mm' : 'HH:mm')}
        </span>
      </div>
    </>
  );
  const className = restore ? `${styles.card} ${styles.restoreCard}` : styles.card;
  // With a tap handler the whole card is a native button, which brings focus and keyboard use;
  // without one it is an article and offers nothing to press.
  if (onTap)
    return (
      <button type="button" className={`${className} ${styles.tappable}`} onClick={onTap}>
        {content}
      </button>
    );
  return <article className={className}>{content}</article>;
}
