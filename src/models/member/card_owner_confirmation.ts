import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';
import {
  nullableText,
  realOr,
  requiredTruncatedInt,
  textOr,
  truncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// Unlocking a lost card and replacing a card need the owner's consent, given the way the server decides per
// card: an SMS code, the card's transaction password or a manager's authorisation.

export const CardOwnerConfirmationMethod = defineWireEnum(
  'CardOwnerConfirmationMethod',
  {
    sms: [1, '会员手机验证码'],
    cardPassword: [2, '会员交易密码'],
    authorization: [3, '店长授权'],
  },
  'authorization',
);
export type CardOwnerConfirmationMethod = (typeof CardOwnerConfirmationMethod.values)[number];

export const CardOwnerConfirmation = wireRecord(
  z.object({
    method: requiredTruncatedInt.transform((value) => CardOwnerConfirmationMethod.fromValue(value)),
    /** The last digits of the phone an SMS code goes to. */
    phoneTail: nullableText,
    /** Yuan; a manager's authorisation is asked for this amount, one yuan unless told. */
    authorizationAmount: realOr(1),
  }),
);
export type CardOwnerConfirmation = WireRecordOf<typeof CardOwnerConfirmation>;

export const CardConfirmationCodeSent = wireRecord(
  z.object({ cooldownSeconds: truncatedInt(60), phoneTail: textOr('') }),
);
export type CardConfirmationCodeSent = WireRecordOf<typeof CardConfirmationCodeSent>;

export const CardVerifySmsCodeResult = wireRecord(z.object({ phoneTail: textOr('') }));
export type CardVerifySmsCodeResult = WireRecordOf<typeof CardVerifySmsCodeResult>;

interface ProofValues {
  /** The SMS code as entered. */
  readonly verificationCode?: string | null;
  /** The card's transaction password as entered. */
  readonly cardPassword?: string | null;
  /** The token of a manager's authorisation grant. */
  readonly authorizationToken?: string | null;
}

const proofKeys = ['verificationCode', 'cardPassword', 'authorizationToken'] as const;

/**
 * The one proof that answers a card's confirmation method. It holds secrets: its text form masks them all,
 * so a proof that reaches a log shows nothing of them.
 */
export class CardOwnerProof {
  readonly verificationCode: string | null;
  readonly cardPassword: string | null;
  readonly authorizationToken: string | null;

  constructor({ verificationCode = null, cardPassword = null, authorizationToken = null }: ProofValues = {}) {
    this.verificationCode = verificationCode;
    this.cardPassword = cardPassword;
    this.authorizationToken = authorizationToken;
    Object.freeze(this);
  }

  /** The request fields of the values present, an empty text included. */
  toParams(): Record<string, string> {
    const params: Record<string, string> = {};
    for (const key of proofKeys) {
      const value = this[key];
      if (value !== null) params[key] = value;
    }
    return params;
  }

  equals(other: unknown): boolean {
    return other instanceof CardOwnerProof && proofKeys.every((key) => this[key] === other[key]);
  }

  toString(): string {
    return `CardOwnerProof(${proofKeys.map((key) => `${key}: ***`).join(', ')})`;
  }
}
