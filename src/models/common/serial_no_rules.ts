import {
  allowOnlyFormatter,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from '@/core/form/text_input_formatter';

const tagNoPattern = /^([A-Za-z]*)(\d+)$/;
const roomNoPattern = /^[1-9]\d{0,5}$/;
const leadingZeros = /^0+(?=\d)/;
const maxTagNoLength = 20;

const tagNoMessage = '手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位';
const roomNoMessage = '房间编号只能填数字，且不能以 0 开头，最多 6 位';

const tagNoFormatters: readonly TextInputFormatter[] = Object.freeze([
  allowOnlyFormatter(/[A-Za-z0-9]/),
  UpperCaseTextFormatter,
]);
const roomNoFormatters: readonly TextInputFormatter[] = Object.freeze([allowOnlyFormatter(/[0-9]/)]);

function compareByCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * What a room or hand-tag number may look like, how a typed one is sent, and how tag numbers sort.
 * Numbers stored before today's rules stay as they are until the user really changes them.
 */
export class SerialNoRules {
  private constructor() {}

  static get tagNoInputFormatters(): readonly TextInputFormatter[] {
    return tagNoFormatters;
  }

  static get roomNoInputFormatters(): readonly TextInputFormatter[] {
    return roomNoFormatters;
  }

  static normalizeTagNo(value: string): string {
    return value.trim().toUpperCase();
  }

  static isValidTagNo(value: string): boolean {
    const normalized = SerialNoRules.normalizeTagNo(value);
    return normalized.length <= maxTagNoLength && tagNoPattern.test(normalized);
  }

  /** Form validator of a tag-number field; `stored` is the number the tag had when the form opened. */
  static validateTagNo(value: string | null | undefined, stored?: string | null): string | null {
    const text = value ?? '';
    if (isTagNoUnchanged(text, stored)) return null;
    return SerialNoRules.isValidTagNo(text) ? null : tagNoMessage;
  }

  static tagNoToSubmit(value: string, stored?: string | null): string {
    if (stored != null && isTagNoUnchanged(value, stored)) return stored;
    return SerialNoRules.normalizeTagNo(value);
  }

  static isValidRoomNo(value: string): boolean {
    return roomNoPattern.test(value.trim());
  }

  static validateRoomNo(value: string | null | undefined, stored?: string | null): string | null {
    const text = value ?? '';
    if (stored != null && text.trim() === stored.trim()) return null;
    return SerialNoRules.isValidRoomNo(text) ? null : roomNoMessage;
  }

  /** Natural order: plain numbers first, then by letter prefix and numeric value; non-numbers last. */
  static compareTagNo(a: string, b: string): number {
    const matchA = tagNoPattern.exec(a);
    const matchB = tagNoPattern.exec(b);
    if (matchA && !matchB) return -1;
    if (!matchA && matchB) return 1;
    if (matchA && matchB) {
      const byPrefix = compareByCode(matchA[1]!.toUpperCase(), matchB[1]!.toUpperCase());
      if (byPrefix !== 0) return byPrefix;
      // Compared as digit strings, so numbers of any length order correctly.
      const digitsA = matchA[2]!.replace(leadingZeros, '');
      const digitsB = matchB[2]!.replace(leadingZeros, '');
      if (digitsA.length !== digitsB.length) return digitsA.length - digitsB.length;
      const byNumber = compareByCode(digitsA, digitsB);
      if (byNumber !== 0) return byNumber;
    }
    return compareByCode(a, b);
  }
}

// Blanks and letter case alone are not a change.
function isTagNoUnchanged(value: string, stored: string | null | undefined): boolean {
  return stored != null && SerialNoRules.normalizeTagNo(value) === SerialNoRules.normalizeTagNo(stored);
}
