import type { VoucherInfo } from '@/models/checkout/voucher_info';
import type { JsonMap } from '@/models/common/wire_fields';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { VoucherType } from '@/models/marketing/voucher_type';
import type { VoucherDiscountDetail } from '@/providers/checkout/checkout_voucher';

/** The vouchers as the settlement and the cashier take them. */
export interface MemberVoucherPayloads {
  readonly couponDeductions: readonly JsonMap[];
  readonly couponIds: readonly number[];
  readonly projectVoucherDeductions: readonly JsonMap[];
}

const couponIdOf = (voucher: VoucherInfo): number => {
  const id = Number.parseInt(voucher.id, 10);
  return Number.isNaN(id) ? 0 : id;
};

/**
 * An id that is not a number is left out of the ids but still sent as 0 in its deduction, so the server
 * refuses it rather than the voucher silently not being taken.
 */
export function memberVoucherPayloads(
  selected: readonly VoucherInfo[],
  lines: readonly Pick<RoomConsumption, 'itemId'>[],
  details: readonly VoucherDiscountDetail[] | null,
): MemberVoucherPayloads {
  if (selected.length === 0) return { couponDeductions: [], couponIds: [], projectVoucherDeductions: [] };
  const couponIds = selected.map(couponIdOf).filter((id) => id >= 1);
  if (details === null) return { couponDeductions: [], couponIds, projectVoucherDeductions: [] };
  const itemIds = [...new Set(lines.map((line) => line.itemId))];
  const couponDeductions: JsonMap[] = [];
  const projectVoucherDeductions: JsonMap[] = [];
  for (const detail of details) {
    const { voucher } = detail;
    if (voucher.type !== VoucherType.service) {
      couponDeductions.push({
        couponId: couponIdOf(voucher),
        ...(voucher.memberId === null ? {} : { memberId: voucher.memberId }),
        orderAmount: detail.base,
        ...(itemIds.length === 0 ? {} : { itemIds }),
      });
      continue;
    }
    const applies = (id: number) =>
      voucher.applicableItemIds.length === 0 || voucher.applicableItemIds.includes(id);
    projectVoucherDeductions.push({
      couponId: couponIdOf(voucher),
      serviceId: itemIds.find(applies) ?? itemIds[0] ?? 0,
      serviceAmount: detail.discount,
    });
  }
  return { couponDeductions, couponIds, projectVoucherDeductions };
}
