import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { Voucher } from '@/models/marketing/voucher';
import { giftableVouchersProvider } from '@/providers/marketing/giftable_vouchers_provider';
import { voucherAmountText, voucherConditionText } from '@/providers/member/card_sale_texts';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { ChoiceMark } from '../../card_sale_marks';
import styles from '../../card_sale_rows.module.css';
import { showCardSaleSheet } from '../../card_sale_sheet';
import { CardSaleEmpty, CardSaleLoading } from '../../card_sale_status';
import { TicketIcon } from '../../member_card_icons';
import { GiftIdSheet } from './gift_id_sheet';

function CouponRow({
  voucher,
  isChosen,
  onToggle,
}: {
  readonly voucher: Voucher;
  readonly isChosen: boolean;
  readonly onToggle: () => void;
}): ReactNode {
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

function CouponList({
  has,
  toggle,
}: {
  readonly has: (id: number) => boolean;
  readonly toggle: (id: number) => void;
}): ReactNode {
  const vouchers = useProvider(giftableVouchersProvider);
  const container = useProviderContainer();
  if (vouchers.status === 'error') {
    return SelectorStatusView.error({
      error: vouchers.error,
      fallback: '优惠券没读出来',
      onRetry: () => container.invalidate(giftableVouchersProvider),
    });
  }
  if (vouchers.status === 'loading') return <CardSaleLoading message="正在加载优惠券..." />;
  if (vouchers.value.length === 0) {
    return <CardSaleEmpty icon={TicketIcon} message="还没有可赠送的券" hint="要先在电脑端建好券模板并启用" />;
  }
  return (
    <ul className={styles.list} aria-label="可赠送的优惠券">
      {vouchers.value.map((voucher) => {
        const id = voucher.id ?? 0;
        return (
          <CouponRow
            key={`${id}-${voucher.name}`}
            voucher={voucher}
            isChosen={has(id)}
            onToggle={() => toggle(id)}
          />
        );
      })}
    </ul>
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
    return showCardSaleSheet<number[] | null>(
      70,
      (close) => (
        <GiftIdSheet
          title="选择赠送优惠券"
          initial={selectedCoupons}
          noticeText={(count) => `已选择 ${count} 张优惠券赠送给客户`}
          noticeTone="orange"
          buttonText={(count) => `确认选择（${count}张优惠券）`}
          onConfirm={onConfirm}
          close={close}
        >
          {(selection) => (
            <CouponList has={(id) => selection.has(id)} toggle={(id) => selection.toggle(id)} />
          )}
        </GiftIdSheet>
      ),
      null,
    );
  }
}
