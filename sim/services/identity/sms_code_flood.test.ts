/*
 * Drives the login and send routes over HTTP from several loopback addresses, with the sim's clock
 * moved by hand so that waits and locks pass without real time. The helpers fix the phone number
 * and leave device, address and code to each test, because the limits are told apart by those.
 * Answers are reduced to status and detail, so a refusal is matched by its exact message.
 */
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { passwordLoginBody, smsLoginBody } from '../../test_support/password_login';

// An outsider flooding the owner's number with wrong SMS codes and sends, from a handful of addresses: the
// lock it earns does not grow while it runs, and the codes it spends leave the owner his own.

const sim = setupSim();
const minute = 60_000;
const ownerAddress = '127.0.0.1';
const outsiders = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];

const outcome = ({ status, body }: RawAnswer) => [
  status,
  (body as { detail?: string } | null)?.detail ?? null,
];
const identity = (path: string, body: unknown, from: string) =>
  call(sim.url, 'POST', path, { service: 'identity', body, from });
const passwordLogin = (device: string, from: string) =>
  identity('/auth/login', passwordLoginBody(sim.server.state, demoOwnerPhone, demoPassword, device), from);
const codeLogin = (code: string, device: string, from: string) =>
  identity('/auth/login', smsLoginBody(sim.server.state, demoOwnerPhone, code, device), from);
const sendCode = (from: string) => identity('/auth/sendcode', { phone: demoOwnerPhone }, from);
const liveCode = () => sim.server.state.smsCodes.lastCodeFor(demoOwnerPhone)!;
/**
 * Adding index + 1 modulo a million never gives back the live code for the small indexes used
 * here: 999999 with index 0 becomes 000000, and the padding keeps six digits.
 */
const otherThan = (code: string, index: number) =>
  String((Number(code) + index + 1) % 1_000_000).padStart(6, '0');

/** Fifty wrong codes for the owner's number, ten from each address, naming his phone, with no code sent. */
async function fiftyWrongCodes() {
  const answers = [];
  for (const from of outsiders) {
    for (let each = 0; each < 10; each += 1) answers.push(await codeLogin('000000', 'owner-phone', from));
  }
  return answers;
}

describe("an outsider's flood of wrong SMS codes", () => {
  it("locks the strangers' passwords once, for ten minutes, however many follow", async () => {
    const answers = await fiftyWrongCodes();
    // At nine minutes the refusal still names one minute left, so the lock runs ten minutes from
    // when it was set and later wrong codes did not extend it. Two more minutes reach eleven, past
    // its end.
    sim.server.state.advanceClock(9 * minute);
    const newPhoneLocked = outcome(await passwordLogin('new-phone', '127.0.0.9'));
    sim.server.state.advanceClock(2 * minute);
    const newPhoneLater = await passwordLogin('new-phone', '127.0.0.9');

    expect(answers.map(outcome)).toEqual(Array(50).fill([400, '验证码错误或已过期']));
    expect(newPhoneLocked).toEqual([429, '密码错误次数过多，请1分钟后再试']);
    expect(newPhoneLater.status).toBe(200);
  });

  it("and its sends spending the day's ten codes leave the owner a code to his own phone", async () => {
    expect((await passwordLogin('owner-phone', ownerAddress)).status).toBe(200);
    await fiftyWrongCodes();
    const killed = [];
    for (let round = 0; round < 10; round += 1) {
      expect((await sendCode(outsiders[round % outsiders.length]!)).status).toBe(204);
      const live = liveCode();
      const tries = [];
      for (let each = 0; each < 5; each += 1)
        tries.push(await codeLogin(otherThan(live, each), 'owner-phone', `127.0.0.${10 + round}`));
      killed.push(outcome(tries.at(-1)!));
      // One second more than the minute between sends. Ten rounds move the clock 610 seconds, far
      // less than a day, so the eleventh send meets the daily cap.
      sim.server.state.advanceClock(61_000);
    }
    const strangersEleventh = outcome(await sendCode('127.0.0.2'));

    const passwordOnHisPhone = await passwordLogin('owner-phone', ownerAddress);
    const ownSend = outcome(await sendCode(ownerAddress));
    // The code is read only after the owner's own send, so it is the new one and not a code killed
    // in the loop.
    const signedIn = await codeLogin(liveCode(), 'owner-phone', ownerAddress);

    expect(killed).toEqual(Array(10).fill([400, '验证码错误次数过多，请重新获取验证码']));
    expect(strangersEleventh).toEqual([429, '该手机号获取验证码次数已达上限，请24小时后再试']);
    expect(passwordOnHisPhone.status).toBe(200);
    expect(ownSend).toEqual([204, null]);
    expect(signedIn.status).toBe(200);
  });

  it("leaves the owner's own address a wait of its own", async () => {
    expect((await passwordLogin('owner-phone', ownerAddress)).status).toBe(200);
    // The clock stands still, so all four sends fall within one wait. The owner's first passes
    // right after a stranger's; his second is refused, and so is a stranger's from another
    // address.
    const answers = [outcome(await sendCode('127.0.0.2'))];
    answers.push(outcome(await sendCode(ownerAddress)));
    answers.push(outcome(await sendCode(ownerAddress)));
    answers.push(outcome(await sendCode('127.0.0.3')));

    const tooSoon = [429, expect.stringMatching(/^验证码发送太频繁，请\d+秒后再试$/)];
    expect(answers).toEqual([[204, null], [204, null], tooSoon, tooSoon]);
  });
});
