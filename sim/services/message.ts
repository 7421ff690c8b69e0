/*
 * Registers and removes a terminal's push registration for the signed-in session, checking the
 * body before the registry in the state is touched.
 */
import { z } from 'zod';
import { noContent } from '../http/sim_reply';
import { parseBody } from '../http/sim_request';
import { route, type SimService } from '../http/sim_route';

/**
 * Keys beyond these three are dropped rather than refused.
 */
const pushDeviceRemoval = z.object({
  appType: z.literal(1),
  provider: z.number().int(),
  deviceCode: z.string().min(1),
});
/**
 * Registering takes the same three fields as removal plus the provider's id, which must not be
 * empty.
 */
const pushDeviceRegistration = pushDeviceRemoval.extend({ registrationId: z.string().min(1) });

export const messageService: SimService = {
  name: 'message',
  routes: [
    // A terminal signed in again (by anyone of the tenant) takes over its registration.
    route('POST', '/messages/pushDevices', ({ request, state, session }) => {
      state.pushDevices.bind(session, parseBody(pushDeviceRegistration, request));
      return noContent();
    }),
    route('POST', '/messages/pushDevices/unregister', ({ request, state, session }) => {
      state.pushDevices.unbind(session, parseBody(pushDeviceRemoval, request));
      return noContent();
    }),
  ],
};
