/*
 * Runs real client calls against the simulated server with the debug log diverted into an array,
 * then searches the text for secrets. Signing in comes before the sink is swapped, so the log
 * holds only the calls under test. Each test also expects a masked "***" value, because a search
 * for missing secrets would pass on an empty log too.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);

describe('request log', () => {
  it('never shows a token of a refresh request or its answer', async () => {
    const session = await signIn(sim, {}, auth());
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await ServiceClientFactory.create('identity').post(
        '/auth/refreshToken',
        { refreshToken: session.tokenInfo.refreshToken, deviceCode: 'test-device', clientVersion: '1.0.0+1' },
        { extra: { skipTokenRefresh: true, skipAuthRedirect: true } },
      );
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join('\n');
    const renewed = (await sim.received()).length;
    // Signing in does not count here: the refresh is the one request the server reports.
    expect(renewed).toBe(1);
    expect(log).toContain('║ 📥 RESPONSE');
    expect(log).toContain('"access_token": "***"');
    // The old refresh token was in the request body, so this covers the request as well as the
    // answer.
    for (const secret of [session.tokenInfo.accessToken, session.tokenInfo.refreshToken]) {
      expect(log).not.toContain(secret);
    }
  });

  it("never shows a member's phone change code, nor the whole numbers a card carries", async () => {
    await signIn(sim, { userId: 1, storeId: 1 }, auth());
    const member = ServiceClientFactory.create('member');
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const { data } = await member.get('/members/3003');
      const cards = (data as { memberCards: { memberPhone: string; smsPhone: string }[] }).memberCards;
      expect(cards.length).toBeGreaterThan(0);
      // Whether the server accepts the change does not matter; the request is logged either way,
      // and a refusal must not end the test.
      await member
        .put('/members/3003', { memberId: 3003, phone: '13912345678', phoneChangeCode: '246810' })
        .catch(() => null);
    } finally {
      setDebugSink(previous);
    }
    const log = lines.join('\n');
    // The full number comes from the server's own state, since the client may have received a
    // shortened one.
    const phone = sim.server.state.members.find(3003)!.phone;
    expect(log).toContain('"memberPhone": "***"');
    expect(log).not.toContain(phone);
    expect(log).not.toContain('246810');
  });
});
