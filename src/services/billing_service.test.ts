/*
 * Runs the billing service against the simulated server as a signed-in user. Two tests compare the
 * query the server recorded for a call, and the third reads a page of items back.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { AuthService } from '@/services/auth_service';
import { BillingService } from '@/services/billing_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A member's consumption items as the billing service receives the request: absent values left out, dates
// turned into the store day's bounds.

const sim = setupSim();
const service = new BillingService();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Clearing first drops what the sign-in may have sent, so the first recorded request belongs to
 * `run`. If nothing was sent, all three fields are undefined and the comparison fails.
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
    // Months count from zero, so this is 1 March 2026 in local time.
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
    // The query is a list of pairs, so this fixes the parameter order as well, and an end time
    // would show up as an extra pair.
    expect(query).toEqual([
      ['cardId', '10013'],
      ['startTime', String(BusinessClock.dateStartMs(day))],
      ['page', '2'],
      ['pageSize', '20'],
    ]);
  });

  it("reads the page of a visit card's items, each with the ledger's consumption id", async () => {
    const page = await service.getMemberConsumptionItems({
      memberId: 1001,
      page: 1,
      pageSize: 20,
      cardId: 10013,
    });
    // With 25 items and a page size of 20, the first page is full and five items are left for the
    // second.
    expect([page.totalCount, page.items.length]).toEqual([25, 20]);
    // `every` is true for an empty list; the length check above rules that case out.
    expect(page.items.every((item) => item.consumptionId !== null && item.technicianName !== null)).toBe(
      true,
    );
  });
});
