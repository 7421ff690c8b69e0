import { z } from 'zod';
import { defineJsonWireEnum } from '@/models/common/wire_enum_extras';

/**
 * How a card holder confirms a card payment at checkout; an unknown value asks for an SMS code or password.
 * A type placed straight into a request body goes out as its wire value.
 */
export const DeductionVerificationType = defineJsonWireEnum('DeductionVerificationType', {
  smsOrPasswordVerification: [0, '短信或密码验证'],
  passwordVerification: [1, '密码验证'],
  smsVerification: [2, '短信验证'],
  noVerificationRequired: [3, '无需验证'],
});
export type DeductionVerificationType = (typeof DeductionVerificationType.values)[number];

const wireSchema = z.int().transform((value) => DeductionVerificationType.fromValue(value));

export const DeductionVerificationTypeConverter = Object.freeze({
  /** A JSON integer; a fractional number or another kind of value fails the record. */
  schema: wireSchema,
  /** The optional field of a card: null and absent stay none. */
  nullableSchema: wireSchema.nullish().transform((type) => type ?? null),
  fromJson: (json: unknown): DeductionVerificationType => wireSchema.parse(json),
  toJson: (type: DeductionVerificationType): number => type.value,
});
