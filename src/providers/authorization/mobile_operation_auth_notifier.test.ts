/*
 * Checks the state holder behind the phone approval sheet: the wording of its note, then what a
 * submit sends, returns and toasts. Submits go through the real API service to the sim, so a test
 * can compare the returned token, the recorded toasts and the requests that arrived. The last
 * table repeats submits while moving the sim's clock, to pin down when wrong passwords lock an
 * approver out.
 */
import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type MobileOperationAuthArgs,
  MobileOperationAuthNotifier,
  mobileAuthNoteText,
} from '@/providers/authorization/mobile_operation_auth_notifier';
import { busToasts } from '@/providers/base/user_toasts';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

const sim = setupSim();
const toasts = recordToastsEachTest();
freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

const args: MobileOperationAuthArgs = { operation: SensitiveOperation.freeItem, amount: 150, selfMax: 100 };

/**
 * Gives an idle holder with empty texts on every call. A holder that got its token stays busy, and
 * a further submit on it would return null without sending.
 */
function sheet(): MobileOperationAuthNotifier {
  return new MobileOperationAuthNotifier(args, {
    service: new OperationAuthApiService(ServiceClientFactory.create('merchant'), ownAuth().passwordCipher),
    toasts: busToasts(),
  });
}

async function onsiteCalls() {
  return (await sim.received()).filter((call) => call.path === '/operation/auth/onsite');
}

describe('the phone approval sheet', () => {
  // Equal amounts (100 and 100) are not over the limit and get the plain ask; a server reason
  // replaces both sentences. The excess is taken in whole cents: 0.3 over 0.1 is 30 − 10 = 20
  // cents, and 1.005 over 1 is 101 − 100 = 1 cent.
  it.each([
    [{ amount: 150, selfMax: 100 }, '你自己能批到 ¥100.00，这笔 ¥150.00 超了 ¥50.00，得找能批的人来输一下。'],
    [{ amount: 100, selfMax: 100 }, '这笔 ¥100.00 需要有权限的人授权。'],
    [
      { amount: 150, selfMax: 100, reason: '超出本人授权额度 ¥100.00，需主管授权' },
      '超出本人授权额度 ¥100.00，需主管授权',
    ],
    // 0.3 − 0.1 in floating point is 0.19999999999999998.
    [{ amount: 0.3, selfMax: 0.1 }, '你自己能批到 ¥0.10，这笔 ¥0.30 超了 ¥0.20，得找能批的人来输一下。'],
    // 1.005 is held as 1.00499999…; as written it is a half cent, which goes up.
    [{ amount: 1.005, selfMax: 1 }, '你自己能批到 ¥1.00，这笔 ¥1.01 超了 ¥0.01，得找能批的人来输一下。'],
  ])('notes %o as "%s"', (amounts, text) => {
    expect(mobileAuthNoteText({ ...args, ...amounts })).toBe(text);
  });

  it('sends the trimmed account and gives the token', async () => {
    const holder = sheet();
    holder.edit({ account: ` ${demoOwnerPhone} `, password: demoPassword });

    await expect(holder.submit()).resolves.toEqual(expect.any(String));

    const [call] = await onsiteCalls();
    expect(call?.body).toMatchObject({ account: demoOwnerPhone, operation: 5, amount: 150 });
    // It stays busy until its sheet has closed, so nothing is sent twice.
    expect(holder.state.busy).toBe(true);
  });

  it('asks for both texts and sends nothing for an account of spaces', async () => {
    const holder = sheet();
    holder.edit({ account: '   ', password: demoPassword });

    // Trimming leaves an empty account, so submit returns before it turns busy or calls the
    // service.
    await expect(holder.submit()).resolves.toBeNull();

    expect(toasts.texts()).toEqual(['把授权人的账号和密码都填上']);
    expect(await onsiteCalls()).toEqual([]);
  });

  it('sends the password as typed, trailing space included', async () => {
    // User 1 is the owner whose phone is typed below. If submit trimmed the password, it would no
    // longer match this one and the result would be null.
    sim.server.state.credentials.setPassword(1, `${demoPassword} `);
    const holder = sheet();
    holder.edit({ account: demoOwnerPhone, password: `${demoPassword} ` });

    await expect(holder.submit()).resolves.toEqual(expect.any(String));
  });

  it('toasts the refusal and keeps the typed texts for another try', async () => {
    const holder = sheet();
    holder.edit({ account: demoOwnerPhone, password: 'wrong' });

    await expect(holder.submit()).resolves.toBeNull();

    expect(toasts.texts()).toEqual(['授权账号或密码错误']);
    expect(holder.state).toEqual({ account: demoOwnerPhone, password: 'wrong', busy: false });
  });
});

describe('an approver locked out after wrong passwords', () => {
  const minute = 60_000;
  const lockedOut = '密码错误次数过多，请10分钟后再试';
  const floorManagerPhone = '13800000005';
  const wrong = (account = demoOwnerPhone, afterMs = 0) => ({ account, password: 'wrong', afterMs });
  const right = (account = demoOwnerPhone, afterMs = 0) => ({ account, password: demoPassword, afterMs });

  // A row gives the attempts in order, whether the last one is approved, and the last toast. An
  // approval toasts nothing, so an approved row ends on the toast of an earlier failure. In the
  // spread-out row the wrong tries fall 3, 6, 9, 12 and 15 minutes in, which puts 12 minutes
  // between the first and the fifth.
  it.each<[string, { account: string; password: string; afterMs: number }[], boolean, string | undefined]>([
    ['four wrong, then the right one', [...Array(4).fill(wrong()), right()], true, '授权账号或密码错误'],
    ['five wrong: the fifth already says to wait', Array(5).fill(wrong()), false, lockedOut],
    ['five wrong, then the right one', [...Array(5).fill(wrong()), right()], false, lockedOut],
    [
      'five wrong, the right one ten minutes on',
      [...Array(5).fill(wrong()), right(demoOwnerPhone, 10 * minute)],
      true,
      lockedOut,
    ],
    [
      'five wrong spread over more than ten minutes, then the right one',
      [...Array(5).fill(wrong(demoOwnerPhone, 3 * minute)), right()],
      true,
      '授权账号或密码错误',
    ],
    [
      "five wrong for 王店长, then 陈经理's right one",
      [...Array(5).fill(wrong()), right(floorManagerPhone)],
      true,
      lockedOut,
    ],
  ])('%s', async (_case, attempts, approved, lastToast) => {
    let token: string | null = null;
    for (const { account, password, afterMs } of attempts) {
      sim.server.state.advanceClock(afterMs);
      // A new holder per attempt carries nothing over on the phone's side, so a lockout seen here
      // is the server's.
      const holder = sheet();
      holder.edit({ account, password });
      token = await holder.submit();
    }
    expect(token !== null).toBe(approved);
    expect(toasts.texts().at(-1)).toBe(lastToast);
    // Attempts refused during a lockout reach the server too; the holder does not hold them back.
    expect(await onsiteCalls()).toHaveLength(attempts.length);
  });
});
