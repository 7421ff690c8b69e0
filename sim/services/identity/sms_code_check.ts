/*
 * Runs the SMS store's code check inside the account's password check and turns a failure into one
 * of two refusals.
 */
import { refuse } from '../../http/sim_reply';
import type { CheckSource } from '../../store/account_locks';
import type { SimState } from '../../store/sim_state';
import type { CodeOutcome, SmsPurpose } from '../../store/sms_code_store';

/** An SMS code of the account, refused unless it is the live one (see `SimPasswordChecks.verifyCode`). */
export function checkSmsCode(
  state: SimState,
  account: string,
  source: CheckSource,
  code: { readonly phone: string; readonly purpose: SmsPurpose; readonly given: string },
): void {
  // The cast stops TypeScript narrowing this to 'wrong', which would make the later comparison
  // with 'died' a type error, since assignments inside callbacks are not tracked.
  let outcome = 'wrong' as CodeOutcome;
  const isRight = state.passwordChecks.verifyCode(account, source, () => {
    outcome = state.smsCodes.take(code.phone, code.purpose, code.given);
    return outcome === 'right';
  });
  if (!isRight)
    throw refuse(outcome === 'died' ? '验证码错误次数过多，请重新获取验证码' : '验证码错误或已过期');
}
