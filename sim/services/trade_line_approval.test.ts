/*
 * Calls the trade routes by URL on a simulated server and then reads the desk's state directly, so
 * a refusal is checked in the reply and on the line itself. One table of money-reducing changes
 * runs twice, without a token and with an issued one, as user 2; the clock-out cases run as user
 * 1.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../test_call';

// What the consumption service asks of a change that takes money off a line: an approval token where the
// store's settings ask one and the amount is above the caller's own limit; and the rotation template's
// window for revoking a clock-out.

const sim = setupSim();

/**
 * The session is for store 1, the same store whose desk the assertions read.
 */
async function tokenOf(userId: number): Promise<string> {
  return (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
}

const trade = (token: string, method: string, path: string, body?: unknown) =>
  call(sim.url, method, path, { service: 'trade', token, body });

const desk = () => sim.server.state.trade.desk(1);
/**
 * Returns the first match; the `!` means a renamed seed item shows up as an undefined line in the
 * test that uses it.
 */
const lineNamed = (name: string, roomId?: number) =>
  desk().lines.find((line) => line.itemName === name && (roomId === undefined || line.roomId === roomId))!;

describe('approval of a change that takes money off', () => {
  // The cashier may approve up to 50 yuan alone; the beers of 207 are 63.36.
  const cases: [string, string, string, (token: string | undefined) => Record<string, unknown>][] = [
    ['gift', 'POST', 'gift', (authCode) => ({ reason: '老顾客', giftAmount: 63.36, authCode })],
    ['discount', 'POST', 'discount', (authCode) => ({ discountRate: 0.1, authCode: authCode ?? '' })],
    ['price cut', 'PUT', 'price', (authCode) => ({ Price: 1, authCode })],
    [
      'void',
      'POST',
      'cancel',
      (authorizationCode) => ({
        reason: '点错了',
        clockOutPositionMode: null,
        authorizationCode: authorizationCode ?? null,
      }),
    ],
  ];

  it.each(cases)(
    'refuses a %s above the caller’s limit without a token',
    async (_case, method, path, body) => {
      const beer = lineNamed('青岛啤酒');
      const answer = await trade(await tokenOf(2), method, `/items/${beer.id}/${path}`, body(undefined));
      expect(answer).toMatchObject({ status: 403, body: { detail: '该操作需要主管授权' } });
      // One check serves all four cases: whichever change was tried, its trace on the line must be
      // absent.
      expect(desk().line(beer.id)).toMatchObject({ isGifted: false, isCancelled: false, unitPrice: 12 });
    },
  );

  it.each(cases)('takes a %s with an issued token, and spends it', async (_case, method, path, body) => {
    const { authorizations } = sim.server.state.merchant;
    const token = authorizations.issueToken();
    const beer = lineNamed('青岛啤酒');
    const answer = await trade(await tokenOf(2), method, `/items/${beer.id}/${path}`, body(token));
    expect(answer.status).toBeLessThan(300);
    // `redeem` answers false because the request already used the token up.
    expect(authorizations.redeem(token)).toBe(false);
  });

  // 10 yuan is under the 50 the cashier may approve alone.
  it('needs no token within the caller’s own limit', async () => {
    const cola = lineNamed('可口可乐', 1);
    const answer = await trade(await tokenOf(2), 'POST', `/items/${cola.id}/gift`, {
      reason: '老顾客',
      giftAmount: 10,
    });
    expect(answer.status).toBe(204);
  });
});

describe('revoking a clock-out', () => {
  // The template's window is 30 minutes, so 12 falls inside it and 80 outside.
  it.each([
    ['12 minutes after the end', 2, 204, null],
    ['80 minutes after, past the 30 of the template', 7, 400, '下钟已超过 30 分钟，不能撤销'],
  ])('%s', async (_case, roomId, status, detail) => {
    // The loose `!= null` also skips lines that have no service at all.
    const ended = desk().lines.find((line) => line.roomId === roomId && line.service?.endTime != null)!;
    const answer = await trade(await tokenOf(1), 'POST', `/items/${ended.id}/revokeClockOut`, {});
    expect(answer.status).toBe(status);
    if (detail !== null) expect(answer.body).toMatchObject({ detail });
  });
});
