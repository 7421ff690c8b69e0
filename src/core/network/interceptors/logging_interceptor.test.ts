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
    expect(renewed).toBe(1);
    expect(log).toContain('║ 📥 RESPONSE');
    expect(log).toContain('"access_token": "***"');
    for (const secret of [session.tokenInfo.accessToken, session.tokenInfo.refreshToken]) {
      expect(log).not.toContain(secret);
    }
  });
});
