// Form texts and the stored tier texts are read as decimal numbers only: no exponents, no hex, no "Infinity",
// which `Number()` would all accept. Blanks around the digits are allowed.

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const integerPattern = /^\s*[+-]?\d+\s*$/;

/** The decimal number the text spells, or null. */
export function parseDecimalText(text: string | null | undefined): number | null {
  return text != null && decimalPattern.test(text) ? Number(text) : null;
}

/** The decimal integer the text spells (a decimal point does not parse), or null. */
export function parseIntegerText(text: string | null | undefined): number | null {
  return text != null && integerPattern.test(text) ? Number(text) : null;
}

/** A floating-point value as the form texts hold it: 88 gives "88.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
