/*
 * Offers three short sheets that put one question each and resolve with the answer. They share one
 * pattern: showCheckoutSheet passes a close function to the drawing code, a tap calls it with the
 * chosen value, and dismissing the sheet gives null. The sheets change no checkout data
 * themselves; the caller acts on the result.
 */
import type { MemberCardInfo } from '@/features/checkout/core/models/member_card_info';
import type { CountCardSheetRow } from '@/features/checkout/page/member_checkout_ports';
import type { RoomTagRef } from '@/models/room/room_model';
import { CheckIcon } from '@/widgets/kit_icons';
import { PersonIcon } from '@/widgets/status_icons';
import { CheckoutSheetFrame, CheckoutSheetKind, showCheckoutSheet } from './checkout_sheet';
import styles from './member_checkout_sheets.module.css';

// The member checkout's own small sheets: the card that pays, the count-card deductions, and on the settle
// page which of the room's tag members settles.

/** The stored-value card that pays; none when dismissed. */
export function showPayCardSheet(
  cards: readonly MemberCardInfo[],
  current: MemberCardInfo | null,
): Promise<MemberCardInfo | null> {
  // The whole card is returned, not its id. The tick is placed by comparing cardId, so it also
  // appears when current is a different object for the same card; with current null, no row has
  // one. The cards keep the order in which they were passed, and the balance is shown but does not
  // limit the choice.
  return showCheckoutSheet<MemberCardInfo | null>(
    CheckoutSheetKind.short,
    (close) => (
      <CheckoutSheetFrame title="选择储值卡">
        <ul className={styles.list}>
          {cards.map((card) => (
            <li key={card.cardId}>
              <button type="button" className={styles.pick} onClick={() => close(card)}>
                <span className={styles.pickMain}>
                  <span className={styles.pickTitle}>{card.cardName}</span>
                  <span className={styles.pickSub}>No.{card.cardNo}</span>
                </span>
                <span className={styles.pickMoney}>¥{card.balance.toFixed(2)}</span>
                <span className={styles.check}>
                  {current?.cardId === card.cardId ? <CheckIcon size={18} /> : null}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </CheckoutSheetFrame>
    ),
    { dismissed: null },
  );
}

/** The count-card deductions; true when the cashier cleared them. */
export function showCountCardSheet(rows: readonly CountCardSheetRow[]): Promise<boolean | null> {
  // Closes with true or null, never false: the clear button is the one control that answers. With
  // no rows the button is not drawn, so the result can only be null. Clearing is left to the
  // caller, who has to treat null as "leave the deductions as they are".
  return showCheckoutSheet<boolean | null>(
    CheckoutSheetKind.short,
    (close) => (
      <CheckoutSheetFrame title="次卡抵扣明细">
        {rows.length === 0 ? (
          <p className={styles.empty}>本单没有可用次卡抵扣的项目</p>
        ) : (
          <>
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the sheet is open
              <div key={index} className={styles.countRow}>
                <span className={styles.countName}>{row.itemName}</span>
                <span>×{row.count}</span>
                <span className={styles.countOff}>-¥{row.deduction.toFixed(2)}</span>
              </div>
            ))}
            <button type="button" className={styles.clear} onClick={() => close(true)}>
              清除次卡抵扣
            </button>
          </>
        )}
      </CheckoutSheetFrame>
    ),
    { dismissed: null },
  );
}

/** Which tag member of the room settles; none when dismissed. */
export function showTagMemberSheet(candidates: readonly RoomTagRef[]): Promise<RoomTagRef | null> {
  // Returns the chosen tag reference itself, with its tag and member details, so the caller need
  // not look it up again. A missing name is shown as a general word for member and a missing phone
  // as nothing; the tag number still tells such rows apart.
  return showCheckoutSheet<RoomTagRef | null>(
    CheckoutSheetKind.short,
    (close) => (
      <CheckoutSheetFrame title="本房有多位会员，选择结账会员">
        <ul className={styles.list}>
          {candidates.map((ref) => (
            <li key={ref.id}>
              <button type="button" className={styles.pick} onClick={() => close(ref)}>
                <PersonIcon size={20} />
                <span className={styles.pickMain}>
                  <span className={styles.pickTitle}>{ref.memberName ?? '会员'}</span>
                  <span className={styles.pickSub}>
                    手牌 {ref.tagNo} · {ref.memberPhone ?? ''}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </CheckoutSheetFrame>
    ),
    { dismissed: null },
  );
}
