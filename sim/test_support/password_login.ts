import { genuineAttestation } from '../protocol/attestation';
import type { SimState } from '../store/sim_state';
import { sealedPassword } from './login_seal';

/**
 * A password login's body as the client sends it: the password sealed under the current login key, next to
 * a fresh challenge answered as a genuine client build answers it.
 */
export function passwordLoginBody(
  state: SimState,
  account: string,
  password: string,
  deviceCode = 'device-1',
) {
  return {
    account,
    password: sealedPassword(state.loginKeys, password),
    loginType: 0,
    ...machineFields(state, deviceCode),
  };
}

/** The same for a login by SMS code. */
export function smsLoginBody(state: SimState, phoneNumber: string, smsCode: string, deviceCode = 'device-1') {
  return { phoneNumber, smsCode, loginType: 1, ...machineFields(state, deviceCode) };
}

function machineFields(state: SimState, deviceCode: string) {
  return {
    loginChannel: 1,
    deviceCode,
    deviceName: '测试手机',
    deviceType: 2,
    clientAttest: genuineAttestation(deviceCode, state.clientChallenges.issue().nonce),
  };
}
