import { z } from 'zod';

// The identity service's replies to an activation and a session handshake, in a module of their own: it loads
// with the first of those calls, so that zod is not on the login page.

export const activationReplySchema = z
  .object({
    wrappedDeviceKey: z.string().catch(''),
    tenantId: z.number().catch(0),
    keyVersion: z.number().catch(1),
  })
  .catch({ wrappedDeviceKey: '', tenantId: 0, keyVersion: 1 });

export const handshakeReplySchema = z
  .object({
    wrappedSessionKey: z.string().catch(''),
    tenantId: z.number().catch(0),
  })
  .catch({ wrappedSessionKey: '', tenantId: 0 });
