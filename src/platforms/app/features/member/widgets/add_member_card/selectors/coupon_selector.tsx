/*
 * Shows a sheet in which vouchers to give with a new card are ticked on or off by id.
 * CouponSelector.show hands the starting ids to showGiftIdSheet, which creates the GiftIdSelection
 * and passes it to CouponList; the list loads its vouchers from giftableVouchersProvider and draws
 * a CouponRow for each. A tap toggles an id in that shared selection, which the sheet's count,
 * clear button and confirm button read too. The choice reaches the caller only on confirm, through
 * the callback and the returned promise.
 */
import type { ReactNode } from 'react';
import { Voucher } from '@/models/marketing/voucher';
import { giftableVouchersProvider } from '@/providers/marketing/giftable_vouchers_provider';
import { voucherAmountText, voucherConditionText } from '@/providers/member/card_sale_texts';
import type { GiftIdSelection } from '@/providers/member/gift_id_selection';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { type CardSaleListTexts, CardSaleLoadedList } from '@/widgets/card_sale_status';
import { TicketIcon } from '@/widgets/member_card_icons';
import styles from '@/widgets/styles/card_sale_rows.module.css';
import { type GiftKind, showGiftIdSheet } from './gift_id_sheet';

const giftKind: GiftKind = { noun: '优惠券', noticeTone: 'orange' };

const couponTexts: CardSaleListTexts = {
  listLabel: '可赠送的优惠券',
  loading: '正在加载优惠券...',
  failed: '优惠券没读出来',
  empty: '还没有可赠送的券',
  emptyHint: '要先在电脑端建好券模板并启用',
  emptyIcon: TicketIcon,
};

/**
 * Keeps no state of its own: the mark, the styling and aria-pressed all follow isChosen, and a tap
 * only reports through onToggle. The row looks different once the sheet has drawn it again with
 * the new selection.
 */
function CouponRow({
  voucher,
  isChosen,
  onToggle,
}: {
  readonly voucher: Voucher;
  readonly isChosen: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  // A condition text that is empty or absent drops its line altogether, while a voucher with
  // neither kind of description still gets a blank note line.
  const condition = voucherConditionText(voucher);
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={isChosen ? `${styles.row} ${styles.chosenRow}` : styles.row}
        aria-pressed={isChosen}
        onClick={onToggle}
      >
        <ChoiceMark isChosen={isChosen} isSquare />
        <span className={styles.texts}>
          <span className={isChosen ? styles.chosenName : styles.name}>{voucher.name}</span>
          <span className={styles.note}>{voucher.shortDescription || voucher.description || ''}</span>
          {condition ? <span className={styles.note}>{condition}</span> : null}
          <span className={styles.note}>有效期：{Voucher.validityText(voucher)}</span>
        </span>
        <span className={styles.end}>
          <span className={styles.note}>{voucher.type.label}</span>
          <span className={`${styles.amount} ${styles.voucherAmount}`}>{voucherAmountText(voucher)}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Reads the selection while drawing and does not subscribe to it. It stays current because
 * GiftIdSheet draws it again on each change; the selection object is the same each time, so
 * memoizing this component on its prop would freeze the ticks.
 */
function CouponList({ selection }: { readonly selection: GiftIdSelection }): ReactNode {
  return (
    <CardSaleLoadedList source={giftableVouchersProvider} texts={couponTexts}>
      {(loaded) =>
        loaded.map((voucher) => {
          // The id is what gets toggled and handed back. The row's key adds the name to it, so
          // rows that share an id but differ in name stay distinct to React.
          const id = voucher.id ?? 0;
          return (
            <CouponRow
              key={`${id}-${voucher.name}`}
              voucher={voucher}
              isChosen={selection.has(id)}
              onToggle={() => selection.toggle(id)}
            />
          );
        })
      }
    </CardSaleLoadedList>
  );
}

/** The coupon templates given with a new card, by id; ids no longer listed stay chosen. */
export class CouponSelector {
  private constructor() {}

  /** Completes with the chosen ids once confirmed (none included), or null when closed otherwise. */
  static show(
    onConfirm: (ids: number[]) => void,
    selectedCoupons: readonly number[],
  ): Promise<number[] | null> {
    return showGiftIdSheet(giftKind, selectedCoupons, onConfirm, (selection) => (
      <CouponList selection={selection} />
    ));
  }
}
