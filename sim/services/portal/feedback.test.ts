/*
 * Posts feedback to the portal service and reads back what the sim kept, once for an accepted call
 * and once for each kind of refusal.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

const sim = setupSim();

const body = {
  name: '李收银',
  phone: '13800000002',
  detail: '一二三四五六七八九十',
  store: null,
  client: 'mobile',
  channel: 'mobile',
};

/**
 * Without a token the option is left out entirely, which makes the call an anonymous one.
 */
async function send(path: string, token: string | undefined, sent: unknown = body) {
  return call(sim.url, 'POST', path, { service: 'portal', body: sent, ...(token ? { token } : {}) });
}

describe('the portal feedback', () => {
  it('keeps a signed-in user’s text with the session it came from', async () => {
    const token = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;

    expect((await send('/feedback/?api-version=1.0', token)).status).toBe(204);

    // The three ids come from the session, since the sent body holds none of them.
    expect(await sim.receivedFeedback()).toEqual([{ tenantId: 1, storeId: 1, userId: 2, ...body }]);
  });

  // Each row breaks one rule only; 501 characters, for example, is one over the limit.
  it.each([
    ['without a login', '/feedback/?api-version=1.0', false, body, 401],
    ['of another api version', '/feedback/?api-version=2.0', true, body, 400],
    ['with a blank text', '/feedback/?api-version=1.0', true, { ...body, detail: '   ' }, 400],
    ['beyond 500 characters', '/feedback/?api-version=1.0', true, { ...body, detail: '字'.repeat(501) }, 400],
  ])('refuses a call %s and keeps nothing', async (_, path, signedIn, sent, status) => {
    const token = signedIn ? (await sim.createSession({ userId: 2 })).tokenInfo.access_token : undefined;

    expect((await send(path, token, sent)).status).toBe(status);

    // A refusal must come before anything is stored, so the status alone is not enough.
    expect(await sim.receivedFeedback()).toEqual([]);
  });
});
