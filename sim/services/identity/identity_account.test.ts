/*
 * Plays both sides of a QR-code login: a hook creates the code as the login screen would, and
 * signed-in users scan and confirm it over HTTP. The steps share one session id, and their order
 * is what is being tested.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { call } from '../../test_support/call';

describe('QR-code login of the identity service', () => {
  const sim = setupSim();
  const hooks = () => new SimHooks(sim.url);
  const qr = (action: string, token: string, sessionId: string) =>
    call(sim.url, 'POST', `/auth/qr/${action}`, { service: 'identity', token, body: { sessionId } });

  it('hands a seven-part code whose first part is the session id', async () => {
    const { sessionId, qrText } = await hooks().createQrLoginSession();

    const parts = qrText.split('|');
    expect(parts).toHaveLength(7);
    expect(parts[0]).toBe(sessionId);
  });

  it('lets only the user who scanned confirm, and only once', async () => {
    const owner = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
    const cashier = (await sim.createSession({ userId: 2 })).tokenInfo.access_token;
    const { sessionId } = await hooks().createQrLoginSession();

    // Each line depends on the state the one before it left. Confirming fails before a scan, the
    // owner's scan claims the code, and the cashier can then neither scan nor confirm. Those
    // refusals leave the owner's claim intact, so the owner's first confirm gets 204 and the
    // second 400.
    expect((await qr('confirm', owner, sessionId)).body).toMatchObject({ detail: '请先扫描二维码' });
    expect((await qr('scan', owner, sessionId)).status).toBe(200);
    expect((await qr('scan', cashier, sessionId)).body).toMatchObject({ detail: '二维码已被其他账号扫描' });
    expect((await qr('confirm', cashier, sessionId)).status).toBe(400);
    expect((await qr('confirm', owner, sessionId)).status).toBe(204);
    expect((await qr('confirm', owner, sessionId)).status).toBe(400);
  });

  it('lets a code lapse after two minutes', async () => {
    const owner = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
    const { sessionId } = await hooks().createQrLoginSession();
    // 120,000 ms on the sim's clock, with no scan before it.
    sim.server.state.advanceClock(2 * 60 * 1000);

    expect((await qr('scan', owner, sessionId)).body).toMatchObject({
      detail: '二维码已失效，请在登录页刷新二维码',
    });
  });
});
