import { afterEach, beforeEach } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { BusinessClock } from '@/core/time/business_clock';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import type { SimHandle } from '@/test_support/sim';

/**
 * For holder tests: a login service of each test's own, bound as the transport's session, and signed in as
 * the given sim user when one is given. Call at the top level of the file, after `freshDeviceEachTest`.
 */
export function ownAuthEachTest(sim: SimHandle, signedInAs?: { readonly userId: number }): () => AuthService {
  let auth: AuthService | undefined;
  beforeEach(async () => {
    auth = new AuthService({ bus: UiEventBus.createForTest() });
    bindAuthSessionPort(auth);
    if (signedInAs) await auth.saveAuthData(loginResponseFromJson(await sim.createSession(signedInAs)));
  });
  afterEach(() => {
    auth = undefined;
    BusinessClock.reset();
  });
  return () => {
    if (!auth) throw new Error('ownAuthEachTest: only inside the tests of its file');
    return auth;
  };
}
