/*
 * Runs the discount plan client, the two plan providers and the card text against a simulated
 * server. The client tests sign in, call the client and check the parsed answer, some of them also
 * the request the sim recorded. The provider tests load through a fresh container, so what they
 * see has passed through the same client and session. That session lives in the AuthService
 * singleton, so it is cleared after each test. Expected ids, names and flags mirror the sim's own
 * data and must change with it.
 */
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { BusinessException, ParseException } from '@/core/network/api_exception';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { DiscountPlanDetail } from '@/models/marketing/discount_plan';
import {
  discountCardPlanText,
  discountPlanNamesProvider,
  enabledDiscountPlansProvider,
} from '@/providers/marketing/discount_plan_providers';
import { AuthService } from '@/services/auth/auth_service';
import { failureOf } from '@/test_support/http_failure_of';
import { settled } from '@/test_support/settled_value';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const client = () => new DiscountPlanApiClient(ServiceClientFactory.create('merchant'));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('DiscountPlanApiClient', () => {
  it('lists every plan of the store, the one switched off among them', async () => {
    await signIn(sim, { userId: 2 });
    const plans = await client().getDiscountPlans();
    expect(await lastRequest(sim)).toMatchObject({
      method: 'GET',
      path: '/discountPlans',
      service: 'merchant',
    });
    expect(plans).toHaveLength(8);
    expect(plans.filter((plan) => !plan.isEnabled).map((plan) => plan.name)).toEqual(['春节特惠']);
  });

  // The flags line up by position with the ids asserted below, 1 to 6 and then 8. The cashier's
  // one false is third, so it belongs to plan 3, which is still offered but not authorised.
  it.each([
    ['a cashier: the night plan needs a manager', 2, [true, true, false, true, true, true, true]],
    ['the owner applies every plan', 1, [true, true, true, true, true, true, true]],
    ['a floor manager', 5, [true, true, true, true, true, true, true]],
  ])('offers the plans switched on to %s', async (_case, userId, authorised) => {
    await signIn(sim, { userId });
    const offered = await client().getDiscountPlanList();
    expect(offered.map((plan) => plan.id)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    expect(offered.map((plan) => plan.isAuthorized)).toEqual(authorised);
  });

  it('offers a technician no plan', async () => {
    await signIn(sim, { userId: 3 });
    expect(await client().getDiscountPlanList()).toEqual([]);
  });

  it('details one plan with its prices per clock type', async () => {
    await signIn(sim, { userId: 2 });
    const detail = await client().getDiscountPlanDetail(1);
    expect(await lastRequest(sim)).toMatchObject({ path: '/discountPlans/1', service: 'merchant' });
    // On an array toMatchObject also checks the length, so item 2 must have exactly these two
    // prices, in this order. Fields not named here are ignored.
    expect(detail.prices.filter((price) => price.itemId === 2)).toMatchObject([
      { clockType: 1, discountedPrice: 138, originalPrice: 158 },
      { clockType: 2, discountedPrice: 148, originalPrice: 168 },
    ]);
  });

  it('fails on a plan of another store with the server’s text', async () => {
    await signIn(sim, { userId: 2 });
    const failure = await failureOf(client().getDiscountPlanDetail(101));
    expect(failure.response?.status).toBe(404);
    expect(failure.error).toBeInstanceOf(BusinessException);
    expect(extractErrorMessage(failure)).toBe('折扣方案不存在');
  });

  it('refuses a detail holding a price of an unknown kind', async () => {
    await signIn(sim, { userId: 2 });
    // The valid detail is fetched before the canned answer is set up, or this request would use it
    // up. Encoded back to JSON, it differs from an accepted body only in the appended price, so
    // the rejection has no other cause.
    const detail = DiscountPlanDetail.toJson(await client().getDiscountPlanDetail(1));
    const prices = [...(detail.prices as object[]), { itemType: 5, itemId: 1, discountedPrice: 1 }];
    await sim.failNext({ method: 'GET', path: '/discountPlans/1', status: 200, body: { ...detail, prices } });
    await expect(client().getDiscountPlanDetail(1)).rejects.toBeInstanceOf(ParseException);
  });

  it('asks for a bearer token', async () => {
    // There is no signIn here, so the call has no session. The path check below shows that the
    // request did reach the sim.
    await expect(client().getDiscountPlans()).rejects.toThrow();
    expect((await sim.received()).at(-1)?.path).toBe('/discountPlans');
  });
});

describe('the plan providers', () => {
  let container: ProviderContainer;

  beforeEach(() => {
    container = new ProviderContainer();
  });

  afterEach(() => container.dispose());

  it('name every plan, a repeated id keeping the last name', async () => {
    await signIn(sim, { userId: 2 });
    // This is the sim's own list for store 1, changed before the provider first loads. Nine rows
    // with id 1 twice give a map of eight, and the later row wins because building a Map
    // overwrites an earlier key.
    const plans = sim.server.state.merchant.discountPlans.get(1)!;
    plans.push({ ...plans[0]!, name: '门店全天特惠（新）' });
    const names = await settled(container, discountPlanNamesProvider);
    expect(names.size).toBe(8);
    expect(names.get(1)).toBe('门店全天特惠（新）');
    expect(names.get(7)).toBe('春节特惠');
  });

  it('load afresh for the store switched to', async () => {
    // Into the second store first: switching into it would ask for an activated device.
    await signIn(sim, { userId: 1, storeId: 2 });
    const before = await settled(container, enabledDiscountPlansProvider);
    expect(before.map((plan) => plan.name)).toEqual(['二号店全天九折', '周末特惠']);
    // Kept to prove a rebuild: the provider watches the session, so switching stores must replace
    // the notifier, not merely reload the old one.
    const firstHolder = container.read(enabledDiscountPlansProvider.notifier);

    await AuthService.instance.switchStore(1);
    const after = await settled(container, enabledDiscountPlansProvider);
    expect(container.read(enabledDiscountPlansProvider.notifier)).not.toBe(firstHolder);
    expect(after.map((plan) => plan.id)).toEqual([1, 2, 3, 4, 5, 6, 8]);
    // The names follow the session too: 101, used above as a plan of another store, has no entry.
    expect((await settled(container, discountPlanNamesProvider)).get(101)).toBeUndefined();
  });

  it('keep a failed load as the error', async () => {
    await signIn(sim, { userId: 2 });
    await sim.failNext({ method: 'GET', path: '/discountPlans', status: 503, body: { detail: '维护中' } });
    await expect(settled(container, enabledDiscountPlansProvider)).rejects.toThrow();
  });
});

describe('discountCardPlanText', () => {
  const names = new Map([
    [1, ' 会员价 '],
    [2, '   '],
  ]);

  // A name is trimmed only to test for blankness, so ' 会员价 ' comes back with its spaces while '
  // ' becomes a dash. Ids 0, -1 and null stop before the lookup, 3 has no entry, and a null map
  // stands for names still loading.
  it.each([
    [1, names, ' 会员价 '],
    [2, names, '-'],
    [3, names, '-'],
    [0, names, '-'],
    [-1, names, '-'],
    [null, names, '-'],
    [1, null, '-'],
  ])('writes plan %j as %j', (planId, map, text) => {
    expect(discountCardPlanText(planId, map)).toBe(text);
  });
});
