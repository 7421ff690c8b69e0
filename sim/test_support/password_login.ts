import { genuineAttestation } from '../protocol/attestation';
import type { SimState } from '../store/sim_state';
import { type LoginKeyReply, sealedPasswordUnder } from './login_seal';

/** What a client fetches before a login: the login key, and a challenge it answers. */
export interface LoginMaterials {
  readonly loginKey: LoginKeyReply;
  readonly nonce: string;
}

const materialsOf = (state: SimState): LoginMaterials => ({
  loginKey: state.loginKeys.reply(),
  nonce: state.clientChallenges.issue().nonce,
});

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
  return passwordLoginBodyFrom(materialsOf(state), account, password, deviceCode);
}

/** The same, sealed and answered with what a client outside the sim's process fetched over the wire. */
export function passwordLoginBodyFrom(
  { loginKey, nonce }: LoginMaterials,
  account: string,
  password: string,
  deviceCode = 'device-1',
) {
  return {
    account,
    password: sealedPasswordUnder(loginKey, password),
    loginType: 0,
    ...machineFields(nonce, deviceCode),
  };
}

/** The same for a login by SMS code. */
export function smsLoginBody(state: SimState, phoneNumber: string, smsCode: string, deviceCode = 'device-1') {
  return {
    phoneNumber,
    smsCode,
    loginType: 1,
    ...machineFields(state.clientChallenges.issue().nonce, deviceCode),
  };
}

function machineFields(nonce: string, deviceCode: string) {
  return {
    loginChannel: 1,
    deviceCode,
    deviceName: '测试手机',
    deviceType: 2,
    clientAttest: genuineAttestation(deviceCode, nonce),
  };
}
