import { defineJsonWireEnum } from '@/models/common/wire_enum_extras';

/** The kind of a voucher template; an unknown kind is a cash voucher. */
export const VoucherType = defineJsonWireEnum('VoucherType', {
  cash: [1, '现金券'],
  discount: [2, '折扣券'],
  fullReduction: [3, '满减券'],
  deduction: [4, '抵扣券'],
  service: [5, '项目券'],
});
export type VoucherType = (typeof VoucherType.values)[number];
