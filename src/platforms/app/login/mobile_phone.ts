const mainlandMobilePattern = /^1[3-9]\d{9}$/;

/** A mainland mobile number as the identity service accepts it; the caller trims first. */
export function isMobilePhone(text: string): boolean {
  return mainlandMobilePattern.test(text);
}
