/*
 * Drives the simulator over HTTP and checks what the card endpoints answer and what they leave
 * behind. Requests mostly go through one helper that signs a user in and calls the API, while
 * steps outside a terminal's reach, such as paying an order, reading a sent code or moving the
 * clock, are done on the simulator directly. Tests often write first and then read the card back
 * to see its balance or status. The expected figures rest on the demo data, such as 2200 of
 * principal on card 10011, and on request ids, since a repeated recharge id answers with the
 * earlier order.
 */
import { setupSim } from '@/test_support/sim';
import { approvalToken } from '../../test_support/approval';
import { call } from '../../test_support/call';
import { cardOpeningBody } from '../../test_support/card_opening';

// The member service's card endpoints as a terminal meets them: each write behind the rights of its card
// action, member orders paid or cancelled once, the holder's checks good once for their own card, SMS codes
// a minute apart.

const sim = setupSim();
type Json = Record<string, unknown>;

const owner = 1;
const cashier = 2;
const technician = 3;
const floorManager = 5;

/**
 * Opens a new session on each call. The store matters as much as the user, because a card may be
 * refused outside the store that issued it.
 */
async function tokenOf(userId: number, storeId = 1): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Signs in to store 1 each time. A test that acts from another store, or needs the token itself,
 * uses call with its own token instead.
 */
async function member(userId: number, method: string, path: string, body?: unknown) {
  return call(sim.url, method, path, { service: 'member', token: await tokenOf(userId), body });
}

/**
 * Rounds, because a product such as 1.1 * 100 is not a whole number in floating point.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const card = (memberId: number, cardId: number, rest = '') => `/members/${memberId}/cards/${cardId}${rest}`;

type RightsRow = readonly [
  action: string,
  method: string,
  path: string,
  body: unknown,
  allowed: readonly number[],
];

/**
 * The technician is in neither list, so every row below expects that user to be refused.
 */
const desk = [owner, floorManager, cashier];
const managers = [owner, floorManager];

/**
 * Bodies may be empty or incomplete, because a row only tells 403 from any other status. A 400,
 * 404 or 409 means the caller got past the rights check.
 */
const rightsRows: readonly RightsRow[] = [
  ['reading cards', 'GET', '/members/1001/cards', undefined, desk],
  ['searching cards', 'GET', '/members/0/cards/list?keyword=C', undefined, desk],
  ['the ledger', 'GET', card(1001, 10011, '/balanceDetails'), undefined, desk],
  ['opening a card', 'POST', '/members/1002/cards/open', {}, desk],
  ['recharging', 'POST', card(1001, 10011, '/recharge'), {}, desk],
  ['cancelling a member order', 'POST', '/members/orders/MO1/cancel', undefined, desk],
  ['a transfer', 'POST', card(1001, 10011, '/transfer'), {}, managers],
  ['a balance deduction', 'POST', card(1001, 10011, '/adjustBalance'), {}, managers],
  ['freezing', 'POST', card(1001, 10011, '/freeze'), {}, desk],
  ['unfreezing', 'POST', card(3002, 30022, '/unfreeze'), {}, desk],
  ['reporting a loss', 'POST', card(3001, 30011, '/lost'), {}, desk],
  ['unlocking', 'POST', card(3001, 30014, '/found'), {}, desk],
  ['an unlock code', 'POST', card(3001, 30014, '/found/code'), undefined, desk],
  ['replacing', 'POST', card(3001, 30011, '/replace'), {}, managers],
  ['a replacement code', 'POST', card(3001, 30011, '/replace/code'), {}, managers],
  ['changing the password', 'PUT', card(1001, 10011, '/password'), {}, managers],
  ['resetting the password', 'PUT', card(1001, 10011, '/password/reset'), {}, managers],
  ['checking the password', 'POST', card(1001, 10011, '/verifyPassword'), {}, desk],
  ['checking an SMS code', 'POST', card(1001, 10011, '/verifySms'), {}, desk],
  ['an SMS code to the holder', 'POST', card(1001, 10011, '/verifySms/code'), undefined, desk],
  ['the credit limit', 'PUT', card(1001, 10011, '/creditLimit'), {}, managers],
  ['the credit company', 'PUT', card(1001, 10011, '/creditCompany'), {}, managers],
  ['a repayment', 'POST', card(1001, 10011, '/repay'), {}, managers],
  ['the cross-store setting', 'PUT', '/cards/10011/crossStore', {}, managers],
  ['adjusting points', 'POST', '/PointCards/member/3001/adjust', {}, managers],
];

describe('the rights of the card endpoints', () => {
  it.each(rightsRows)('lets only the allowed roles at %s', async (_action, method, path, body, allowed) => {
    // Users are collected in the order they are tried, and the expectation filters the same order,
    // since toEqual compares positions. For a transfer, allowed to users 1 and 5, both sides are
    // [3, 2]. A write that succeeds for one user can meet the next with 409, as a second freeze
    // does, and that still counts as allowed.
    const refused: number[] = [];
    for (const userId of [technician, cashier, floorManager, owner]) {
      if ((await member(userId, method, path, body)).status === 403) refused.push(userId);
    }
    expect(refused).toEqual([technician, cashier, floorManager, owner].filter((id) => !allowed.includes(id)));
  });
});

describe('a card of another store that does not take it here', () => {
  /** 二号店's 银卡 of 3002, not for use in other stores. */
  const foreign = (rest = '') => card(3002, 30021, rest);

  // The floor manager has the right to every action listed here, as the rights table shows, so the
  // 409 comes from the card and not from the role.
  it.each<[string, string, string, unknown]>([
    ['turning its cross-store use on', 'PUT', '/cards/30021/crossStore', { enabled: true }],
    ['checking its password', 'POST', foreign('/verifyPassword'), { password: '246810' }],
    [
      'deducting its balance',
      'POST',
      foreign('/adjustBalance'),
      { items: [{ amount: -10, balanceType: 2 }], reason: '冲减' },
    ],
    ['resetting its password', 'PUT', foreign('/password/reset'), { newPassword: '112233' }],
    [
      'setting its credit',
      'PUT',
      foreign('/creditCompany'),
      { creditCompanyName: '', allowCredit: true, creditLimit: 5000 },
    ],
    ['freezing it', 'POST', foreign('/freeze'), { reason: '' }],
  ])('refuses %s', async (_action, method, path, body) => {
    // Taken as text, so that a change made in place to the stored card would show in the
    // comparison after the call.
    const before = JSON.stringify(sim.server.state.members.findCard(30021)?.card);
    const answer = await member(floorManager, method, path, body);
    expect(answer.status).toBe(409);
    expect(JSON.stringify(sim.server.state.members.findCard(30021)?.card)).toBe(before);
  });

  it('is the issuing store’s to open to other stores', async () => {
    // The owner signs in to store 2, the issuing store. From store 1 the same setting is refused
    // in the table above.
    const issuer = await tokenOf(owner, 2);
    const opened = await call(sim.url, 'PUT', '/cards/30021/crossStore', {
      service: 'member',
      token: issuer,
      body: { enabled: true },
    });
    expect(opened.status).toBe(204);
    // The same freeze, by the same user from store 1, was refused with 409 while cross-store use
    // was off.
    expect((await member(floorManager, 'POST', foreign('/freeze'), { reason: '' })).status).toBe(200);
  });
});

// A gift given by hand asks the direct balance right, which the floor manager holds.
const recharge = (userId: number, amount: number, requestId: string) =>
  member(userId, 'POST', card(1001, 10011, '/recharge'), {
    amount,
    rechargeParameters: { bonusAmount: 10, rechargeSource: 'Manual' },
    requestId,
  });

/**
 * Reads the principal through the API as the owner; gifts are kept in giftBalance and are not part
 * of it.
 */
async function principalOf(memberId: number, cardId: number): Promise<number> {
  return ((await member(owner, 'GET', card(memberId, cardId))).body as Json).principalBalance as number;
}

describe('member orders', () => {
  it('credits a recharge once it is paid, and answers a retried request with its first order', async () => {
    const first = (await recharge(floorManager, 100, 'r-1')).body as Json;
    // The total is the 100 paid in plus the 10 given, but only the 100 goes to the principal,
    // which rises from 2200 to 2300 below.
    expect(first).toMatchObject({ cardId: 10011, totalAmount: 110 });
    expect(((await recharge(floorManager, 100, 'r-1')).body as Json).orderNo).toBe(first.orderNo);
    const status = () => member(cashier, 'GET', `/members/orders/${first.orderNo}/status`);
    expect((await status()).body).toEqual({ orderNo: first.orderNo, status: 0 });
    // An order that is not yet paid leaves the balance alone, and the retry has not added anything
    // either.
    expect(await principalOf(1001, 10011)).toBe(2200);

    await sim.payMemberOrder(first.orderNo as string);
    expect((await status()).body).toEqual({ orderNo: first.orderNo, status: 1 });
    expect(await principalOf(1001, 10011)).toBe(2300);
    // Once paid, an order can no longer be cancelled.
    const cancelled = await member(cashier, 'POST', `/members/orders/${first.orderNo}/cancel`);
    expect(cancelled.status).toBe(409);
    // With a page of one, the entry returned has to be the newest, which is the recharge just
    // paid. It keeps principal and gift apart.
    const [latest] = (
      (await member(cashier, 'GET', card(1001, 10011, '/balanceDetails?pageSize=1'))).body as {
        items: Json[];
      }
    ).items;
    expect(latest).toMatchObject({ transactionType: 1, principalChange: 100, giftChange: 10 });
  });

  it('ends a cancelled order without paying it, and a sale cancelled leaves no card', async () => {
    const { orderNo } = (await recharge(floorManager, 50, 'r-2')).body as { orderNo: string };
    expect((await member(cashier, 'POST', `/members/orders/${orderNo}/cancel`)).body).toMatchObject({
      status: 3,
    });
    // The simulator's payment helper reports a refusal by throwing, so the status is looked for in
    // the error's message.
    await expect(sim.payMemberOrder(orderNo)).rejects.toThrow(/409/);
    // The principal is 2200 again, not the 2300 reached in the test above: each test counts on the
    // demo balance, untouched by the others.
    expect(await principalOf(1001, 10011)).toBe(2200);

    const sale = (await member(cashier, 'POST', '/members/1002/cards/open', openBody(600, wechat)))
      .body as Json;
    // An online payment leaves the sale waiting: there is a QR code to pay by, and the balance
    // stays 0 although 600 is to be paid in.
    expect(sale).toMatchObject({
      awaitingPayment: true,
      qrCodeUrl: expect.any(String),
      balance: 0,
      generatedPassword: null,
      isDefaultPassword: true,
    });
    // The card already exists with status 0 while its payment is open. Cancelling the order
    // removes it, hence the 404 afterwards.
    expect(((await member(cashier, 'GET', card(1002, sale.cardId as number))).body as Json).status).toBe(0);
    await member(cashier, 'POST', `/members/orders/${sale.orderNo}/cancel`);
    expect((await member(cashier, 'GET', card(1002, sale.cardId as number))).status).toBe(404);
  });

  it.each([
    ['nothing to pay', 0],
    ['cash', 600],
  ])('opens a card paid with %s at once', async (_payment, recharge) => {
    // With 0 the body opens a points card, with 600 a 银卡 paid in cash. Neither has to wait for a
    // payment, so the card has status 1 straight away, unlike the 0 of an unpaid online sale.
    const sale = (await member(cashier, 'POST', '/members/1002/cards/open', openBody(recharge))).body as Json;
    expect(sale).toMatchObject({ awaitingPayment: false, cardNo: `C${sale.cardId}` });
    expect(((await member(cashier, 'GET', card(1002, sale.cardId as number))).body as Json).status).toBe(1);
  });
});

describe("a member's totals", () => {
  it('count an opening and a recharge as paid in, the gift left out, alike on the member, card and ledger', async () => {
    // Read before and after, so the test checks what the two payments add and does not depend on
    // what the member had paid in earlier.
    const totals = async () => {
      const record = (await member(owner, 'GET', '/members/1002')).body as Json;
      return [record.totalRechargeAmount, record.rechargeCount] as [number, number];
    };
    const [recharged, count] = await totals();
    const sale = (
      await member(floorManager, 'POST', '/members/1002/cards/open', { ...openBody(1000), bonusAmount: 80 })
    ).body as Json;
    const cardId = sale.cardId as number;
    // The floor manager makes both payments because each carries a gift typed by hand, which the
    // cashier may not give.
    const paidIn = (
      await member(floorManager, 'POST', card(1002, cardId, '/recharge'), {
        amount: 800.5,
        rechargeParameters: { bonusAmount: 10, rechargeSource: 'Manual' },
        requestId: 'r-totals',
      })
    ).body as Json;
    await sim.payMemberOrder(paidIn.orderNo as string);

    // 1000 for the opening and 800.5 for the recharge make 180,050 cents. Adding in whole cents
    // keeps floating-point error out of the sum. The count rises by 2, as the opening counts too.
    expect(await totals()).toEqual([(cents(recharged) + 180_050) / 100, count + 2]);
    expect((await member(owner, 'GET', card(1002, cardId))).body).toMatchObject({
      totalRechargeAmount: 1800.5,
      rechargeCount: 2,
      principalBalance: 1800.5,
      giftBalance: 90,
    });
    // The gifts of 80 and 10 add up to 90 here, just as in the card's giftBalance, and stay out of
    // the total paid in.
    const summary = (await member(owner, 'GET', `/member/cards/${cardId}/records/balanceSummary`)).body;
    expect(summary).toMatchObject({ totalRecharge: 1800.5, rechargeCount: 2, giftChange: 90 });
  });
});

describe('selling a card', () => {
  it('tells a drawn password once: the retry opens nothing more and no longer carries it', async () => {
    const token = await tokenOf(owner, 2);
    // Both calls send the same body, so the second is a retry of the first sale. It goes to store
    // 2, where a password is drawn; the store 1 sale above answered with the default one.
    const open = () =>
      call(sim.url, 'POST', '/members/1002/cards/open', {
        service: 'member',
        token,
        body: openBody(500),
      });
    const first = (await open()).body as Json;
    expect(first).toMatchObject({
      isDefaultPassword: false,
      generatedPassword: expect.stringMatching(/^\d{6}$/),
    });
    const again = (await open()).body as Json;
    expect(again).toMatchObject({ cardId: first.cardId, orderNo: first.orderNo, generatedPassword: null });
  });

  it.each([
    [
      'below its opening amount',
      { rechargeAmount: 499.99, paymentMethods: [{ ...cash, amount: 499.99 }] },
      400,
    ],
    ['of a type switched off or unknown', { cardTemplateId: 99 }, 404],
    ['of another kind than its type', { cardType: 2 }, 400],
  ])('refuses a 银卡 %s', async (_case, change, status) => {
    // The base body is a valid sale of exactly 500, and each row spreads a single fault over it.
    // The first row lowers the cash payment along with the amount, so that the two still agree and
    // only the cent below the opening amount is left to refuse.
    const sale = await member(cashier, 'POST', '/members/1002/cards/open', { ...openBody(500), ...change });
    expect(sale.status).toBe(status);
  });

  it('refuses a second sale while the first is still paid online, naming the order', async () => {
    // Keeps the first order from being paid by itself, since the refusal depends on it still being
    // open.
    await sim.setCashierControls({ autoPay: false });
    const first = (await member(cashier, 'POST', '/members/1002/cards/open', openBody(600, wechat)))
      .body as Json;
    // Needs its own request id: openBody builds the id from the amount alone, so both bodies for
    // 600 would share one and this could pass for a retry of the first sale.
    const second = await member(cashier, 'POST', '/members/1002/cards/open', {
      ...openBody(600),
      requestId: 'open-cash-instead',
    });
    expect(second.status).toBe(409);
    expect(second.body).toMatchObject({ errorCode: '24029', orderNo: first.orderNo });
    // Cancelling the open order is what frees the member for the next sale. The third attempt has
    // yet another id, so it is not tied to the refused one.
    await member(cashier, 'POST', `/members/orders/${first.orderNo as string}/cancel`);
    const third = await member(cashier, 'POST', '/members/1002/cards/open', {
      ...openBody(600),
      requestId: 'open-cash-after',
    });
    expect(third.body).toMatchObject({ awaitingPayment: false });
  });
});

const cash = { paymentMethodId: 1, paymentMethodName: '现金' };
const wechat = { paymentMethodId: 2, paymentMethodName: '微信' };

/** A 银卡 of at least its 500 opening amount, or, with nothing to pay, a points card. */
const openBody = (recharge: number, method = cash) => cardOpeningBody(recharge, method, `open-${recharge}`);

const cardOf = async (memberId: number, cardId: number) =>
  (await member(owner, 'GET', card(memberId, cardId))).body as Json;

/** 银卡 sold with the 充800送8% plan, or with a gift typed by hand. */
const planSale = { ...openBody(800), rechargePlanId: 6, requestId: 'open-plan' };
/**
 * The amount paid in is fixed at 800, which makes 800 the largest gift allowed. The gift is part
 * of the request id, so sales with different gifts are never taken for retries of one another.
 */
const handSale = (gift: number) => ({ ...openBody(800), bonusAmount: gift, requestId: `open-gift-${gift}` });
/** 陈女士's 金卡 recharged with the 充2000送10% plan, or with a gift typed by hand. */
const cardRecharge = (amount: number, parameters: Json) => ({
  amount,
  rechargeParameters: { rechargeSource: 'Manual', ...parameters },
  requestId: `recharge-${JSON.stringify(parameters)}`,
});

describe('the gift a sale or recharge credits', () => {
  it("opens a card with its plan's gift, as the form shows it", async () => {
    const sale = (await member(cashier, 'POST', '/members/1002/cards/open', planSale)).body as Json;
    // 8% of 800 is 64, so the balance of 864 is principal and gift together; the card read
    // afterwards keeps them apart.
    expect(sale).toMatchObject({ awaitingPayment: false, balance: 864 });
    expect(await cardOf(1002, sale.cardId as number)).toMatchObject({
      principalBalance: 800,
      giftBalance: 64,
    });
  });

  it("credits a recharge plan's own gift, whatever gift the caller names", async () => {
    // The plan gives 10% of 2000, which is 200, so the order totals 2200 and the 999,999 in the
    // body has no effect. The cashier can send it although a gift by hand would be refused.
    const body = cardRecharge(2000, { rechargePlanId: 2, bonusAmount: 999_999 });
    const order = (await member(cashier, 'POST', card(1001, 10011, '/recharge'), body)).body as Json;
    expect(order).toMatchObject({ totalAmount: 2200 });
    // Read after the order is made but before it is paid, because only the payment credits the
    // gift.
    const before = (await cardOf(1001, 10011)).giftBalance as number;
    await sim.payMemberOrder(order.orderNo as string);
    expect((await cardOf(1001, 10011)).giftBalance).toBe(before + 200);
  });

  // The first four rows run as the owner, so it is the request that is refused and not the role.
  // In the gift rows run as the cashier, the gift stays within the amount paid in, 50 on 800 and
  // 10 on 100, which leaves the missing right as the reason.
  it.each([
    [
      'a plan the card type does not offer',
      '/members/1002/cards/open',
      { ...planSale, rechargePlanId: 2 },
      owner,
      409,
      '该充值方案不可用',
    ],
    [
      'another amount than its plan',
      card(1001, 10011, '/recharge'),
      cardRecharge(1, { rechargePlanId: 2 }),
      owner,
      400,
      '充值金额与充值方案不符',
    ],
    [
      "a sale's gift beyond what is paid in",
      '/members/1002/cards/open',
      handSale(999_999),
      owner,
      400,
      '手动赠送金额不能超过充值金额',
    ],
    [
      "a recharge's gift beyond what is paid in",
      card(1001, 10011, '/recharge'),
      cardRecharge(1, { bonusAmount: 999_999 }),
      owner,
      400,
      '手动赠送金额不能超过充值金额',
    ],
    [
      "a sale's gift by a user without the direct balance right",
      '/members/1002/cards/open',
      handSale(50),
      cashier,
      403,
      '无权手动赠送金额',
    ],
    [
      "a recharge's gift by a user without the direct balance right",
      card(1001, 10011, '/recharge'),
      cardRecharge(100, { bonusAmount: 10 }),
      cashier,
      403,
      '无权手动赠送金额',
    ],
    [
      'a sale on credit by a user who may not set credit',
      '/members/1002/cards/open',
      { ...openBody(800), isCredit: true, creditLimit: 1_000_000, creditCompany: '某公司' },
      cashier,
      403,
      '无权设置挂账',
    ],
  ])('refuses %s', async (_case, path, body, userId, status, detail) => {
    const answer = await member(userId, 'POST', path, body);
    // The text is compared as well, because several rows share a status and would otherwise pass
    // for the wrong reason.
    expect([answer.status, (answer.body as Json).detail]).toEqual([status, detail]);
  });

  it('gives a gift by hand, within what is paid in, to a user with the direct balance right', async () => {
    // A gift equal to the 800 paid in is the upper limit and still accepted.
    const sale = (await member(floorManager, 'POST', '/members/1002/cards/open', handSale(800))).body as Json;
    expect(await cardOf(1002, sale.cardId as number)).toMatchObject({
      principalBalance: 800,
      giftBalance: 800,
    });
  });
});

/**
 * Run by the floor manager, since the cashier has no right to transfer. Moves 10 of principal,
 * balance type 2, to card 30011.
 */
const transfer = (fromMember: number, fromCard: number, verificationToken: string) =>
  member(floorManager, 'POST', card(fromMember, fromCard, '/transfer'), {
    toCardId: 30011,
    toCardNo: 'C30011',
    amount: 10,
    balanceType: 2,
    authorizationCode: '',
    verificationToken,
  });

describe("a holder's checks", () => {
  it('hands out a token good once, and only for the card checked', async () => {
    const { token } = (
      await member(cashier, 'POST', card(1001, 10011, '/verifyPassword'), { password: '246810' })
    ).body as { token: string };
    // The token was issued for card 10011. Offering it for card 10021 is refused but does not use
    // it up, as the next line still succeeds with it; only that success spends it.
    expect((await transfer(1002, 10021, token)).status).toBe(400);
    expect((await transfer(1001, 10011, token)).body).toBe(true);
    expect((await transfer(1001, 10011, token)).status).toBe(400);
    // Just one of the three attempts moved money, so the receiving card goes up by 10, from 2000
    // to 2010.
    expect(await principalOf(3001, 30011)).toBe(2010);
  });

  it('sends an SMS code a minute apart, and takes the right code once', async () => {
    const send = () => member(cashier, 'POST', card(1001, 10011, '/verifySms/code'));
    expect((await send()).body).toEqual({ phoneTail: '1234' });
    expect((await send()).status).toBe(429);
    const code = (await sim.lastCardSmsCode(10011, 'verify'))!;
    const check = (text: string) => member(cashier, 'POST', card(1001, 10011, '/verifySms'), { code: text });
    // Picks a code that is certain to be wrong, even if the one sent happens to be 000000. The
    // wrong try does not spend the real code, which is accepted next and refused when used again.
    expect((await check(code === '000000' ? '111111' : '000000')).body).toEqual({
      verified: false,
      token: null,
    });
    expect(((await check(code)).body as Json).verified).toBe(true);
    expect(((await check(code)).body as Json).verified).toBe(false);
    // Moves the simulator's clock by exactly the minute between codes, so the test does not have
    // to wait.
    sim.server.state.advanceClock(60_000);
    expect((await send()).status).toBe(200);
  });

  it("unlocks a lost card with the code sent to the holder's phone", async () => {
    const lost = card(3001, 30014);
    // Method 1 is the SMS, chosen because this member has a phone. The other ways are not offered,
    // whether or not the card has a password.
    expect((await member(cashier, 'GET', `${lost}/ownerConfirmation`)).body).toEqual({
      method: 1,
      phoneTail: '1111',
      authorizationAmount: 1,
    });
    // No code has been sent yet, so whatever is entered is refused. This single wrong try does not
    // lock the card's codes, since the right one is accepted below.
    expect((await member(cashier, 'POST', `${lost}/found`, { verificationCode: '123456' })).status).toBe(400);
    expect((await member(cashier, 'POST', `${lost}/found/code`)).body).toEqual({
      cooldownSeconds: 60,
      phoneTail: '1111',
    });
    // Codes are kept by purpose: unlocking uses one sent for 'unlock', where the holder's check
    // above used 'verify'.
    const verificationCode = await sim.lastCardSmsCode(30014, 'unlock');
    expect((await member(cashier, 'POST', `${lost}/found`, { verificationCode })).body).toBe(true);
    expect(((await member(cashier, 'GET', lost)).body as Json).status).toBe(1);
    // The newest log entry comes first. It names the cashier who sent the request and the store of
    // that session.
    const [log] = ((await member(cashier, 'GET', `${lost}/operationLogs`)).body as { items: Json[] }).items;
    expect(log).toMatchObject({ operationType: 14, operatorName: '李收银', storeName: '旗舰店' });
  });
});

describe('money on a card', () => {
  const outstandingOf = async (memberId: number, cardId: number) =>
    ((await member(owner, 'GET', card(memberId, cardId))).body as Json).outstandingAmount;

  it('books a paid repayment a second later, and not while a test holds it', async () => {
    const repay = async () =>
      ((await member(floorManager, 'POST', card(3001, 30011, '/repay'), { amount: 30 })).body as Json)
        .orderNo as string;
    await sim.payMemberOrder(await repay());
    // Paying does not reduce the debt at once: it is still 860 until the clock has moved a second,
    // and then falls by 30 to 830.
    expect(await outstandingOf(3001, 30011)).toBe(860);
    sim.server.state.advanceClock(1000);
    expect(await outstandingOf(3001, 30011)).toBe(830);

    await sim.holdRepayments(true);
    await sim.payMemberOrder(await repay());
    // Five seconds would be more than enough without the hold. Releasing it books the waiting 30
    // without moving the clock again, giving 800.
    sim.server.state.advanceClock(5000);
    expect(await outstandingOf(3001, 30011)).toBe(830);
    await sim.holdRepayments(false);
    expect(await outstandingOf(3001, 30011)).toBe(800);
  });

  it('deducts the negative amounts of each balance, and refuses a positive one', async () => {
    const deduct = async (items: readonly Json[]) => {
      const token = await tokenOf(owner);
      // Each call gets a new approval for 101, the sum of the 100.5 and 0.5 deducted in the last
      // call.
      const authorizationCode = await approvalToken(sim.url, sim, token, { operation: 10, amount: 101 });
      return call(sim.url, 'POST', card(1001, 10011, '/adjustBalance'), {
        service: 'member',
        token,
        body: { items, reason: '多充了', authorizationCode },
      });
    };
    expect((await deduct([{ amount: 50, balanceType: 2 }])).status).toBe(400);
    // One yuan more than the 2200 of principal on the card.
    expect((await deduct([{ amount: -2201, balanceType: 2 }])).status).toBe(400);
    const done = await deduct([
      { amount: -100.5, balanceType: 2 },
      { amount: -0.5, balanceType: 3 },
    ]);
    expect(done.body).toBe(true);
    const after = (await member(owner, 'GET', card(1001, 10011))).body as Json;
    // Type 2 came off the principal, 2200 less 100.5, and type 3 off the gift, which was 480.5.
    // The refused calls before left both untouched.
    expect([after.principalBalance, after.giftBalance]).toEqual([2099.5, 480]);
  });
});
