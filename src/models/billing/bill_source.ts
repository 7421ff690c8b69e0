/** One kind of terminal a bill was made on: its wire code and its label. */
export interface BillSourceMember {
  readonly name: 'cashier' | 'merchantMobile' | 'wechatMini';
  readonly code: string;
  readonly label: string;
  /** "BillSource.member". */
  toString(): string;
}

function member(name: BillSourceMember['name'], code: string, label: string): BillSourceMember {
  const text = `BillSource.${name}`;
  return Object.freeze({ name, code, label, toString: () => text });
}

const cashier = member('cashier', 'Cashier', 'PC端');
const merchantMobile = member('merchantMobile', 'MerchantMobile', 'APP端');
const wechatMini = member('wechatMini', 'WechatMini', '小程序');
const values = Object.freeze([cashier, merchantMobile, wechatMini]);

/** The terminal kinds; a bill keeps its code as text, so a code none of them has is no error. */
export const BillSource = Object.freeze({
  cashier,
  merchantMobile,
  wechatMini,
  values,
  /** The member of exactly that code (case counts), or none. */
  fromCode: (code: string | null | undefined): BillSourceMember | null =>
    values.find((each) => each.code === code) ?? null,
});
