// How a payment method is booked: whether it counts as turnover and as cash flow.

export interface RevenueTypeMember {
  readonly value: number;
  readonly label: string;
  readonly explanation: string;
}

const member = (value: number, label: string, explanation: string): RevenueTypeMember =>
  Object.freeze({ value, label, explanation });

const values: readonly RevenueTypeMember[] = Object.freeze([
  member(1, '算营业额，也算现金流', '现金、扫码、POS 刷卡这类真收到钱的'),
  member(2, '算营业额，不算现金流', '会员卡余额抵扣，钱在充值那会儿就收过了'),
  member(3, '不算营业额', '赠送、抹零这类不产生实际收入的'),
]);

const unknown = member(0, '未知口径', '');

export const RevenueType = Object.freeze({
  values,
  /** A value the server may send but no basis has reads as "未知口径". */
  fromValue(value: number): RevenueTypeMember {
    return values.find((each) => each.value === value) ?? { ...unknown, value };
  },
});
