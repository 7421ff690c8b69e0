// The money check's matching, for its test.

export interface MoneyFinding {
  /**
   * Counted from 1.
   */
  readonly line: number;
  readonly found: string;
  /**
   * The whole line, trimmed, with its comments blanked out.
   */
  readonly code: string;
}

export interface AllowedUse {
  readonly file: string;
  /**
   * A piece of the finding's line, matched as a plain substring.
   */
  readonly code: string;
  readonly why: string;
}

export function identifierWords(text: string): string[];
export function namesMoney(code: string): boolean;
export function withoutComments(source: string): string;
export function moneyFindings(source: string): MoneyFinding[];
/**
 * An entry of the path's file that matched no finding is absent from used.
 */
export function allowedOrNot(
  path: string,
  findings: readonly MoneyFinding[],
  allowList: readonly AllowedUse[],
): { reported: MoneyFinding[]; used: Set<AllowedUse> };
