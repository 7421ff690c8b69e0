/*
 * Checks the exact request that the card service's calls put on the wire, as a simulated member
 * service logs it. Most cases are rows of one table: a name, a function that makes the call and
 * the request expected from it. A helper clears the sim's log, runs the function and brings the
 * last logged request into a comparable form, so a row may make preparing calls as long as the
 * tested one comes last. The final test stands outside the table because its paths hold an order
 * number known only at run time.
 */
import { CardBalanceType } from '@/models/member/card_balance';
import { CardOwnerProof } from '@/models/member/card_owner_confirmation';
import { ConsumeRecordKind } from '@/models/member/consume_record';
import { MemberCardType } from '@/models/member/member_card_type';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { PaymentMethodInfo } from '@/models/payment/payment_method_info';
import { AuthService } from '@/services/auth/auth_service';
import type { OpenCardRequest } from '@/services/member/member_card_requests';
import { MemberCardService } from '@/services/member/member_card_service';
import { ownApprovalToken } from '@/test_support/own_approval';
import { signIn } from '@/test_support/signed_in';
import { type SimHandle, setupSim } from '@/test_support/sim';

// Each operation of the card service as the member service receives it: its method and path, its body
// with the keys in order (an absent optional key not sent at all), its query with each key once per value.

const sim = setupSim();
/**
 * Built without arguments, so calls run through the service's default REST client and the default
 * viewing-day rules. Sharing one instance between the tests works because the service keeps no
 * state from call to call.
 */
const service = new MemberCardService();

// The arrow returns what signIn gives, so the runner waits for a promise to settle before the test
// sends its request.
beforeEach(() => signIn(sim));

// Ends the session that the hook above began, so that no test runs on the sign-in of the one
// before it. The business clock needs no reset here, since nothing in these tests sets a zone.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The comparable form of a request. Body and query are lists of pairs because toEqual ignores the
 * key order of objects but compares arrays position by position; only so does the order of the
 * keys become part of the test.
 */
interface Received {
  readonly method: string;
  /**
   * Without the query string, which is compared apart. Both ids are spelled out in the expected
   * paths, so a swap of card and member would show.
   */
  readonly path: string;
  /** The body's entries in order, or null without a body. */
  readonly body: readonly (readonly [string, unknown])[] | null;
  /**
   * Values are text, as in a URL: page 1 is '1' and a true is 'true'. A repeated key takes one
   * pair per value, so the consumption ids 5 and 7 give two entries, which an object with unique
   * keys could not show.
   */
  readonly query: readonly (readonly [string, string])[];
}

/** The request the operation sent: the last one the sim received once `run` is done. */
async function sent(run: () => Promise<unknown>): Promise<Received> {
  // Clearing comes first, so that requests left over from the sign-in or an earlier step can't be
  // taken for the tested one.
  await sim.clearReceived();
  // The log may only be read once the call is done. A rejection ends the test here, before any
  // comparison, so a row's call has to succeed in the sim and not merely be sent.
  await run();
  const received = await sim.received();
  // The last entry counts because some rows prepare with requests of their own: the transfer
  // verifies a password first, the unlock asks for a code first. The `!` only quiets the type
  // checker; with nothing received, the destructuring would throw and fail the test.
  const { method, path, body, queryList } = received[received.length - 1]!;
  // Null and an empty list mean different things: no body at all, as for the unlock code, against
  // an empty object, as for a freeze without a reason. Only the top level becomes pairs; objects
  // nested in a value, such as the items of a deduction, are still compared without regard to
  // their key order.
  const entries = body === null ? null : Object.entries(body as Record<string, unknown>);
  return { method, path, body: entries, query: queryList };
}

/**
 * Spread into most calls that need a card. It also lends its type to the helpers below, which
 * accept any pair of card and member id.
 */
const chen = { cardId: 10011, memberId: 1001 };
const sun = { cardId: 30011, memberId: 3001 };
/**
 * Stands for a request without a single query parameter. The annotation gives the empty array the
 * pair type that the expected requests need.
 */
const noQuery: readonly (readonly [string, string])[] = [];

/** A token that the holder of the card agreed, as the identity check hands it out. */
async function holderToken(card: typeof chen): Promise<string> {
  // The password is the one the sim accepts for this card. A call with it yields a token that
  // begins with "cv_", and the row for the transfer sends that token back.
  const reply = await service.verifyCardPassword({ ...card, password: '246810' });
  // The token is null when the password is refused, and the `!` hides that from the types. A null
  // would then travel on, and the transfer would leave out its verificationToken key.
  return reply.token!;
}

/**
 * Reads from the sim the code a holder would find on the phone, so it has to run after the request
 * that sends the code. The purpose is part of the lookup because one card can be sent codes for
 * different operations.
 */
async function smsCode(handle: SimHandle, card: typeof chen, purpose: 'verify' | 'unlock' | 'replace') {
  // Only the card id is used for the lookup. The `!` asserts that a code exists; if none was sent
  // for this purpose, the absent value would pass on under the type of a present one.
  return (await handle.lastCardSmsCode(card.cardId, purpose))!;
}

/**
 * The smallest sale: nullable fields are null, lists are empty, and the optional flags and the SMS
 * phone are not given. openCardBody drops eleven keys for it and writes 14 of the 25 that the full
 * sale has. The flags get their defaults, true for receiveSms and false for the other two, and
 * bonusCount is added as 0 although no field here names it. The member id 1002 appears only in the
 * path. The row with every optional key spreads this object and overrides what it needs.
 */
const sale: OpenCardRequest = {
  memberId: 1002,
  cardTemplateId: 12,
  cardType: MemberCardType.valueCard,
  paymentMethods: [PaymentMethodInfo.of(1, '现金', 500)],
  channels: 2,
  cardNo: null,
  cardCode: null,
  password: null,
  isCredit: false,
  creditLimit: 0,
  creditCompany: null,
  cardRemark: null,
  openCardFee: 0,
  rechargeAmount: 500,
  bonusAmount: 50,
  bonusIds: [],
  couponIds: [],
  rechargePlanId: null,
  staffAllocations: [],
  salesConsultantId: null,
  requestId: 'req-1',
};

/**
 * it.each spreads such a tuple into the arguments of the test in this order, and the name fills
 * the placeholder in the test's title.
 */
type Row = readonly [name: string, run: () => Promise<unknown>, expected: Received];

/**
 * Expectations are written out literally and not computed with the service's helpers, so a mistake
 * in openCardBody or `given` can't hide on both sides. The functions run only inside their tests,
 * after the sign-in, not while the table is built. Null filters are simply missing from the
 * expected query, and enums appear as numbers: the gift balance as 3, the principal as 2, the
 * restore kind as 2. A new row must list its body pairs in the order in which the service writes
 * them, or the comparison fails.
 */
const rows: readonly Row[] = [
  [
    'the first page of a member, no usable-here key',
    () => service.getMemberCards(1001),
    {
      method: 'GET',
      path: '/members/1001/cards',
      body: null,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    'the first page of a member usable here',
    () => service.getMemberCards(1001, true),
    {
      method: 'GET',
      path: '/members/1001/cards',
      body: null,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
        ['usableHere', 'true'],
      ],
    },
  ],
  [
    'a later page',
    () => service.getMemberCardsPaged(1001, 3),
    {
      method: 'GET',
      path: '/members/1001/cards',
      body: null,
      query: [
        ['page', '3'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    'a search over all members',
    () => service.getAllMemberCards('C100', false),
    {
      method: 'GET',
      path: '/members/0/cards/list',
      body: null,
      query: [
        ['keyword', 'C100'],
        ['page', '1'],
        ['pageSize', '50'],
      ],
    },
  ],
  [
    'a search usable here',
    () => service.getAllMemberCards('陈', true),
    {
      method: 'GET',
      path: '/members/0/cards/list',
      body: null,
      query: [
        ['keyword', '陈'],
        ['page', '1'],
        ['pageSize', '50'],
        ['usableHere', 'true'],
      ],
    },
  ],
  [
    'one card',
    () => service.getCardDetails(chen),
    { method: 'GET', path: '/members/1001/cards/10011', body: null, query: noQuery },
  ],
  [
    'a sale without its optional keys',
    () => service.openCard(sale),
    {
      method: 'POST',
      path: '/members/1002/cards/open',
      body: [
        ['cardTemplateId', 12],
        ['cardType', 1],
        ['paymentMethods', [{ paymentMethodId: 1, paymentMethodName: '现金', amount: 500 }]],
        ['channels', 2],
        ['receiveSms', true],
        ['sendOpenCardSms', false],
        ['needInvoice', false],
        ['isCredit', false],
        ['creditLimit', 0],
        ['openCardFee', 0],
        ['rechargeAmount', 500],
        ['bonusAmount', 50],
        ['bonusCount', 0],
        ['requestId', 'req-1'],
      ],
      query: noQuery,
    },
  ],
  [
    'a sale with every optional key',
    () =>
      service.openCard({
        ...sale,
        cardTemplateId: 11,
        paymentMethods: [{ paymentMethodId: 1, paymentMethodName: '现金', amount: 1000 }],
        cardNo: 'VIP8',
        cardCode: 'IC8',
        password: '135790',
        receiveSms: false,
        isCredit: true,
        creditLimit: 300,
        creditCompany: '某公司',
        cardRemark: '老客',
        rechargeAmount: 1000,
        bonusAmount: 0,
        bonusIds: [4],
        couponIds: [7, 8],
        rechargePlanId: 1,
        staffAllocations: [{ staffId: 3, staffName: '张技师', shareRatio: 1, amount: 0 }],
        salesConsultantId: 3,
        smsPhone: '13900005678',
      }),
    {
      method: 'POST',
      path: '/members/1002/cards/open',
      body: [
        ['cardTemplateId', 11],
        ['cardType', 1],
        ['paymentMethods', [{ paymentMethodId: 1, paymentMethodName: '现金', amount: 1000 }]],
        ['channels', 2],
        ['cardNo', 'VIP8'],
        ['cardCode', 'IC8'],
        ['password', '135790'],
        ['receiveSms', false],
        ['sendOpenCardSms', false],
        ['needInvoice', false],
        ['isCredit', true],
        ['creditLimit', 300],
        ['creditCompany', '某公司'],
        ['cardRemark', '老客'],
        ['openCardFee', 0],
        ['rechargeAmount', 1000],
        ['bonusAmount', 0],
        ['bonusCount', 0],
        ['bonusIds', [4]],
        ['couponIds', [7, 8]],
        ['rechargePlanId', 1],
        ['staffAllocations', [{ staffId: 3, staffName: '张技师', shareRatio: 1, amount: 0 }]],
        ['salesConsultantId', 3],
        ['smsPhone', '13900005678'],
        ['requestId', 'req-1'],
      ],
      query: noQuery,
    },
  ],
  [
    'a recharge with the screen’s parameters unchanged',
    () =>
      service.rechargeCard({
        ...chen,
        amount: 1000,
        rechargeParameters: { rechargePlanId: 1, rechargeSource: 'Manual' },
        requestId: 'r-9',
      }),
    {
      method: 'POST',
      path: '/members/1001/cards/10011/recharge',
      body: [
        ['amount', 1000],
        ['rechargeParameters', { rechargePlanId: 1, rechargeSource: 'Manual' }],
        ['requestId', 'r-9'],
      ],
      query: noQuery,
    },
  ],
  [
    'a transfer without a remark',
    async () => {
      // The password check is a request too and lands in the log, but the transfer after it is the
      // last entry and the one compared. The token is made at run time, so the expected body
      // matches only its prefix.
      const verificationToken = await holderToken(chen);
      // The null remark leaves no pair in the expected body, while the authorization code is
      // present because the service writes that key unconditionally. Card 10011, which gives the
      // money, is named in the path; card 10021, which receives it, is named in the body.
      await service.transferCardBalance({
        ...chen,
        authorizationCode: '',
        balanceType: CardBalanceType.gift,
        remark: null,
        amount: 20,
        toCardId: 10021,
        toCardNo: 'C10021',
        verificationToken,
      });
    },
    {
      method: 'POST',
      path: '/members/1001/cards/10011/transfer',
      body: [
        ['toCardId', 10021],
        ['toCardNo', 'C10021'],
        ['amount', 20],
        ['balanceType', 3],
        ['authorizationCode', ''],
        ['verificationToken', expect.stringMatching(/^cv_/)],
      ],
      query: noQuery,
    },
  ],
  [
    'a deduction of both balances in the given order',
    async () =>
      service.adjustBalance({
        ...chen,
        // The store asks approval for deductions; the owner's own limit covers this one.
        authorizationCode: await ownApprovalToken(SensitiveOperation.balanceDeduction, 15.5),
        items: [
          { amount: -10, balanceType: CardBalanceType.gift },
          { amount: -5.5, balanceType: CardBalanceType.principal },
        ],
        reason: '录错金额',
      }),
    {
      method: 'POST',
      path: '/members/1001/cards/10011/adjustBalance',
      body: [
        [
          'items',
          [
            { amount: -10, balanceType: 3 },
            { amount: -5.5, balanceType: 2 },
          ],
        ],
        ['reason', '录错金额'],
        ['authorizationCode', expect.any(String)],
      ],
      query: noQuery,
    },
  ],
  [
    'a freeze without a reason: an empty object',
    () => service.freezeCard({ ...chen, reason: null }),
    { method: 'POST', path: '/members/1001/cards/10011/freeze', body: [], query: noQuery },
  ],
  [
    'a freeze with a reason: only the reason',
    () => service.freezeCard({ ...chen, reason: '客人出差' }),
    {
      method: 'POST',
      path: '/members/1001/cards/10011/freeze',
      body: [['reason', '客人出差']],
      query: noQuery,
    },
  ],
  [
    'an unfreeze',
    () => service.unfreezeCard({ cardId: 30022, memberId: 3002, reason: null }),
    { method: 'POST', path: '/members/3002/cards/30022/unfreeze', body: [], query: noQuery },
  ],
  [
    'a loss report without a reason',
    () => service.reportCardLost(sun),
    { method: 'POST', path: '/members/3001/cards/30011/lost', body: [], query: noQuery },
  ],
  [
    'an unlock code',
    () => service.sendCardUnlockCode({ cardId: 30014, memberId: 3001 }),
    { method: 'POST', path: '/members/3001/cards/30014/found/code', body: null, query: noQuery },
  ],
  [
    'an unlock with the reason, then the SMS proof',
    async () => {
      // Kept in a variable because all three steps have to name the same card: the code is sent
      // for it, looked up by its id and then used to unlock it.
      const lost = { cardId: 30014, memberId: 3001 };
      // Has to precede the lookup, as this is the request that makes the sim send an unlock code.
      // Asking here also keeps the row independent of the earlier one that requests a code for the
      // same card.
      await service.sendCardUnlockCode(lost);
      // The value is not known when the table is written, so the expected body only asks for six
      // digits.
      const verificationCode = await smsCode(sim, lost, 'unlock');
      // The reason is passed after the proof here but expected before it: reportCardFound spreads
      // the proof's keys last. A proof made from a code alone adds just that key, as the
      // replacement row shows for the card password.
      await service.reportCardFound({
        ...lost,
        proof: new CardOwnerProof({ verificationCode }),
        reason: '找回',
      });
    },
    {
      method: 'POST',
      path: '/members/3001/cards/30014/found',
      body: [
        ['reason', '找回'],
        ['verificationCode', expect.stringMatching(/^\d{6}$/)],
      ],
      query: noQuery,
    },
  ],
  [
    'a replacement code for the new number',
    () => service.sendCardReplaceCode({ ...sun, newCardNo: 'N30011' }),
    {
      method: 'POST',
      path: '/members/3001/cards/30011/replace/code',
      body: [['newCardNo', 'N30011']],
      query: noQuery,
    },
  ],
  [
    'a replacement proved by the card password, without an inner code',
    () =>
      service.replaceCard({
        cardId: 30041,
        memberId: 3004,
        newCardCode: null,
        newCardNo: 'N30041',
        proof: new CardOwnerProof({ cardPassword: '246810' }),
      }),
    {
      method: 'POST',
      path: '/members/3004/cards/30041/replace',
      body: [
        ['newCardNo', 'N30041'],
        ['cardPassword', '246810'],
      ],
      query: noQuery,
    },
  ],
  [
    'the owner confirmation',
    () => service.getCardOwnerConfirmation(sun),
    { method: 'GET', path: '/members/3001/cards/30011/ownerConfirmation', body: null, query: noQuery },
  ],
  [
    'a password change',
    () => service.updateCardPassword({ ...chen, newPassword: '112233', oldPassword: '246810' }),
    {
      method: 'PUT',
      path: '/members/1001/cards/10011/password',
      body: [
        ['oldPassword', '246810'],
        ['newPassword', '112233'],
      ],
      query: noQuery,
    },
  ],
  [
    'a password reset',
    () => service.resetCardPassword({ ...chen, newPassword: '112233' }),
    {
      method: 'PUT',
      path: '/members/1001/cards/10011/password/reset',
      body: [['newPassword', '112233']],
      query: noQuery,
    },
  ],
  [
    'a password check',
    () => service.verifyCardPassword({ ...chen, password: '000000' }),
    {
      method: 'POST',
      path: '/members/1001/cards/10011/verifyPassword',
      body: [['password', '000000']],
      query: noQuery,
    },
  ],
  [
    'an SMS code to the holder',
    () => service.sendVerifySmsCode(chen),
    { method: 'POST', path: '/members/1001/cards/10011/verifySms/code', body: null, query: noQuery },
  ],
  [
    'an SMS code check',
    () => service.verifySmsCode({ ...chen, code: '123456' }),
    {
      method: 'POST',
      path: '/members/1001/cards/10011/verifySms',
      body: [['code', '123456']],
      query: noQuery,
    },
  ],
  [
    'a credit limit, always with the cashier’s reason',
    () => service.adjustCreditLimit({ ...chen, newCreditLimit: 1500 }),
    {
      method: 'PUT',
      path: '/members/1001/cards/10011/creditLimit',
      body: [
        ['newCreditLimit', 1500],
        ['reason', '收银台调整信用额度'],
      ],
      query: noQuery,
    },
  ],
  [
    'a credit company',
    () =>
      service.setCreditCompany({
        ...chen,
        allowCredit: true,
        creditCompanyName: '陈氏贸易',
        creditLimit: 1200,
      }),
    {
      method: 'PUT',
      path: '/members/1001/cards/10011/creditCompany',
      body: [
        ['creditCompanyName', '陈氏贸易'],
        ['allowCredit', true],
        ['creditLimit', 1200],
      ],
      query: noQuery,
    },
  ],
  [
    'a repayment',
    () => service.repayCard({ ...chen, amount: 100 }),
    { method: 'POST', path: '/members/1001/cards/10011/repay', body: [['amount', 100]], query: noQuery },
  ],
  [
    'a ledger page with a type, an order and two consumption ids',
    () =>
      service.getBalanceDetails({
        ...chen,
        pageSize: 10,
        pageIndex: 2,
        transactionType: 2,
        businessOrderNo: 'XF1',
        consumptionIds: [5, 7],
      }),
    {
      method: 'GET',
      path: '/members/1001/cards/10011/balanceDetails',
      body: null,
      query: [
        ['transactionType', '2'],
        ['businessOrderNo', 'XF1'],
        ['consumptionIds', '5'],
        ['consumptionIds', '7'],
        ['page', '2'],
        ['pageSize', '10'],
      ],
    },
  ],
  [
    'the ledger of all cards without filters',
    () => service.getMemberBalanceDetails({ memberId: 1001, page: 1, pageSize: 20 }),
    {
      method: 'GET',
      path: '/members/1001/cards/balanceDetails',
      body: null,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    "a card's operation log",
    () => service.getOperationLogs({ ...chen, page: 1, pageSize: 20 }),
    {
      method: 'GET',
      path: '/members/1001/cards/10011/operationLogs',
      body: null,
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    "a member's operation log",
    () => service.getMemberOperationLogs({ memberId: 1001, page: 2, pageSize: 5 }),
    {
      method: 'GET',
      path: '/members/1001/cards/operationLogs',
      body: null,
      query: [
        ['page', '2'],
        ['pageSize', '5'],
      ],
    },
  ],
  [
    "the ledger's totals over the whole history",
    () => service.getCardBalanceSummary(10011),
    { method: 'GET', path: '/member/cards/10011/records/balanceSummary', body: null, query: noQuery },
  ],
  [
    'the cross-store setting',
    () => service.getCardCrossStore(10011),
    { method: 'GET', path: '/cards/10011/crossStore', body: null, query: noQuery },
  ],
  [
    'no cross-store switch: an empty object',
    () => service.setCardCrossStore({ cardId: 10011 }),
    { method: 'PUT', path: '/cards/10011/crossStore', body: [], query: noQuery },
  ],
  [
    'one cross-store switch',
    () => service.setCardCrossStore({ cardId: 10011, rechargeEnabled: false }),
    { method: 'PUT', path: '/cards/10011/crossStore', body: [['rechargeEnabled', false]], query: noQuery },
  ],
  [
    'the recharge plan scope',
    () => service.getRechargePlanScope(10011),
    { method: 'GET', path: '/cards/10011/rechargePlanScope', body: null, query: noQuery },
  ],
  [
    'the consume records of a kind, never a card number',
    () =>
      service.getConsumeRecords({
        startTime: 1000,
        endTime: 2000,
        cardType: 1,
        cardTemplateId: null,
        operatorId: null,
        kind: ConsumeRecordKind.restore,
        page: 1,
      }),
    {
      method: 'GET',
      path: '/member/fund/consume',
      body: null,
      query: [
        ['startTime', '1000'],
        ['endTime', '2000'],
        ['cardType', '1'],
        ['kind', '2'],
        ['page', '1'],
        ['pageSize', '20'],
      ],
    },
  ],
  [
    'the consume statistics, without paging',
    () =>
      service.getConsumeStatistics({
        startTime: 1000,
        endTime: 2000,
        cardType: null,
        cardTemplateId: 11,
        operatorId: 2,
        kind: null,
      }),
    {
      method: 'GET',
      path: '/member/fund/consume/statistics',
      body: null,
      query: [
        ['startTime', '1000'],
        ['endTime', '2000'],
        ['cardTemplateId', '11'],
        ['operatorId', '2'],
      ],
    },
  ],
  [
    'the consume filter choices',
    () => service.getConsumeFilterOptions({ startTime: 1000, endTime: 2000 }),
    {
      method: 'GET',
      path: '/member/fund/consume/filterOptions',
      body: null,
      query: [
        ['startTime', '1000'],
        ['endTime', '2000'],
      ],
    },
  ],
  [
    'the points card',
    () => service.getMemberPointCard(3001),
    { method: 'GET', path: '/PointCards/member/3001', body: null, query: noQuery },
  ],
  [
    'a deduction of 30 points',
    () => service.adjustMemberPoints({ memberId: 3001, pointsChange: -30, reason: '兑换礼品' }),
    {
      method: 'POST',
      path: '/PointCards/member/3001/adjust',
      body: [
        ['pointsChange', -30],
        ['reason', '兑换礼品'],
      ],
      query: noQuery,
    },
  ],
];

describe('MemberCardService requests as the member service receives them', () => {
  // Each row becomes a test of its own, so the sign-in and its clean-up run around every row and a
  // failing one does not keep the others from running.
  it.each(rows)('sends %s', async (_name, run, expected) => {
    // toEqual honours matchers nested in the pairs, such as the pattern for a token or
    // expect.any(String) for an approval. The lists must also agree in length, so a key sent in
    // excess fails the test just as a missing one does.
    expect(await sent(run)).toEqual(expected);
  });

  // The steps build on each other and share one sign-in: make an order, ask for its status, cancel
  // it, then look at it again.
  it('asks for and cancels an order by its number', async () => {
    // Serves only to obtain an order number; this request itself is not compared, and the row for
    // a recharge covers its form. Empty recharge parameters are enough for the sim to create the
    // order.
    const { orderNo } = await service.rechargeCard({
      ...chen,
      amount: 100,
      rechargeParameters: {},
      requestId: 'r-1',
    });
    // `sent` clears the log first, so the recharge above is no longer in it. The expected path is
    // built from the number just received.
    expect(await sent(() => service.getOrderStatus(orderNo))).toEqual({
      method: 'GET',
      path: `/members/orders/${orderNo}/status`,
      body: null,
      query: noQuery,
    });
    // The cancel is a POST without a body, not one with an empty object as a freeze without a
    // reason sends.
    expect(await sent(() => service.cancelPendingOrder(orderNo))).toEqual({
      method: 'POST',
      path: `/members/orders/${orderNo}/cancel`,
      body: null,
      query: noQuery,
    });
    // Goes beyond the request's form: the order is read back to see that the cancel took effect in
    // the sim, where its status is now 3.
    expect((await service.getOrderStatus(orderNo)).status).toBe(3);
  });
});
