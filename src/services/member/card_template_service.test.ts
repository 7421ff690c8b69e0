/*
 * Exercises the card type services, two API clients and the list providers against a simulated
 * backend, checking both the parsed results and the requests that were sent. Every test signs in
 * as user 1 first and clears the stored login afterwards. Some tests use the simulator's own data;
 * others script the next reply through `failNext`, which also serves successful bodies when given
 * status 200. Where requests are examined, `clearReceived` usually comes first, so that earlier
 * traffic does not shift the positions the assertions rely on.
 */
import { CardTemplateApiClient } from '@/api/card_template_api_client';
import { MemberCardBffApiClient } from '@/api/member_card_bff_api_client';
import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { Card } from '@/models/member/card_summary';
import { CardTemplate } from '@/models/member/card_template';
import { MemberCardType } from '@/models/member/member_card_type';
import {
  cardTemplatesProvider,
  giftableVisitCardsProvider,
  selectableCardTemplatesProvider,
} from '@/providers/member/card_template_providers';
import { AuthService } from '@/services/auth/auth_service';
import { CardTemplateService } from '@/services/member/card_template_service';
import { ValueCardTemplateService } from '@/services/member/value_card_template_service';
import { failureOf } from '@/test_support/http_failure_of';
import { settled } from '@/test_support/settled_value';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const service = () => new CardTemplateService(new MemberCardBffApiClient(ServiceClientFactory.create('')));
const names = (cards: readonly Card[]) => cards.map((card) => card.cardName);
/**
 * The given fields are spread last, so a case can replace the default name.
 */
const template = (fields: Record<string, unknown>) => ({ templateName: '卡', ...fields });

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('CardTemplateService.getTemplates', () => {
  it('lists every kind with the disabled ones, enabled first and by sort order, on the path alone', async () => {
    // Drops what the sign-in may have sent, so that the first request received below is the list
    // call.
    await sim.clearReceived();
    const cards = await service().getTemplates();

    const [request] = await sim.received();
    expect(request).toMatchObject({
      path: '/member/cards/templates',
      service: '',
      query: { includeDisabled: 'true' },
    });
    // A partial match cannot show that a header is absent, so this is checked by itself.
    expect(request?.headers['x-service']).toBeUndefined();
    // The kinds are mixed because sort order is compared across all the lists together, not within
    // each one.
    expect(names(cards)).toEqual([
      '金卡储值卡',
      '足疗推拿十次卡',
      '九折卡',
      '银卡储值卡',
      '舒缓理疗通用次卡',
      '八五折卡',
      '钻石储值卡',
      '肩颈五次卡',
      '项目专享储值卡',
      '足疗畅享月卡',
      '体验储值卡',
      '体验三次卡',
    ]);
  });

  it('asks for the card types on sale without a query, and keeps only enabled ones of the kind', async () => {
    // The reply holds more than was asked for: id 1 is disabled and id 3 is of another kind. The
    // service must drop both itself, leaving id 2.
    await sim.failNext({
      method: 'GET',
      path: '/member/cards/templates',
      status: 200,
      body: {
        valueCards: [
          template({ id: 1, templateName: '停用', isEnabled: false }),
          template({ id: 2, templateName: '在售' }),
        ],
        discountCards: [template({ id: 3, templateName: '折扣' })],
      },
    });
    await sim.clearReceived();
    const cards = await service().getTemplates(MemberCardType.valueCard.value, true);

    // With `enabledOnly` the client is given null in place of true, and the query stays empty.
    expect((await sim.received())[0]?.query).toEqual({});
    expect(names(cards)).toEqual(['在售']);
  });

  it('takes the kind from the list a template came in and keeps ties in reply order', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/member/cards/templates',
      status: 200,
      body: {
        valueCards: [template({ id: 1, templateName: '停用0', isEnabled: false, sortOrder: 0 })],
        visitCards: [
          template({ id: 2, templateName: '次卡A', cardType: 1, sortOrder: 5, defaultTotalCount: 6 }),
          template({ id: 3, templateName: '次卡B', sortOrder: 5, itemTotalCount: 8, allowTransfer: true }),
        ],
        discountCards: [template({ id: 4, templateName: '折扣99', sortOrder: 99 })],
      },
    });
    const cards = await service().getTemplates();

    // The two visit cards tie at 5 and keep their reply order, then comes 99. The disabled card is
    // last although its sort order is 0, because being enabled is compared first.
    expect(names(cards)).toEqual(['次卡A', '次卡B', '折扣99', '停用0']);
    // The first card calls itself type 1 but came in `visitCards`, so it becomes 3. Its count
    // comes from `defaultTotalCount`, the second one's from `itemTotalCount`. Without
    // `allowTransfer` a visit card is not transferable, while the other two kinds come out as
    // transferable and without a count.
    expect(cards.map((card) => [card.cardType, card.memberTransfer, card.totalCount])).toEqual([
      [3, false, 6],
      [3, true, 8],
      [2, true, null],
      [1, true, null],
    ]);
  });
});

describe('CardTemplateService writes by kind', () => {
  // Fetches the whole list anew on each call, so it adds a GET to the recorded requests. A name
  // that is not in the list gives undefined despite the `!`, and the write then fails on reading
  // its kind.
  const summary = async (name: string) =>
    (await service().getTemplates()).find((card) => card.cardName === name)!;

  it('switches a card type through the service of its kind and deletes an unused one', async () => {
    const cards = service();
    // A visit card and a discount card are switched here and a stored-value card is deleted below,
    // so each of the three kind services is used once.
    await cards.setEnabled(await summary('体验三次卡'), true);
    await cards.setEnabled(await summary('九折卡'), false);
    await sim.clearReceived();
    await cards.deleteTemplate(await summary('体验储值卡'));

    // The GET is the lookup by `summary`, which runs after the clearing; the deletion itself is
    // the single DELETE.
    expect((await sim.received()).map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /member/cards/templates',
      'DELETE /valueCards/15',
    ]);
    // The card enabled above has left the disabled ones and the deleted one is gone, so only the
    // card just switched off remains disabled.
    const after = await cards.getTemplates();
    expect(names(after.filter((card) => !card.isEnabled))).toEqual(['九折卡']);
    expect(names(after)).not.toContain('体验储值卡');
  });

  it.each([
    ['delete', (cards: CardTemplateService, card: Card) => cards.deleteTemplate(card), '这类卡还不支持删除'],
    [
      'enable',
      (cards: CardTemplateService, card: Card) => cards.setEnabled(card, true),
      '这类卡还不支持启停',
    ],
  ])('sends nothing to %s a points card', async (_action, act, message) => {
    // Built by hand, because the merged reply is read from three lists and none of them yields
    // points cards.
    const points = Card.fromTemplate(CardTemplate.fromJson(template({ id: 41 })), MemberCardType.pointsCard);
    await sim.clearReceived();

    // The kind lookup finds no service and throws inside the async method, so the caller sees a
    // rejection and no request goes out.
    await expect(act(service(), points)).rejects.toThrow(message);
    expect(await sim.received()).toEqual([]);
  });

  it('refuses a cashier, and a card type members still hold', async () => {
    const held = await failureOf(service().deleteTemplate(await summary('金卡储值卡')));
    expect(extractErrorMessage(held)).toBe('已经发出过卡的卡种不能删除，只能停用');
    // From here on user 2 acts. The summary is looked up outside `failureOf`, so a refused read
    // would fail the test: this user may list card types but not change them.
    await signIn(sim, { userId: 2 });
    const refused = await failureOf(service().setEnabled(await summary('银卡储值卡'), false));
    expect(extractErrorMessage(refused)).toBe('无权修改会员卡类型');
  });
});

describe('ValueCardTemplateService', () => {
  it('asks for a card type’s plans without a card query and lists them in the server’s order', async () => {
    await sim.clearReceived();
    const plans = await new ValueCardTemplateService().getRechargeePlans(12);

    expect((await sim.received())[0]).toMatchObject({ path: '/valueCards/12/rechargePlans', query: {} });
    expect(plans.map((plan) => plan.planName)).toEqual(['充1000送100', '开业季 充3000送400', '充800送8%']);
  });

  it('drops only the plans of an unknown gift type from the full detail', async () => {
    const detail = await new ValueCardTemplateService().getTemplateFullDetail(11);
    expect(detail.template.templateName).toBe('金卡储值卡');
    // Every scripted plan claims to be global, which makes the false expected below a real check.
    const plan = (id: number, giftType: number) => ({
      id,
      planName: `方案${id}`,
      rechargeAmount: 1000,
      giftType,
      giftAmountOrRatio: 10,
      isGlobal: true,
      isActive: true,
      isLongTerm: true,
      isLimited: false,
    });
    // Gift type 5 is the unknown one; it sits between two known types to show that the plans
    // around it survive.
    await sim.failNext({
      method: 'GET',
      path: '/valueCards/11/detail',
      status: 200,
      body: { template: template({ id: 11 }), rechargePlans: [plan(1, 1), plan(2, 5), plan(3, 2)] },
    });

    const scripted = await new ValueCardTemplateService().getTemplateFullDetail(11, 10011);
    // The last request is taken because the log was not cleared and still holds the first detail
    // call.
    expect((await sim.received()).at(-1)?.query).toEqual({ cardId: '10011' });
    expect(scripted.rechargePlans.map((each) => [each.id, each.giftType.value, each.isGlobal])).toEqual([
      [1, 1, false],
      [3, 2, false],
    ]);
  });
});

describe('what the checkout and the data clearing read', () => {
  it('reads a stored-value card type’s consume rules and time discounts, and every card type by name', async () => {
    const client = new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant'));
    expect((await client.getConsumeRules(13)).discountRule?.value).toBe(4);
    const times = await client.getTimeDiscounts(11);
    // The nested list fixes the order of the periods too: plan 2 comes before plan 1.
    expect([times.timeDiscountRule, times.periods.map((period) => period.discountPlanId)]).toEqual([
      2,
      [2, 1],
    ]);

    const grouped = await new CardTemplateApiClient(
      ServiceClientFactory.create('merchant'),
    ).getGroupedTemplates();
    expect(grouped.valueCards.map((item) => item.cardName)).toContain('体验储值卡');
    expect(grouped.discountCards).toEqual([
      { id: 22, cardName: '九折卡' },
      { id: 21, cardName: '八五折卡' },
    ]);
  });

  it('gives a card type that pays no goods its restricted mode and the goods it may not pay', async () => {
    const detail = await new ValueCardTemplateService().getTemplateFullDetail(14, 30033);

    expect(detail.template.consumptionMode).toBe(2);
    expect(
      detail.consumptionRestrictions.map((each) => [each.itemType, each.itemName, each.restrictionType]),
    ).toEqual([['商品', '全部商品', '不可消费']]);
    // A card type without restrictions gives an empty list, not null, so callers can loop over it
    // directly.
    expect((await new ValueCardTemplateService().getTemplateFullDetail(12)).consumptionRestrictions).toEqual(
      [],
    );
  });
});

describe('the card type lists', () => {
  let container: ProviderContainer;
  // A fresh container for each test keeps provider results from being carried over; it is disposed
  // afterwards.
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('hold one kind or all, the selectable ones only on sale, and the giftable visit cards', async () => {
    const visits = await settled(container, cardTemplatesProvider(3));
    const onSale = await settled(container, selectableCardTemplatesProvider(0));
    const giftable = await settled(container, giftableVisitCardsProvider);

    expect(names(visits)).toContain('体验三次卡');
    expect(onSale.every((card) => card.isEnabled)).toBe(true);
    // Ten is the twelve card types of the first test less the two disabled ones, so 0 stands for
    // every kind rather than for one.
    expect(onSale).toHaveLength(10);
    // The trial visit card appears in the visit list above but is not among the giftable ones.
    expect(giftable.map((each) => each.templateName)).toEqual([
      '足疗推拿十次卡',
      '舒缓理疗通用次卡',
      '肩颈五次卡',
      '足疗畅享月卡',
    ]);
  });
});
