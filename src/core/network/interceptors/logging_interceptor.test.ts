import { setDebugSink } from '@/core/base/debug_log';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

describe('request log', () => {
  it('never shows a token of a refresh request or its answer', async () => {
    const session = await signIn(sim);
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
    await AuthService.instance.clearAuthData();
  });
});
