import type { SessionRequest, SimHooks } from '../hooks_client';
import { demoPassword } from '../store/demo/demo_tenant';
import type { SimState } from '../store/sim_state';
import { call } from './call';
import { sealedPassword } from './login_seal';

/**
 * A user changes the demo password on another device of theirs, as 修改密码 sends it: the server ends every
 * other session the user holds. Answers the status of the change.
 */
export async function changePasswordElsewhere(
  url: string,
  state: SimState,
  hooks: Pick<SimHooks, 'createSession'>,
  user: SessionRequest,
): Promise<number> {
  const elsewhere = (await hooks.createSession(user)).tokenInfo;
  const sealed = (password: string) => sealedPassword(state.loginKeys, password);
  const changed = await call(url, 'POST', '/users/changePassword', {
    service: 'identity',
    token: elsewhere.access_token,
    body: {
      verifyType: 'password',
      currentPassword: sealed(demoPassword),
      newPassword: sealed('new-pass-1'),
    },
  });
  return changed.status;
}
