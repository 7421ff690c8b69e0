import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../store/demo/demo_tenant';
import { call, type RawAnswer } from '../../test_support/call';
import { passwordLoginBody, smsLoginBody } from '../../test_support/password_login';

// Junk from many addresses, at numbers without an account, as someone who wants the owner's lock or an
// address's pause gone sends it: the records of wrong tries and sends are bounded, and what still locks,
// pauses or counts toward a cap stays in them however much junk comes after. Their shelves hold twenty keys
// here, so junk just past a shelf shows in a few dozen requests what it shows at the default 2,000.

const shelf = 20;
/** Keys of junk more than a shelf holds. */
const pastShelf = shelf + 10;
const sim = setupSim({ limits: { recordKeys: shelf } });
const guesser = '127.0.0.9';
const cashierPhone = '13800000002';

const outcome = ({ status, body }: RawAnswer) => [status, (body as { detail?: string } | null)?.detail];
/** The nth of many loopback addresses, none of them 127.0.0.x, where the other calls come from. */
const junkAddress = (index: number) => `127.0.${1 + Math.floor(index / 250)}.${1 + (index % 250)}`;
/** The nth of many numbers nobody in the tenant has. */
const unknownPhone = (index: number) => `139${String(index).padStart(8, '0')}`;

const login = (body: object, from: string) =>
  call(sim.url, 'POST', '/auth/login', { service: 'identity', body, from });
const wrongPassword = (phone: string, guess: number) =>
  login(passwordLoginBody(sim.server.state, phone, `guess-${guess}`, `stranger-${guess}`), guesser);
const wrongCode = (phone: string, from: string) =>
  login(smsLoginBody(sim.server.state, phone, '000000', 'junk-device'), from);
const sendCode = (phone: string, from: string) =>
  call(sim.url, 'POST', '/auth/sendcode', { service: 'identity', body: { phone }, from });

/**
 * `perAddress` calls from each of `addresses` addresses (the junk addresses from the `first`), the addresses
 * at once, each one's calls in turn.
 */
async function flood(
  addresses: number,
  perAddress: number,
  send: (phone: string, from: string) => unknown,
  first = 0,
) {
  await Promise.all(
    Array.from({ length: addresses }, async (_unused, index) => {
      const address = first + index;
      for (let each = 0; each < perAddress; each += 1) {
        await send(unknownPhone(address * perAddress + each), junkAddress(address));
      }
    }),
  );
}

/** What an address earns with calls of one kind: how it gets there, the call then refused, and the refusal. */
interface AddressCap {
  readonly send: (phone: string, from: string) => Promise<RawAnswer>;
  readonly reach: () => Promise<unknown>;
  readonly probe: () => Promise<RawAnswer>;
  readonly refusal: unknown[];
  /** The probe's answer once the address's record is gone. */
  readonly free: unknown[];
}

const pausedAddress = '127.0.0.10';
const pause: AddressCap = {
  send: wrongCode,
  // Ten wrong codes from one address are free; each further one pauses it, twice as long as the last.
  reach: async () => {
    for (let each = 0; each < 19; each += 1) {
      if (each > 10) sim.server.state.advanceClock(1000 * 2 ** (each - 11));
      await wrongCode(unknownPhone(90_000_000 + each), pausedAddress);
    }
  },
  probe: () => wrongCode(unknownPhone(90_000_100), pausedAddress),
  refusal: [429, '尝试过于频繁，请稍后再试'],
  free: [400, '验证码错误或已过期'],
};
const fiftyADay: AddressCap = {
  send: sendCode,
  reach: async () => {
    for (let each = 0; each < 50; each += 1) await sendCode(unknownPhone(80_000_000 + each), guesser);
  },
  probe: () => sendCode(cashierPhone, guesser),
  refusal: [429, '获取验证码次数过多，请24小时后再试'],
  free: [204, undefined],
};

const cases: [string, () => Promise<unknown>, () => Promise<RawAnswer>, () => Promise<unknown>, unknown[]][] =
  [
    [
      "the owner's lock after six wrong passwords",
      async () => {
        for (let guess = 0; guess < 6; guess += 1) await wrongPassword(demoOwnerPhone, guess);
      },
      () => wrongPassword(demoOwnerPhone, 7),
      // Junk wrong codes at more numbers than a shelf holds, ten from each address: the most that pause none.
      () => flood(pastShelf / 10, 10, wrongCode),
      [429, '密码错误次数过多，请10分钟后再试'],
    ],
    [
      "an address's pause after nineteen wrong codes",
      pause.reach,
      pause.probe,
      () => flood(pastShelf, 1, wrongCode),
      pause.refusal,
    ],
    [
      "a number's minute between texts",
      () => sendCode(cashierPhone, guesser),
      () => sendCode(cashierPhone, guesser),
      () => flood(1, pastShelf, sendCode),
      [429, expect.stringMatching(/^验证码发送太频繁，请\d+秒后再试$/)],
    ],
    [
      "an address's fifty a day",
      fiftyADay.reach,
      fiftyADay.probe,
      () => flood(pastShelf, 1, sendCode),
      fiftyADay.refusal,
    ],
  ];

describe('junk traffic against the bounded records', () => {
  it.each(cases)('keeps %s in place', async (_what, reach, probe, junk, refusal) => {
    await reach();
    const before = outcome(await probe());

    await junk();

    expect(before).toEqual(refusal);
    expect(outcome(await probe())).toEqual(refusal);
  });

  const newcomer = '127.0.0.20';
  it.each([
    [
      'signs the owner in from an address the sim never saw',
      () => flood(pastShelf, 1, wrongCode),
      () => login(passwordLoginBody(sim.server.state, demoOwnerPhone, demoPassword, 'owner-phone'), newcomer),
      200,
    ],
    [
      'sends a code from an address the sim never saw',
      () => flood(pastShelf, 1, sendCode),
      () => sendCode(cashierPhone, newcomer),
      204,
    ],
  ])('%s after junk from more addresses than a shelf holds', async (_what, junk, probe, status) => {
    await junk();

    expect((await probe()).status).toBe(status);
  });

  it.each([
    ['pause', pause],
    ['fifty a day', fiftyADay],
  ])(
    "counts a newcomer address's %s on the overflow of a shelf full of live junk, until more newcomers than it holds come",
    async (_what, { send, reach, probe, refusal, free }) => {
      await flood(shelf, 1, send);
      await reach();
      const whileWaiting = outcome(await probe());

      await flood(pastShelf, 1, send, shelf);

      expect(whileWaiting).toEqual(refusal);
      expect(outcome(await probe())).toEqual(free);
    },
  );
});
