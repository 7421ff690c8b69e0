/*
 * Handles what happens to a session once it exists: renewing it, checking it, listing the stores
 * its user may enter, moving it to another store and ending it. The handlers keep no data of their
 * own; tokens live in state.tokens, users and stores in the state handed to each call. A store
 * switch goes through signInReply, which settles the user's access before it issues tokens, so a
 * refused switch leaves no session behind. The crypto routes for login and devices join the same
 * route list.
 */
import { z } from 'zod';
import { json, noContent, SimProblem } from '../http/sim_reply';
import { parseBody } from '../http/sim_request';
import { publicRoute, route, type SimService } from '../http/sim_route';
import type { SimState } from '../store/sim_state';
import type { TokenInfoJson } from '../store/token_store';
import { deviceCryptoRoutes } from './identity_device_crypto';
import { loginCryptoRoutes } from './identity_login_crypto';

/**
 * deviceType must be the number 2 here, while accessibleStores compares the query text '2'.
 */
const switchStoreBody = z.object({
  storeId: z.number().int(),
  deviceCode: z.string(),
  deviceName: z.string(),
  deviceType: z.literal(2),
});

const refreshTokenBody = z.object({
  refreshToken: z.string(),
  deviceCode: z.string(),
  clientVersion: z.string(),
});

export const identityService: SimService = {
  name: 'identity',
  routes: [
    // Public: the access token is usually expired by the time the client refreshes.
    publicRoute('POST', '/auth/refreshToken', ({ request, state }) => {
      const body = parseBody(refreshTokenBody, request);
      const tokenInfo = state.tokens.refresh(body.refreshToken);
      // An unknown token and a used one get the same 401, so the client can only sign in again.
      if (!tokenInfo) throw new SimProblem(401, { detail: '刷新令牌无效或已使用' });
      return json(tokenInfo);
    }),
    route('GET', '/auth/verifyToken', () => noContent()),
    route('GET', '/auth/accessibleStores', ({ request, state, session }) => {
      if (request.query.get('deviceType') !== '2') {
        throw new SimProblem(400, { errors: { deviceType: ['终端类型无效'] } });
      }
      const user = state.findUser(session.userId);
      // If the session's user is gone, user?. yields undefined for every store and the list comes
      // back empty instead of failing.
      const stores = state.tenant.stores.filter((store) => user?.storeIds.includes(store.storeId));
      return json(
        stores.map((store) => ({
          storeId: store.storeId,
          storeName: store.storeName,
          isCurrent: store.storeId === session.storeId,
          timeZoneId: store.timeZoneId,
          tenantId: state.tenant.tenantId,
          tenantName: state.tenant.tenantName,
        })),
      );
    }),
    // A new session of the same user in the chosen store; a store the user may not enter is refused.
    route('POST', '/auth/switchStore', ({ request, state, session }) => {
      const { storeId } = parseBody(switchStoreBody, request);
      // message has to follow the spread: placed before it, signInReply's '登录成功' would win.
      return json({ ...signInReply(state, session.userId, storeId), message: '切换成功' });
    }),
    route('POST', '/auth/logout', ({ state, accessToken }) => {
      state.tokens.revoke(accessToken);
      return noContent();
    }),
    ...loginCryptoRoutes,
    ...deviceCryptoRoutes,
  ],
};

/** The login reply of the identity service: a fresh session for this user in this store. */
export function signInReply(state: SimState, userId: number, storeId: number) {
  const user = state.findUser(userId);
  const store = state.findStore(storeId);
  if (!user) throw new SimProblem(404, { detail: `用户不存在: ${userId}` });
  // A store that does not exist and one the user is not assigned to share the same 403, whereas an
  // unknown user is a 404.
  if (!store || !user.storeIds.includes(storeId)) {
    throw new SimProblem(403, { detail: `用户 ${userId} 无权访问门店 ${storeId}` });
  }
  const tokenInfo: TokenInfoJson = state.tokens.issue({ tenantId: state.tenant.tenantId, storeId, userId });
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
    roles: [...user.roles],
    timeZoneId: store.timeZoneId,
  };
}
