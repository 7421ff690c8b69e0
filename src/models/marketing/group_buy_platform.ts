/** A group-buy platform whose vouchers pay part of a bill; `code` names the store payment method standing for it. */
export interface GroupBuyPlatformMember {
  readonly name: 'douyin' | 'meituan';
  readonly value: number;
  readonly label: string;
  readonly code: string;
}

const member = (name: GroupBuyPlatformMember['name'], value: number, label: string, code: string) =>
  Object.freeze({ name, value, label, code });

const douyin = member('douyin', 1, '抖音', 'dy');
const meituan = member('meituan', 2, '美团', 'mt');
const values: readonly GroupBuyPlatformMember[] = Object.freeze([douyin, meituan]);

export const GroupBuyPlatform = Object.freeze({
  douyin,
  meituan,
  values,
  /** Douyin for a value no platform has. */
  fromValue(value: number | null | undefined): GroupBuyPlatformMember {
    return values.find((platform) => platform.value === value) ?? douyin;
  },
  /** Matched in any letter case but not trimmed; a code of no platform gives null. */
  fromPaymentMethodCode(code: string): GroupBuyPlatformMember | null {
    const lower = code.toLowerCase();
    return values.find((platform) => platform.code === lower) ?? null;
  },
});
