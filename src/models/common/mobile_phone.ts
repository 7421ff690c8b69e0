const mainlandMobilePattern = /^1[3-9]\d{9}$/;

/** The texts the account screens show for a phone number they cannot take. */
export const mobilePhoneTexts = Object.freeze({
  empty: '请输入手机号',
  invalid: '请输入正确的手机号',
});

/** A mainland mobile number as the identity service accepts it; the caller trims first. */
export function isMobilePhone(text: string): boolean {
  return mainlandMobilePattern.test(text);
}

/**
 * What is wrong with a trimmed phone input, or null for a mainland mobile number. The login asks for a
 * number when none is typed; the other screens call an empty input simply wrong.
 */
export function mobilePhoneProblem(phone: string, { askWhenEmpty = false } = {}): string | null {
  if (askWhenEmpty && phone === '') return mobilePhoneTexts.empty;
  return isMobilePhone(phone) ? null : mobilePhoneTexts.invalid;
}
