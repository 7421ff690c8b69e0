import { z } from 'zod';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { publicRoute, route, type SimService } from '../../http/sim_route';
import { deviceCodeText, signInDeviceName } from '../../http/wire_input';
import { accountRoutes } from './identity_account';
import { deviceCryptoRoutes } from './identity_device_crypto';
import { loginRoutes } from './identity_login';
import { loginCryptoRoutes } from './identity_login_crypto';
import { admittedTerminal, signInCryptoSession, signInReply } from './identity_sign_in';
import { terminalRoutes } from './identity_terminals';

const switchStoreBody = z.object({
  storeId: z.number().int(),
  deviceCode: deviceCodeText,
  deviceName: signInDeviceName,
  deviceType: z.literal(2),
});

const refreshTokenBody = z.object({
  refreshToken: z.string().max(256),
  deviceCode: deviceCodeText,
  // The version, "+" and the build number.
  clientVersion: z.string().max(64),
});

export const identityService: SimService = {
  name: 'identity',
  routes: [
    // Public: the access token is usually expired by the time the client refreshes.
    publicRoute('POST', '/auth/refreshToken', ({ request, state }) => {
      const body = parseBody(refreshTokenBody, request);
      const caller = { deviceCode: body.deviceCode, address: request.source };
      const tokenInfo = state.tokens.refresh(body.refreshToken, caller, (session) =>
        state.isRefreshable(session),
      );
      if (!tokenInfo) throw new SimProblem(401, { detail: '刷新令牌无效或已使用' });
      return json(tokenInfo);
    }),
    route('GET', '/auth/verifyToken', () => noContent()),
    route('GET', '/auth/accessibleStores', ({ request, state, session }) => {
      if (request.query.get('deviceType') !== '2') {
        throw new SimProblem(400, { errors: { deviceType: ['终端类型无效'] } });
      }
      const user = state.findUser(session.userId);
      const stores = state.tenant.stores.filter(
        (store) =>
          store.status === 0 &&
          user?.storeIds.includes(store.storeId) &&
          !state.hasLeft(user.userId, store.storeId),
      );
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
    // A new session of the same user in the chosen store; a store the user may not enter is refused, and so
    // are a machine that store's terminal rules keep out and a device without a device key in a store that
    // requires encryption, before any token is issued.
    // Without a new session key the device keeps the channel it had, as the client does after a switch.
    route('POST', '/auth/switchStore', ({ request, state, session }) => {
      const machine = parseBody(switchStoreBody, request);
      const { storeId } = machine;
      const terminal = admittedTerminal(state, session.userId, storeId, machine);
      const cryptoSession = signInCryptoSession(state, storeId, request.headers['x-device-id'] ?? '');
      const reply = signInReply(state, session.userId, storeId, terminal);
      return json({ ...reply, message: '切换成功', ...(cryptoSession ? { cryptoSession } : {}) });
    }),
    route('POST', '/auth/logout', ({ state, accessToken }) => {
      state.tokens.revoke(accessToken);
      return noContent();
    }),
    ...loginCryptoRoutes,
    ...loginRoutes,
    ...accountRoutes,
    ...deviceCryptoRoutes,
    ...terminalRoutes,
  ],
};
