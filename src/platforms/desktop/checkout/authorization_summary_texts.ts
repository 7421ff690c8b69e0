import { yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';

export interface AuthorizationSummaryTexts {
  readonly amount: string;
  readonly limit: string;
  /** How far the amount goes past the operator's own limit; null within it. */
  readonly excess: string | null;
}

/** The authorization dialog's amounts, compared and subtracted in cents so a limit met exactly is no excess. */
export function authorizationSummaryTexts(amount: number, selfMax: number): AuthorizationSummaryTexts {
  const amountCents = yuanToCents(amount);
  const limitCents = yuanToCents(selfMax);
  return {
    amount: yuanAmountText(amountCents),
    limit: yuanAmountText(limitCents),
    excess: amountCents > limitCents ? yuanAmountText(amountCents - limitCents) : null,
  };
}
