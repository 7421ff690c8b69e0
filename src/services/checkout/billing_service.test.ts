/*
 * Checks how a member's consumption items are requested and how an order number leads to its bill.
 * The lookup is tested against an independent source: order numbers come from the member service
 * through a raw call, and the bills found for them must belong to the same members. Tests start as
 * user 2 and sign in again where another user's view is needed; the session sits in the
 * `AuthService` singleton, so it is cleared after each test.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BusinessClock } from '@/core/time/business_clock';
import { AuthService } from '@/services/auth/auth_service';
import { BillingService } from '@/services/checkout/billing_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { call } from '../../../sim/test_support/call';
import { cardPaymentBeforeItsBill, memberCheckoutCalls } from '../../../sim/test_support/member_checkout';

// A member's consumption items as the billing service receives the request: absent values left out, dates
// turned into the store day's bounds.

const sim = setupSim();
const service = new BillingService();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Returns the first request `run` sends, with the query as ordered pairs. A rejection is not
 * caught, so the read itself must succeed for the test to pass.
 */
async function queryOf(run: () => Promise<unknown>) {
  await sim.clearReceived();
  await run();
  const [request] = await sim.received();
  return { path: request?.path, service: request?.service, query: request?.queryList };
}

describe('BillingService.getMemberConsumptionItems', () => {
  it('sends only the page without a card or dates', async () => {
    expect(
      await queryOf(() => service.getMemberConsumptionItems({ memberId: 1001, page: 1, pageSize: 20 })),
    ).toEqual({
      path: '/billing/members/1001/consumptionItems',
      service: 'billing',
      query: [
        ['page', '1'],
        ['pageSize', '20'],
      ],
    });
  });

  it("sends a start date as its store day's first millisecond, and no end when none is given", async () => {
    // Months count from zero, so this is 1 March 2026.
    const day = new Date(2026, 2, 1);
    const { query } = await queryOf(() =>
      service.getMemberConsumptionItems({
        memberId: 1001,
        page: 2,
        pageSize: 20,
        cardId: 10013,
        dateFrom: day,
      }),
    );
    // The date goes out as a millisecond timestamp in text form under `startTime`. Listing the
    // whole query shows that no end bound is added.
    expect(query).toEqual([
      ['cardId', '10013'],
      ['startTime', String(BusinessClock.dateStartMs(day))],
      ['page', '2'],
      ['pageSize', '20'],
    ]);
  });

  it("reads the page of a visit card's items, each with the ledger's consumption id", async () => {
    // The owner views bills of every day: the card's 25 uses reach back past a cashier's 30 days.
    await signIn(sim, { userId: 1, storeId: 1 });
    const page = await service.getMemberConsumptionItems({
      memberId: 1001,
      page: 1,
      pageSize: 20,
      cardId: 10013,
    });
    // The total counts the card's uses, not the page: 25 in all, 20 here, which leaves 5 for a
    // second page.
    expect([page.totalCount, page.items.length]).toEqual([25, 20]);
    expect(page.items.every((item) => item.consumptionId !== null && item.technicianName !== null)).toBe(
      true,
    );
  });
});

describe('BillingService.findBillNoByOrderNo', () => {
  /** The store's card checkouts over the two seeded months, a page of 100: each one's order and member. */
  async function checkouts(token: string) {
    // Goes straight to the simulated server with its own token, past the app's clients, so the
    // expected orders do not depend on the code under test.
    const answer = await call(
      sim.url,
      'GET',
      `/member/fund/consume?startTime=0&endTime=${Date.now()}&kind=1&page=1&pageSize=100`,
      { service: 'member', token },
    );
    return (answer.body as { items: { businessOrderNo: string; memberId: number }[] }).items;
  }

  it('gives the bill of each checkout, and none for a card payment whose bill is not written yet', async () => {
    await signIn(sim, { userId: 1, storeId: 1 });
    const calls = memberCheckoutCalls(sim);
    await calls.as(1);
    const lines = await checkouts(
      (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token,
    );
    // A full page makes sure the comparison below runs over 100 checkouts and not over an empty
    // list.
    expect(lines.length).toBe(100);
    // `Promise.all` keeps the input order, so bill and checkout line up by index although the
    // lookups overlap.
    const bills = await Promise.all(
      lines.map(async ({ businessOrderNo }) => {
        // A missing bill stays null and later fails against the checkout's member id, instead of
        // dropping out of the comparison.
        const billNo = await service.findBillNoByOrderNo(businessOrderNo);
        return billNo === null ? null : service.getCashierBillDetail(billNo);
      }),
    );
    // Each checkout's bill is its member's, whichever order the history settled it by.
    expect(bills.map((bill) => bill?.memberId ?? null)).toEqual(lines.map((line) => line.memberId));

    // The card is charged but the bill is not there yet, a state in which the lookup has to answer
    // null rather than reject.
    const orderNo = await cardPaymentBeforeItsBill(sim, calls, 16);
    expect(await service.findBillNoByOrderNo(orderNo)).toBeNull();
  });

  it.each([
    ['an unknown order', 'XF0', true],
    ['an empty number, without asking', '', false],
  ])('gives none for %s', async (_case, orderNo, asks) => {
    await signIn(sim, { userId: 1, storeId: 1 });
    await sim.clearReceived();
    expect(await service.findBillNoByOrderNo(orderNo)).toBeNull();
    // Cleared after the sign-in, the record holds the lookup alone: one request for 'XF0', none
    // for the empty number, which is answered locally.
    expect((await sim.received()).length).toBe(asks ? 1 : 0);
  });

  it('passes a refusal on', async () => {
    await signIn(sim, { userId: 10, storeId: 1 });
    // A refusal must reject, as null would wrongly tell the caller that the order has no bill.
    // Catching it here makes its message available for the check.
    const refused = await service.findBillNoByOrderNo('XF0').catch((error: unknown) => error);
    expect(extractErrorMessage(refused, '')).toBe('无权查看账单');
  });
});
