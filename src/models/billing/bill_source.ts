import { clientEnum } from '@/models/common/client_enum';

const members = clientEnum('BillSource', {
  cashier: { code: 'Cashier', label: 'PC端' },
  merchantMobile: { code: 'MerchantMobile', label: 'APP端' },
  wechatMini: { code: 'WechatMini', label: '小程序' },
});

/** One kind of terminal a bill was made on: its wire code and its label. */
export type BillSourceMember = (typeof members.values)[number];

/** The terminal kinds; a bill keeps its code as text, so a code none of them has is no error. */
export const BillSource = Object.freeze({
  ...members,
  /** The member of exactly that code (case counts), or none. */
  fromCode: (code: string | null | undefined): BillSourceMember | null =>
    members.values.find((each) => each.code === code) ?? null,
});
