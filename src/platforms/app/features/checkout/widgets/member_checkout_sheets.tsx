import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import type { RoomTagRef } from '@/models/room/room_model';
import type { CountCardSheetRow } from '@/providers/checkout/member_checkout_ports';
import { phoneAsSeenNow } from '@/providers/permission/phone_as_seen_now';
import { CheckIcon } from '@/widgets/kit_icons';
import { PersonIcon } from '@/widgets/status_icons';
import { offText } from '../checkout_money_texts';
import { CheckoutSheetFrame, CheckoutSheetKind, showCheckoutSheet } from './checkout_sheet';
import styles from './member_checkout_sheets.module.css';

// The member checkout's own small sheets: the card that pays, the count-card deductions, and on the settle
// page which of the room's tag members settles.

/** A short sheet under its title; none when dismissed. */
function showShortSheet<T>(
  title: string,
  body: (close: (result: T) => void) => ReactNode,
): Promise<T | null> {
  return showCheckoutSheet<T | null>(
    CheckoutSheetKind.short,
    (close) => <CheckoutSheetFrame title={title}>{body(close)}</CheckoutSheetFrame>,
    { dismissed: null },
  );
}

/** A list of choices, each one tap: the icon, a title over its subtitle, then what trails it. */
function PickList<T>({
  items,
  keyOf,
  onPick,
  row,
}: {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => number;
  readonly onPick: (item: T) => void;
  readonly row: (item: T) => {
    readonly lead?: ReactNode;
    readonly title: string;
    readonly sub: ReactNode;
    readonly trail?: ReactNode;
  };
}): ReactNode {
  return (
    <ul className={styles.list}>
      {items.map((item) => {
        const { lead, title, sub, trail } = row(item);
        return (
          <li key={keyOf(item)}>
            <button type="button" className={styles.pick} onClick={() => onPick(item)}>
              {lead}
              <span className={styles.pickMain}>
                <span className={styles.pickTitle}>{title}</span>
                <span className={styles.pickSub}>{sub}</span>
              </span>
              {trail}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The stored-value card that pays; none when dismissed. */
export function showPayCardSheet(
  cards: readonly MemberCardInfo[],
  current: MemberCardInfo | null,
): Promise<MemberCardInfo | null> {
  return showShortSheet<MemberCardInfo>('选择储值卡', (close) => (
    <PickList
      items={cards}
      keyOf={(card) => card.cardId}
      onPick={close}
      row={(card) => ({
        title: card.cardName,
        sub: `No.${card.cardNo}`,
        trail: (
          <>
            <span className={styles.pickMoney}>{yuanText(card.balance)}</span>
            <span className={styles.check}>
              {current?.cardId === card.cardId ? <CheckIcon size={18} /> : null}
            </span>
          </>
        ),
      })}
    />
  ));
}

/** The count-card deductions; true when the cashier cleared them. */
export function showCountCardSheet(rows: readonly CountCardSheetRow[]): Promise<boolean | null> {
  return showShortSheet<boolean>('次卡抵扣明细', (close) =>
    rows.length === 0 ? (
      <p className={styles.empty}>本单没有可用次卡抵扣的项目</p>
    ) : (
      <>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the sheet is open
          <div key={index} className={styles.countRow}>
            <span className={styles.countName}>{row.itemName}</span>
            <span>×{row.count}</span>
            <span className={styles.countOff}>{offText(row.deduction)}</span>
          </div>
        ))}
        <button type="button" className={styles.clear} onClick={() => close(true)}>
          清除次卡抵扣
        </button>
      </>
    ),
  );
}

/** Which tag member of the room settles; none when dismissed. */
export function showTagMemberSheet(candidates: readonly RoomTagRef[]): Promise<RoomTagRef | null> {
  return showShortSheet<RoomTagRef>('本房有多位会员，选择结账会员', (close) => (
    <PickList
      items={candidates}
      keyOf={(ref) => ref.id}
      onPick={close}
      row={(ref) => ({
        lead: <PersonIcon size={20} />,
        title: ref.memberName ?? '会员',
        sub: `手牌 ${ref.tagNo} · ${phoneAsSeenNow(ref.memberPhone)}`,
      })}
    />
  ));
}
