/*
 * Runs the account deletion endpoints over HTTP against a sim and then looks at both the replies
 * and the sim's own state. Each test signs in as a seeded user, asks for a code, reads it back
 * through the SMS hook and sends it with the deletion. The code has to be requested before it can
 * be read, and the phone noted before the account goes.
 */
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { businessDayStartAt } from '../../store/business_day';
import { call } from '../../test_support/call';

describe('account deletion of the app endpoints', () => {
  const sim = setupSim();
  // Built on each call, so sim.url is read while a test runs and not while the tests are being
  // collected.
  const hooks = () => new SimHooks(sim.url);
  const check = (token: string) => call(sim.url, 'GET', '/app/account/deletion', { token });
  const sendCode = (token: string) => call(sim.url, 'POST', '/app/account/deletion/sendCode', { token });
  const deleteAccount = (token: string, code: string) =>
    call(sim.url, 'POST', '/app/account/deletion', { token, body: { code } });

  it('lists the seeded blocker of the owner and refuses the code while it stands', async () => {
    const { tokenInfo } = await sim.createSession({ userId: 1 });

    const answer = await check(tokenInfo.access_token);
    const send = await sendCode(tokenInfo.access_token);

    expect(answer.body).toEqual({
      maskedPhone: '138****0001',
      blockers: [{ message: '你是商户负责人，请先移交负责人身份 [30401]', errorCode: '30401' }],
    });
    expect(send.status).toBe(400);
    // The 400 alone would not show that nothing went out; the missing code does.
    expect(await hooks().lastSmsCode('13800000001')).toBeNull();
  });

  it('deletes an unblocked account with the code sent to its phone and ends its sessions', async () => {
    const { tokenInfo } = await sim.createSession({ userId: 2 });
    const token = tokenInfo.access_token;
    expect((await check(token)).body).toEqual({ maskedPhone: '138****0002', blockers: [] });

    expect((await sendCode(token)).status).toBe(204);
    const code = (await hooks().lastSmsCode('13800000002')) ?? '';
    // The wrong code comes first on purpose: the right one must still work after a failed try.
    expect((await deleteAccount(token, 'wrong')).status).toBe(400);
    expect((await deleteAccount(token, code)).status).toBe(204);

    // The token was valid a moment ago, so this 401 comes from the deletion having ended the
    // session.
    expect((await check(token)).status).toBe(401);
    expect(sim.server.state.findUser(2)).toBeUndefined();
  });

  // The record path is a function because the technician's id is looked up in sim.server.state,
  // which is read only when the test runs. The last column is how far the used quota drops: 1 for
  // the employee, 0 for the technician.
  it.each([
    ['李收银, an employee', 2, () => '/employees/201', 1],
    [
      '张技师, a technician',
      3,
      () =>
        `/technicians/${sim.server.state.staff.floor(1).book.technicians.find((t) => t.userId === 3)!.id}`,
      0,
    ],
  ])(
    "turns %s 离职 on the store's business day, out of the staff quota",
    async (_who, userId, record, freed) => {
      const owner = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
      const staff = (path: string) => call(sim.url, 'GET', path, { service: 'staff', token: owner });
      const usedOf = async () => ((await staff('/employees/quota')).body as { used: number }).used;
      const usedBefore = await usedOf();
      const token = (await sim.createSession({ userId })).tokenInfo.access_token;
      await sendCode(token);
      // Read before the deletion, since findUser no longer finds the user afterwards.
      const phone = sim.server.state.findUser(userId)!.phoneNumber;

      expect((await deleteAccount(token, (await hooks().lastSmsCode(phone))!)).status).toBe(204);

      const { state } = sim.server;
      // leaveDate is the start of the business day, worked out from the store's time zone and
      // cutoff, not the moment of deletion.
      const day = businessDayStartAt(state.now(), state.zoneOf(1), state.cutoffSecondsOf(1)).toMillis();
      expect((await staff(record())).body).toMatchObject({ status: 2, leaveDate: day });
      expect(await usedOf()).toBe(usedBefore - freed);
    },
  );

  it('blocks by what the hook sets', async () => {
    await hooks().setAccountDeletionBlockers(3, [{ message: '还有未结账单', errorCode: '30402' }]);
    const { tokenInfo } = await sim.createSession({ userId: 3 });

    // No code was ever sent, yet the reply carries the blocker's error code: blockers are checked
    // before the code is.
    const answer = await deleteAccount(tokenInfo.access_token, '000000');

    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ detail: '还有未结账单', errorCode: '30402' });
  });
});
