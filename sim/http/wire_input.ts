import { z } from 'zod';

// The numbers and texts every write takes alike: money in whole cents, rates as the discount dialog gives
// them (points out of 100 with at most one decimal), clocks in the add-clock dialog's half steps, and texts
// no longer than the screens let a user type.

const onGrid = (value: number, steps: number) => Math.abs(value * steps - Math.round(value * steps)) < 1e-6;

/** Whether an amount in yuan is a whole number of cents. */
export const isWholeCents = (yuan: number) => onGrid(yuan, 100);

/** Yuan, 0 or more, in whole cents. */
export function yuanInput(max = 1_000_000) {
  return z.number().min(0, '金额不能为负数').max(max, '金额过大').refine(isWholeCents, '金额最多两位小数');
}

/** A discount rate: above 0, at most 1, to a thousandth. */
export const rateInput = z
  .number()
  .gt(0, '折扣率必须大于0')
  .max(1, '折扣率不能大于1')
  .refine((value) => onGrid(value, 1000), '折扣率最多三位小数');

/** Whether a quantity is a whole number of one or more, as packages and counted goods are sold. */
export const isWholeQuantity = (quantity: number) => Number.isInteger(quantity) && quantity >= 1;

/** Whether a number of clocks comes in the half steps of an add clock, at least one half. */
export const isClockQuantity = (quantity: number) => quantity >= 0.5 && onGrid(quantity, 2);

/** Whether a quantity of goods sold by measure is above 0 and given to a hundredth. */
export const isMeasuredQuantity = (quantity: number) => quantity > 0 && onGrid(quantity, 100);

/** The lengths the screens allow where they name none: 50 for a name, 200 for a note. */
export const nameText = z.string().max(50, '名称不能超过50字');
export const noteText = z.string().max(200, '备注不能超过200字');

/** A terminal's id: the client's UUID, or a host's own hardware id. */
export const deviceCodeText = z.string().min(1, '终端编号无效').max(64, '终端编号无效');

/** A terminal's name as the machine reports it at sign-in; the registry keeps what 终端管理 lets a name be. */
export const signInDeviceName = z.string().max(100, '终端名称过长');

/** A password sealed by the login cipher: "enc1:", the key id, ":" and the Base64 of one RSA block. */
export const sealedText = z.string().max(1024, '密码格式无效');

/** An SMS code as typed: one this long was never sent, and is answered as any wrong code is. */
export const smsCodeText = z.string().max(32, '验证码错误或已过期');

const phoneFormText = '手机号格式不正确';

/** A mainland mobile number, the only kind the identity service texts or signs in. */
export const mobilePhonePattern = /^1[3-9]\d{9}$/;

/** A phone of the identity roads, its form checked before the number is counted, kept or logged. */
export const mobilePhoneText = z
  .string()
  .max(11, { error: phoneFormText, abort: true })
  .regex(mobilePhonePattern, phoneFormText);
