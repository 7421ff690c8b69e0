/*
 * Tests the plan settings holder end to end against the simulated server. The first group covers
 * reading: pages, refreshes, filters and the counters after a delete. The second covers writing,
 * where saving a plan is followed by a read of its card links, a write if they changed, and a
 * reload of page 1. The request log is part of what is asserted, so the order and number of calls
 * matter as much as the final rows.
 */
import { GiftType } from '@/models/member/template_rule_enums';
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import { type RechargeRuleInput, RechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * A specific-card plan for card type 12, the base the link tests vary by spreading.
 */
const input: RechargeRuleInput = {
  allowChainStoreCards: false,
  cardTemplateId: 12,
  giftType: GiftType.amount,
  isActive: true,
  isGlobal: false,
  giftAmountOrRatio: 30,
  rechargeAmount: 300,
  isRecommended: false,
  planName: '充300送30',
  sortOrder: 0,
  validFrom: null,
  validTo: null,
};

/** The store's plans made 45, every one enabled. */
function seedPlans(count: number): void {
  const plans = sim.server.state.cardRules.plansOf(1);
  // Taken before the splice below empties the array; the copies inherit every field not
  // overridden.
  const model = plans[0]!;
  // Replaces the contents in place, so the server's own array changes without being reassigned.
  plans.splice(
    0,
    plans.length,
    ...Array.from({ length: count }, (_, index) => ({
      ...model,
      id: 200 + index,
      planName: `方案${index + 1}`,
      sortOrder: index,
    })),
  );
}

/**
 * Reduces the log to link requests as short strings; a write shows its body, so the exact ids sent
 * are compared.
 */
const linkCalls = async () =>
  (await sim.received())
    .filter((each) => each.path.includes('/linkedCards'))
    .map(({ method, path, body }) =>
      method === 'GET' ? `GET ${path}` : `POST ${path} ${JSON.stringify(body)}`,
    );

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RechargeRuleProvider paging', () => {
  // 45 plans at 20 a page make ceil(45 / 20) = 3 pages, of 20, 20 and 5 rows.
  it('loads 20 at a time and stops after the last of 3 pages', async () => {
    seedPlans(45);
    const holder = new RechargeRuleProvider();
    await holder.fetchRechargeRules();
    expect([holder.plans.length, holder.totalCount, holder.totalPages, holder.currentPage]).toEqual([
      20, 45, 3, 1,
    ]);

    await holder.loadMore();
    await holder.loadMore();
    expect(holder.plans.map((plan) => plan.name).slice(-2)).toEqual(['方案44', '方案45']);
    // From here the log must stay empty: on page 3 of 3 `loadMore` returns before it sends
    // anything.
    await sim.clearReceived();
    await holder.loadMore();

    expect(await sim.received()).toEqual([]);
    expect([holder.plans.length, holder.currentPage, holder.isLoading]).toEqual([45, 3, false]);
  });

  it('replaces the rows on a refresh and drops the page a refresh overtook', async () => {
    seedPlans(45);
    const holder = new RechargeRuleProvider();
    await holder.fetchRechargeRules();
    await holder.loadMore();
    expect(holder.plans).toHaveLength(40);

    await holder.refresh();
    expect(holder.plans).toHaveLength(20);

    // Holds back the request for page 2 long enough for the refresh to finish first.
    await sim.failNext({ method: 'GET', path: '/rechargeplans', delayMs: 300 });
    const slowPage = holder.loadMore();
    // Unlike `loadMore`, a refresh is not held back by a running request. It raises the list
    // version, so the late page finds its own version outdated and is not appended.
    await holder.refresh();
    await slowPage;
    expect([holder.plans.length, holder.currentPage, holder.isLoading]).toEqual([20, 1, false]);
  });

  it('sends the filter as store-day bounds and keeps the list when a page fails', async () => {
    const holder = new RechargeRuleProvider();
    await holder.fetchRechargeRules();
    const before = holder.plans;
    await sim.failNext({ method: 'GET', path: '/rechargeplans', status: 500, body: { detail: '忙' } });

    await expect(
      holder.updateFilter(
        RechargeRuleFilter.copyWith(RechargeRuleFilter.empty, {
          isEnabled: true,
          startDate: new Date(2027, 2, 1),
          endDate: new Date(2027, 2, 31),
        }),
      ),
    ).rejects.toThrow();
    // Identity shows the rows were never reassigned, although the new filter is already stored.
    expect(holder.plans).toBe(before);
    expect(holder.isLoading).toBe(false);
    // 00:00 of 1 March and the last millisecond of 31 March 2027 in the store's zone (UTC+8).
    expect((await sim.received()).at(-1)?.query).toMatchObject({
      isActive: 'true',
      createdFrom: String(Date.UTC(2027, 2, 1) - 8 * 3_600_000),
      createdTo: String(Date.UTC(2027, 3, 1) - 8 * 3_600_000 - 1),
    });
  });

  it('drops a deleted plan’s rows and never counts below 0', async () => {
    const holder = new RechargeRuleProvider();
    await holder.fetchRechargeRules();
    // The count is lowered locally from 6 to 5; no page is loaded again.
    await holder.deleteRechargeRule(5);
    expect([holder.plans.some((plan) => plan.id === 5), holder.totalCount]).toEqual([false, 5]);

    // Nothing was loaded, so the count starts at 0 and would become -1 without the lower limit.
    const empty = new RechargeRuleProvider();
    await empty.deleteRechargeRule(4);
    expect(empty.totalCount).toBe(0);
  });
});

describe('RechargeRuleProvider links', () => {
  it('links a new specific-card plan to its card type and a global one to none', async () => {
    const holder = new RechargeRuleProvider();
    await sim.clearReceived();
    await holder.createRechargeRule(input);
    // With neither a card type to add nor one to remove, the link step ends before its read, so
    // this save leaves no entry in the link log.
    await holder.createRechargeRule({
      ...input,
      planName: '充600送60',
      isGlobal: true,
      cardTemplateId: null,
    });

    expect(await linkCalls()).toEqual([
      'GET /rechargeplans/1001/linkedCards',
      'POST /rechargeplans/1001/linkedCards/batch {"cardTemplateIds":[12]}',
    ]);
    // The rows are there without an explicit fetch because a create reloads page 1.
    expect(holder.plans.map((plan) => plan.name)).toContain('充600送60');
  });

  it('moves a plan’s link between card types, unlinks it when global, and leaves an unchanged one', async () => {
    const holder = new RechargeRuleProvider();
    // 充5000送800 is linked to 11 and 13.
    const plan3 = { ...input, id: 3, planName: '充5000送800', previousCardTemplateId: 13 };
    await sim.clearReceived();
    // From [11, 13], 13 is removed and 12 appended, so [11, 12] is sent.
    await holder.updateRechargeRule(plan3);
    // Being global makes the card type to add null; removing 12 leaves [11].
    await holder.updateRechargeRule({
      ...plan3,
      isGlobal: true,
      cardTemplateId: null,
      previousCardTemplateId: 12,
    });
    // Card type 11 is taken out and put back, which leaves the same set: the links are read but
    // not written.
    await holder.updateRechargeRule({ ...input, id: 2, cardTemplateId: 11, previousCardTemplateId: 11 });

    expect(await linkCalls()).toEqual([
      'GET /rechargeplans/3/linkedCards',
      'POST /rechargeplans/3/linkedCards/batch {"cardTemplateIds":[11,12]}',
      'GET /rechargeplans/3/linkedCards',
      'POST /rechargeplans/3/linkedCards/batch {"cardTemplateIds":[11]}',
      'GET /rechargeplans/2/linkedCards',
    ]);
  });

  // The link write comes after the plan itself is created and before the reload, so its failure
  // skips the reload.
  it('fails the save when the link fails, without reloading the list', async () => {
    const holder = new RechargeRuleProvider();
    await sim.failNext({ method: 'POST', path: '/rechargeplans/1001/linkedCards/batch', status: 500 });
    // Clears the log so that a GET of the list found below could only come from the save.
    await sim.clearReceived();

    await expect(holder.createRechargeRule(input)).rejects.toThrow();
    expect(
      (await sim.received()).some((each) => each.path === '/rechargeplans' && each.method === 'GET'),
    ).toBe(false);
    // The loading flag must fall on failure too, since `loadMore` does nothing while it is set.
    expect(holder.isLoading).toBe(false);
  });

  it('refuses a cashier', async () => {
    await signIn(sim, { userId: 2 });
    await expect(new RechargeRuleProvider().toggleRuleStatus(1, false)).rejects.toThrow();
    // Read from the server's state, because the holder here never loaded a list.
    expect(sim.server.state.cardRules.plansOf(1)[0]?.isActive).toBe(true);
  });
});
