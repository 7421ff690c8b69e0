/*
 * Checks how recharge plans become request bodies and queries, and how the options of a card type
 * are put together, against the sim. The first suite calls the service and looks at the request
 * that arrived; the second reads the provider from a fresh container after scripting the card
 * type's plan list. `failNext` also serves for successful answers of chosen content, hence its
 * status 200. Each test runs signed in and clears the auth data afterwards.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { GiftType } from '@/models/member/template_rule_enums';
import { rechargePlanOptionsProvider } from '@/providers/member/recharge_plan_options_provider';
import { AuthService } from '@/services/auth/auth_service';
import { type RechargePlanFields, RechargePlanService } from '@/services/member/recharge_plan_service';
import { settled } from '@/test_support/settled_value';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * The base that the tests spread and override: a global plan without dates, card type or gift
 * lists, so a test's own keys show what it adds.
 */
const fields: RechargePlanFields = {
  allowChainStoreCards: false,
  giftAmountOrRatio: 100,
  giftType: GiftType.amount,
  isActive: true,
  isGlobal: true,
  isRecommended: false,
  planName: '充1500送150',
  rechargeAmount: 1500,
  sortOrder: 9,
  validFrom: null,
  validTo: null,
};

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RechargePlanService', () => {
  it('sends a plan without dates as 0, no card type key without one, and no empty gift list on create', async () => {
    const plans = new RechargePlanService();
    // Both lists are given but empty. A create sends a gift list only when an entry remains, so
    // neither key appears in the body below.
    const created = await plans.createRechargePlan({ ...fields, coupons: [], visitCards: [] });

    const { body } = await lastRequest(sim);
    expect(body).toEqual({
      planName: '充1500送150',
      rechargeAmount: 1500,
      giftType: 1,
      giftAmountOrRatio: 100,
      validFrom: 0,
      validTo: 0,
      isGlobal: true,
      isActive: true,
      isRecommended: false,
      sortOrder: 9,
      allowChainStoreCards: false,
    });
    // `toEqual` ignores the key order of objects, so the names are compared once more as a list.
    expect(Object.keys(body as object)).toEqual([
      'planName',
      'rechargeAmount',
      'giftType',
      'giftAmountOrRatio',
      'validFrom',
      'validTo',
      'isGlobal',
      'isActive',
      'isRecommended',
      'sortOrder',
      'allowChainStoreCards',
    ]);
    // The 0 sent for a missing start comes back as null in the model, not as a date in 1970.
    expect(created).toMatchObject({ planName: '充1500送150', validFrom: null, linkedCardCount: 0 });
  });

  it('sends an update’s given gift lists even empty, dropping gifts without a template, with its dates', async () => {
    const plans = new RechargePlanService();
    const validFrom = new Date(Date.UTC(2027, 0, 1));
    // Names no template, so it is dropped before sending; the copy with template 3 is the one that
    // stays.
    const coupon = {
      couponTemplateId: null,
      name: '券',
      type: '现金券',
      sellPrice: 10,
      discountPrice: 10,
      applicableItems: '全部项目',
      quantity: 1,
      sortOrder: 1,
    };
    await plans.updateRechargePlan(2, {
      ...fields,
      isGlobal: false,
      cardTemplateId: 11,
      giftType: GiftType.percentage,
      giftAmountOrRatio: 12.5,
      validFrom,
      coupons: [coupon, { ...coupon, couponTemplateId: 3, quantity: 2 }],
      visitCards: [],
    });

    // `toMatchObject` allows further keys but wants lists of equal length, so the dropped coupon
    // could not slip back in. The empty `visitCards` is sent because an update passes `sendEmpty`,
    // and the missing end goes out as 0.
    expect((await lastRequest(sim)).body).toMatchObject({
      giftType: 2,
      validFrom: validFrom.getTime(),
      validTo: 0,
      cardTemplateId: 11,
      coupons: [{ couponTemplateId: 3, quantity: 2, sortOrder: 1 }],
      visitCards: [],
    });
    // Only template id, quantity and sort order travel, so the name read back is the server's own
    // for template 3 and not the 券 of the input.
    expect((await plans.getRechargePlanById(2)).coupons.map((each) => each.name)).toEqual(['满200减30']);
  });

  it('pages by 20 with only the filter given, and lists the first 100 enabled plans', async () => {
    const plans = new RechargePlanService();
    // Without this the requests of the sign-in would take the first places in the destructuring
    // below.
    await sim.clearReceived();
    await plans.getPaged({
      createdFrom: null,
      createdTo: null,
      isActive: null,
      isRecommended: null,
      page: 3,
    });
    const enabled = await plans.getRechargePlans();

    const [paged, first] = await sim.received();
    // The four null filters leave no trace in the query; only the page and the fixed page size of
    // 20 remain.
    expect(paged?.queryList).toEqual([
      ['page', '3'],
      ['pageSize', '20'],
    ]);
    expect(first?.query).toEqual({ page: '1', pageSize: '100', isActive: 'true' });
    expect(enabled.map((plan) => plan.id)).toEqual([1, 2, 4, 5, 6]);
  });
});

describe('rechargePlanOptionsProvider', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    // A new container for each test, so that options read in one are not answered from values held
    // for another.
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  // A plan as the card type's list answers it. The amount of 100 and the gift of 0 are
  // placeholders: the totals of 3400 and 1100 expected below can only come from the catalogue.
  const templatePlan = (id: number) => ({
    id,
    planName: `方案${id}`,
    rechargeAmount: 100,
    giftType: 1,
    giftAmountOrRatio: 0,
    isGlobal: true,
    isActive: true,
    isLongTerm: true,
    isLimited: false,
  });

  it('gives the plans in the card type’s order, not by their sort order, with the catalogue’s gifts', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/valueCards/11/rechargePlans',
      status: 200,
      body: [templatePlan(4), templatePlan(1), templatePlan(99)],
    });
    const options = await settled(
      container,
      rechargePlanOptionsProvider({ cardId: 10011, cardTemplateId: 11 }),
    );

    // Plan 4 stays ahead of plan 1 as in the scripted list, and 99, for which the catalogue has no
    // entry, is dropped. The dated plan is matched by pattern, which keeps the sim's dates out of
    // the test.
    expect(options.map((plan) => [plan.id, plan.totalAmount, plan.description])).toEqual([
      [4, 3400, expect.stringMatching(/^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/)],
      [1, 1100, '长期有效'],
    ]);
    expect((await sim.received()).find((each) => each.path.endsWith('/rechargePlans'))?.query).toEqual({
      cardId: '10011',
    });
  });

  it('asks nothing without a card type, and not the catalogue for a card type without plans', async () => {
    await sim.clearReceived();
    expect(
      await settled(container, rechargePlanOptionsProvider({ cardId: null, cardTemplateId: null })),
    ).toEqual([]);
    expect(await sim.received()).toEqual([]);

    await sim.failNext({ method: 'GET', path: '/valueCards/12/rechargePlans', status: 200, body: [] });
    expect(
      await settled(container, rechargePlanOptionsProvider({ cardId: null, cardTemplateId: 12 })),
    ).toEqual([]);
    // The first read sent nothing, so this record belongs to the second read alone: with an empty
    // plan list there is nothing to look up in the catalogue.
    expect((await sim.received()).map((each) => each.path)).toEqual(['/valueCards/12/rechargePlans']);
  });
});
