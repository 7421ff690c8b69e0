import { newPasswordProblem } from 'account_rules/new_password';
import { refuse } from '../../http/sim_reply';
import type { SimState } from '../../store/sim_state';

/**
 * The new login password a reset or a change sets, opened from its seal: one shorter than the screens ask
 * is refused in their words, before a code is spent or a password checked.
 */
export function openedNewPassword(state: SimState, sealed: string): string {
  const password = state.loginKeys.open(sealed);
  const problem = newPasswordProblem(password);
  if (problem !== null) throw refuse(problem);
  return password;
}
