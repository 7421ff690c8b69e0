// The group-buy platforms as the marketing service sees them: each store's bindings, and the vouchers guests
// bought there. A voucher is "available" until a checkout verifies it ("used"); revoking a verification
// makes it available again.

export type SimPlatformName = 'douyin' | 'meituan';

export const platformValues: Readonly<Record<SimPlatformName, number>> = { douyin: 1, meituan: 2 };
export const platformLabels: Readonly<Record<SimPlatformName, string>> = { douyin: '抖音', meituan: '美团' };

export interface SimPlatformBinding {
  readonly id: number;
  readonly platform: SimPlatformName;
  /** 0 unauthorised, 1 authorised, 2 expired. */
  readonly status: number;
  /** Douyin only: 1 store OAuth, 2 the merchant's own app. */
  readonly authMode: number | null;
  readonly authorizedAt: number;
  readonly expiresAt: number;
}

export interface SimGroupBuyVoucher {
  readonly platform: SimPlatformName;
  /** What the guest shows and the cashier types. */
  readonly code: string;
  readonly certificateId: string;
  readonly platformOrderId: string;
  readonly productName: string;
  readonly amount: number;
  status: 'available' | 'used';
}

const day = 24 * 60 * 60 * 1000;

function bindings(now: number, storeId: number, douyinStatus: number): SimPlatformBinding[] {
  const meituan: SimPlatformBinding = {
    id: storeId * 10 + 1,
    platform: 'meituan',
    status: 1,
    authMode: null,
    authorizedAt: now - 90 * day,
    expiresAt: now + 275 * day,
  };
  const douyin: SimPlatformBinding = {
    id: storeId * 10 + 2,
    platform: 'douyin',
    status: douyinStatus,
    authMode: 1,
    authorizedAt: now - 400 * day,
    expiresAt: douyinStatus === 2 ? now - 35 * day : now + 200 * day,
  };
  // 二号店 lists Douyin first, so a Meituan code is asked of Douyin before Meituan answers.
  return storeId === 2 ? [douyin, meituan] : [meituan, douyin];
}

function voucher(
  platform: SimPlatformName,
  code: string,
  serial: number,
  productName: string,
  amount: number,
  status: SimGroupBuyVoucher['status'] = 'available',
): SimGroupBuyVoucher {
  const prefix = platform === 'meituan' ? 'MT' : 'DY';
  return {
    platform,
    code,
    certificateId: `${prefix}C${String(serial).padStart(8, '0')}`,
    platformOrderId: `${prefix}O${String(serial * 7).padStart(10, '0')}`,
    productName,
    amount,
    status,
  };
}

/** The codes the demo guests bring: usable ones, ones the stores kept from cancelled payments, ones used elsewhere. */
function seededVouchers(): SimGroupBuyVoucher[] {
  return [
    voucher('meituan', '1234 5678 9012', 1, '足疗60分钟单人套餐', 98),
    voucher('meituan', '1234 5678 9013', 2, '足疗90分钟双人套餐', 268),
    voucher('meituan', '2234 5678 9012', 3, '肩颈推拿45分钟', 78, 'used'),
    voucher('meituan', '3234 5678 9012', 4, '中药泡脚套餐', 58, 'used'),
    voucher('douyin', '6101 2345 6789', 11, '精油开背60分钟', 128),
    voucher('douyin', '6201 2345 6789', 12, '足疗60分钟单人套餐', 99, 'used'),
    voucher('douyin', '6301 2345 6789', 13, '泰式按摩90分钟', 168),
    voucher('meituan', '4234 5678 9012', 5, '精油SPA 90分钟', 198, 'used'),
    voucher('douyin', '6401 2345 6789', 14, '足浴+肩颈双人套餐', 158, 'used'),
  ];
}

/** The voucher 旗舰店 kept from a payment cancelled the day before. */
export const retainedDemoVoucherCode = '2234 5678 9012';

/** The order of 二号店 whose payment was cancelled with a Meituan and a Douyin voucher on it. */
export const retainedSecondStoreOrderNo = 'ST20000';
export const retainedSecondStoreCodes: readonly (readonly [SimPlatformName, string])[] = [
  ['meituan', '4234 5678 9012'],
  ['douyin', '6401 2345 6789'],
];

export class SimGroupBuy {
  readonly bindings: ReadonlyMap<number, readonly SimPlatformBinding[]>;
  readonly vouchers: SimGroupBuyVoucher[] = seededVouchers();

  constructor(now: number) {
    // 旗舰店's Douyin binding has lapsed; 二号店 has both.
    this.bindings = new Map([
      [1, bindings(now, 1, 2)],
      [2, bindings(now, 2, 1)],
    ]);
  }

  binding(storeId: number, platform: SimPlatformName): SimPlatformBinding | undefined {
    return this.bindings.get(storeId)?.find((each) => each.platform === platform);
  }

  /** Spaces and dashes typed into a code do not make another one. */
  voucher(platform: SimPlatformName, code: string): SimGroupBuyVoucher | undefined {
    const wanted = normalCode(code);
    return this.vouchers.find(
      (each) =>
        each.platform === platform && (normalCode(each.code) === wanted || each.certificateId === code),
    );
  }
}

function normalCode(code: string): string {
  return code.replace(/[\s-]/g, '');
}
