import { z } from 'zod';
import { parseBody } from '../../http/sim_request';
import { publicRoute, route, type SimRoute } from '../../http/sim_route';
import { signInDeviceName } from '../../http/wire_input';

const activationBody = z.object({
  // Eight letters and digits; the activation screen takes up to 16.
  code: z.string().max(16),
  deviceId: z.string().max(64),
  deviceType: z.number().int(),
  deviceName: signInDeviceName.nullish(),
});

export const deviceCryptoRoutes: readonly SimRoute[] = [
  // Public: a device is activated from the login screen, before anyone is signed in.
  publicRoute('POST', '/crypto/devices/activate', ({ request, state }) =>
    state.deviceCrypto.activate(
      parseBody(activationBody, request),
      (storeId) => state.findStore(storeId)?.status === 0,
    ),
  ),
  route('POST', '/crypto/sessions', ({ request, state, session }) => {
    const deviceId = request.headers['x-device-id'] ?? '';
    const reply = state.deviceCrypto.negotiateSession(session.tenantId, deviceId, {
      required: state.findStore(session.storeId)?.encrypted ?? false,
    });
    // 204: the plain channel, which the client now chooses; its old key seals nothing more.
    if (reply.status === 204) state.deviceCrypto.endSession(deviceId);
    return reply;
  }),
];
