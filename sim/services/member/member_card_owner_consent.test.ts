/*
 * Drives the unlock, replacement and password routes over HTTP and checks which proof of consent
 * each card demands. The approval case gets its token from the merchant service and spends it at
 * the member service, so it covers the two together. Within a case the order of requests matters,
 * since each one works on the card and token the earlier ones left.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// A holder consents to an unlock or a replacement in the one way the server picks for the card: an SMS to
// the phone on record, else the card's password, else a manager's approval of 补卡解挂.

const sim = setupSim();
type Json = Record<string, unknown>;

const cashier = 2;
const floorManager = 5;

/**
 * Every request signs in anew, so an approval prepared in one session is used in another: it
 * depends on the user, not the session.
 */
async function member(userId: number, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'member', token, body });
}

async function merchant(userId: number, path: string, body: unknown) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, 'POST', path, { service: 'merchant', token, body });
}

const card = (memberId: number, cardId: number, rest = '') => `/members/${memberId}/cards/${cardId}${rest}`;

describe("a holder's consent", () => {
  it.each([
    ['a member with a phone', 3001, 30014, { method: 1, phoneTail: '1111' }],
    ['a card with a password and no phone', 3004, 30041, { method: 2, phoneTail: null }],
    ['no phone and no password', 3004, 30042, { method: 3, phoneTail: null }],
  ])('is asked of %s as the server picks it', async (_case, memberId, cardId, expected) => {
    const answer = await member(cashier, 'GET', card(memberId, cardId, '/ownerConfirmation'));
    expect(answer.body).toEqual({ ...expected, authorizationAmount: 1 });
  });

  it('takes the card password once it is right, and asks no SMS of a member without a phone', async () => {
    const lost = card(3004, 30041);
    expect((await member(cashier, 'POST', `${lost}/found/code`)).status).toBe(409);
    const wrong = await member(cashier, 'POST', `${lost}/found`, { cardPassword: '135790' });
    expect([wrong.status, (wrong.body as Json).detail]).toEqual([400, '会员交易密码错误']);
    expect((await member(cashier, 'POST', `${lost}/found`, { cardPassword: '246810' })).body).toBe(true);
  });

  it("takes a manager's approval bound to the caller, once", async () => {
    const lost = card(3004, 30042);
    // Even the manager is refused without a token, so the role alone is no consent.
    expect((await member(floorManager, 'POST', `${lost}/found`, {})).status).toBe(403);
    // The amount of 1 matches the authorizationAmount that the confirmation route reports.
    const prepared = await merchant(floorManager, '/operation/auth/prepare', { operation: 11, amount: 1 });
    const { token } = prepared.body as { token: string };
    // The cashier's refused try must not use up the token, because the manager's next request
    // still succeeds with it.
    expect((await member(cashier, 'POST', `${lost}/found`, { authorizationToken: token })).status).toBe(403);
    expect((await member(floorManager, 'POST', `${lost}/found`, { authorizationToken: token })).body).toBe(
      true,
    );
    // The card is reported lost again so that the second unlock has a lost card to act on and
    // fails over the spent token.
    const again = await member(floorManager, 'POST', `${lost}/lost`, {});
    expect(again.body).toBe(true);
    expect((await member(floorManager, 'POST', `${lost}/found`, { authorizationToken: token })).status).toBe(
      403,
    );
  });

  it('refuses a card number already in use, and a password change without the current password', async () => {
    // The password is the right one, which leaves the card number as the reason for refusal.
    const taken = await member(floorManager, 'POST', card(3004, 30041, '/replace'), {
      newCardNo: 'C30011',
      cardPassword: '246810',
    });
    expect([taken.status, (taken.body as Json).detail]).toEqual([409, '卡号已存在']);
    // This card has no password, so any old password counts as wrong.
    const changed = await member(floorManager, 'PUT', card(3004, 30042, '/password'), {
      oldPassword: '246810',
      newPassword: '112233',
    });
    expect([changed.status, (changed.body as Json).detail]).toEqual([400, '原密码错误']);
    // A reset asks for no old password. Once one is set, the server's choice for this card moves
    // from method 3 to method 2.
    await member(floorManager, 'PUT', card(3004, 30042, '/password/reset'), { newPassword: '112233' });
    expect((await member(cashier, 'GET', card(3004, 30042, '/ownerConfirmation'))).body).toMatchObject({
      method: 2,
    });
  });
});
