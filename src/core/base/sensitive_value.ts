// The server masks what the signed-in user may not see in full ("138****5678").
const mask = '*';
const digitsOnly = /^\d+$/;
const mobileNumberLength = 11;

export function isMaskedValue(value: string | null | undefined): boolean {
  return value?.includes(mask) ?? false;
}

/** "138****5678": the first three and the last four; a number too short to hide anything of stays as it is. */
export function maskedPhoneText(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * A phone as the signed-in user may see it: as it came to a user who may see full numbers, or when it came
 * masked; masked here otherwise, so a number read before the right was taken away is not shown in full.
 */
export function phoneAsSeen(phone: string | null | undefined, canViewFullPhone: boolean): string {
  const text = phone ?? '';
  return canViewFullPhone || isMaskedValue(text) ? text : maskedPhoneText(text);
}

/** A masked value shown in a form must never be sent back as if it were the real one. */
export function unlessMasked<T extends string | null | undefined>(value: T): T | undefined {
  return isMaskedValue(value) ? undefined : value;
}

/**
 * Phone search that also works on masked numbers: the start of a number is matched against the visible
 * head, its end against the visible tail, and a whole mobile number against both.
 */
export function matchesPhoneKeyword(
  phone: string | null | undefined,
  keyword: string | null | undefined,
): boolean {
  if (!phone) return false;
  const search = (keyword ?? '').trim();
  if (search === '') return true;
  if (!isMaskedValue(phone)) return phone.includes(search);
  if (!digitsOnly.test(search)) return false;
  const head = phone.slice(0, phone.indexOf(mask));
  const tail = phone.slice(phone.lastIndexOf(mask) + 1);
  if (search.length === mobileNumberLength) {
    return head !== '' && tail !== '' && search.startsWith(head) && search.endsWith(tail);
  }
  return (head !== '' && head.startsWith(search)) || (tail !== '' && tail.endsWith(search));
}
