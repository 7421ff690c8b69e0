// The voucher templates of each demo store, as the merchant service answers them: every kind, and besides
// the active ones a draft and a switched-off one that no card sale may give away.

const day = 24 * 60 * 60 * 1000;

/** One template as its wire record; the sim reads only its id. */
export type SimVoucher = Readonly<Record<string, unknown>> & { readonly id: number };

const statusLabels = ['草稿', '启用中', '已停用', '已过期'];
const typeLabels = ['', '现金券', '折扣券', '满减券', '抵扣券', '项目券'];

type VoucherSeed = { readonly id: number; readonly name: string; readonly type: number } & Readonly<
  Record<string, unknown>
>;

function voucher(seed: VoucherSeed): SimVoucher {
  const status = typeof seed.status === 'number' ? seed.status : 1;
  return {
    typeLabel: typeLabels[seed.type] ?? '',
    status,
    statusLabel: statusLabels[status] ?? '',
    description: null,
    value: 0,
    conditionValue: null,
    validityType: 1,
    validityDays: 30,
    canUseWithOtherOffers: false,
    canUseWithValueCard: true,
    allowCrossStore: false,
    maxPerOrder: 1,
    applicableScope: 0,
    totalLimit: 0,
    totalIssued: 0,
    totalUsed: 0,
    hasStock: true,
    ...seed,
  };
}

function flagshipVouchers(now: number): SimVoucher[] {
  return [
    voucher({ id: 1, name: '10元代金券', type: 1, value: 10, shortDescription: '无门槛抵10元' }),
    voucher({ id: 2, name: '8.5折优惠券', type: 2, value: 85, shortDescription: '全场8.5折' }),
    voucher({
      id: 3,
      name: '满200减30',
      type: 3,
      value: 30,
      conditionValue: 200,
      shortDescription: '满200元可用',
    }),
    voucher({
      id: 4,
      name: '20元抵扣券',
      type: 4,
      value: 20,
      validityType: 0,
      validFrom: now - 5 * day,
      validTo: now + 85 * day,
    }),
    voucher({
      id: 5,
      name: '足疗体验券',
      type: 5,
      value: 128,
      applicableScope: 1,
      applicableItemIds: [1],
      shortDescription: '足疗一次',
    }),
    voucher({ id: 6, name: '开业50元券', type: 1, value: 50, status: 0 }),
    voucher({ id: 7, name: '试营业9折券', type: 2, value: 90, status: 2 }),
  ];
}

function secondStoreVouchers(): SimVoucher[] {
  return [
    voucher({ id: 101, name: '10元代金券', type: 1, value: 10 }),
    voucher({ id: 102, name: '足浴体验券', type: 5, value: 88, status: 2 }),
  ];
}

/** By store id, in the order the service lists them. */
export function seedVouchers(now: number): Map<number, SimVoucher[]> {
  return new Map([
    [1, flagshipVouchers(now)],
    [2, secondStoreVouchers()],
  ]);
}
