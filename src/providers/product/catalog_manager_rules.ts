/** A category or department name is at most 10 characters; further input is refused. */
export const catalogNameLimit = 10;

/** The sort field keeps digits only, four at most, so every sort is 0–9999. */
export function sortDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** An empty sort field sorts as 0; leading zeros fall away (0012 is 12). */
export function sortValue(text: string): number {
  const digits = sortDigits(text.trim());
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** The trimmed name to save, or null when "确定" should do nothing. */
export function managerName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}
