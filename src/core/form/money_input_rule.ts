// What a money field takes, apart from its edit filters, so that a holder checks typed text without them.

/**
 * What a money field takes: digits, at most one point and two decimals, no sign, ASCII digits only. Fields
 * whose design differs say how here.
 */
export interface MoneyInputRule {
  /** The text may begin with the point (".5", a lone "."); such a field reads "." as no amount. */
  readonly leadingPoint?: boolean;
  /** The most digits before the point; any number without. */
  readonly wholeDigits?: number;
}

export function moneyInputPattern({ leadingPoint = false, wholeDigits }: MoneyInputRule): RegExp {
  const leastWhole = leadingPoint ? 0 : 1;
  return new RegExp(`^\\d{${leastWhole},${wholeDigits ?? ''}}(?:\\.\\d{0,2})?`);
}

/** The leading part of the text that a money field takes; empty when it starts otherwise. */
export function moneyInputText(text: string, rule: MoneyInputRule = {}): string {
  return moneyInputPattern(rule).exec(text)?.[0] ?? '';
}
