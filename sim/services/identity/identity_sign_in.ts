import { SimProblem } from '../../http/sim_reply';
import type { SimStore, SimUser } from '../../store/demo/demo_tenant';
import type { SimState } from '../../store/sim_state';
import type { SimSessionTerminal, TokenInfoJson } from '../../store/token_store';

/**
 * The user and the store of a sign-in; refused when either is unknown, the store is out of business or the
 * user does not work there (never did, or has left its staff).
 */
export function storeOfSignIn(
  state: SimState,
  userId: number,
  storeId: number,
): { user: SimUser; store: SimStore } {
  const user = state.findUser(userId);
  const store = state.findStore(storeId);
  if (!user) throw new SimProblem(404, { detail: `用户不存在: ${userId}` });
  if (!store || !user.storeIds.includes(storeId)) {
    throw new SimProblem(403, { detail: `用户 ${userId} 无权访问门店 ${storeId}` });
  }
  if (store.status !== 0) throw new SimProblem(403, { detail: '门店已停用' });
  if (state.hasLeft(userId, storeId)) throw new SimProblem(403, { detail: '你已从该门店离职' });
  return { user, store };
}

/**
 * The login reply of the identity service: a fresh session for this user in this store, on the machine the
 * store's terminal rules admitted (none for a session a test hook mints).
 */
export function signInReply(state: SimState, userId: number, storeId: number, terminal?: SimSessionTerminal) {
  const { user, store } = storeOfSignIn(state, userId, storeId);
  const tokenInfo: TokenInfoJson = state.tokens.issue({
    tenantId: state.tenant.tenantId,
    storeId,
    userId,
    ...(terminal ? { terminal } : {}),
  });
  return {
    success: true,
    message: '登录成功',
    userId: user.userId,
    userName: user.userName,
    userCode: user.userCode,
    phoneNumber: user.phoneNumber,
    tokenInfo,
    tenantId: state.tenant.tenantId,
    storeId: store.storeId,
    storeName: store.storeName,
    roles: state.merchant.roles.loginRoleNamesOf(storeId, userId),
    timeZoneId: store.timeZoneId,
  };
}

/**
 * The encrypted-channel session a sign-in hands out: only to an activated device. A store whose sessions
 * must be encrypted talks only to devices that hold a device key: it refuses any other ("19006"), at login
 * and at a store switch alike.
 */
export function signInCryptoSession(state: SimState, storeId: number, deviceId: string): unknown {
  const tenantId = state.tenant.tenantId;
  const required = state.findStore(storeId)?.encrypted ?? false;
  if (!state.deviceCrypto.isActivated(tenantId, deviceId) && !required) return undefined;
  const negotiated = state.deviceCrypto.negotiateSession(tenantId, deviceId, { required });
  return negotiated.status === 200 ? negotiated.body : undefined;
}

/** The machine a login or store switch comes from, through the store's terminal rules. */
export function admittedTerminal(
  state: SimState,
  userId: number,
  storeId: number,
  machine: { readonly deviceCode: string; readonly deviceType: number; readonly deviceName: string },
): SimSessionTerminal {
  const { user } = storeOfSignIn(state, userId, storeId);
  return state.terminals.admit({ storeId, userId, userName: user.userName, ...machine });
}
