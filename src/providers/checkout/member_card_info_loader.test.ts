import { DateTime } from 'luxon';
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { MemberApiClient } from '@/api/member_api_client';
import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { BusinessException } from '@/core/network/api_exception';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { resolveCardDiscountPlan } from '@/models/checkout/card_discount_plan';
import { memberCardEligibleAmount } from '@/models/checkout/checkout_member_card';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardInfoLoader } from '@/providers/checkout/member_card_info_loader';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { ValueCardTemplateService } from '@/services/member/value_card_template_service';
import { doneServiceLine, goodsLine } from '@/test_support/checkout_cards';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const templates = new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant'));
const loader = new MemberCardInfoLoader(new MemberCardService(), new ValueCardTemplateService());
const members = new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));

beforeEach(() => signIn(sim));
afterEach(() => AuthService.instance.clearAuthData());

/**
 * Lists the card-type reads in the order they arrived, with the card id each one carried, so a
 * test can check both how many were made and for which card.
 */
const templateReads = async () =>
  (await sim.received())
    .filter((request) => request.path.startsWith('/valueCards/'))
    .map((request) => `${request.path}?cardId=${request.query.cardId}`);

describe('MemberCardInfoLoader against the sim', () => {
  it('offers the member’s usable cards with what each card type lets them pay', async () => {
    const { cards, errors } = await loader.loadByMember(await members.getMemberById(3003));
    expect(errors).toEqual([]);
    // The discount card's mode 1 is the default terms' value, since only stored-value cards have
    // their card type read. The services card's 2 comes from its template.
    expect(cards.map((card) => [card.cardId, card.displayName, card.consumptionMode])).toEqual([
      [30031, '金卡储值卡', 1],
      [30032, '银卡储值卡', 1],
      [30033, '项目专享储值卡', 2],
      [30034, '九折卡', 1],
    ]);
    // The gap skips the silver card, so the names stand for positions 0, 2 and 3.
    const [gold, , services, discount] = cards;
    expect(gold).toMatchObject({
      balance: 100,
      memberName: '林女士',
      levelId: 2,
      levelDiscountRate: 0.9,
      statusText: '正常',
    });
    // The card has template id 22, yet no read for it appears in the list below: its related
    // discount comes from the card's own data.
    expect(discount).toMatchObject({
      cardType: 2,
      discountRate: 0.9,
      relatedDiscountId: 1,
      consumeFrequencyLimit: 3,
      businessDayUsageCount: 3,
      cardTemplateId: 22,
    });
    // The bill is 100 of service and 18 of goods. The services card may pay only the service line,
    // 100, while the gold card may pay the whole 118.
    const bill = [doneServiceLine(1, 100), goodsLine(2, 18)];
    expect(memberCardEligibleAmount(bill, services!)).toBe(100);
    expect(memberCardEligibleAmount(bill, gold!)).toBe(118);
    // One template read per stored-value card, in card order, each naming its card.
    expect(await templateReads()).toEqual([
      '/valueCards/11/detail?cardId=30031',
      '/valueCards/12/detail?cardId=30032',
      '/valueCards/14/detail?cardId=30033',
    ]);
  });

  it('skips a card whose card type cannot be read, telling the cashier to retry', async () => {
    // Template 14 belongs to the third card, so the cards after it must still be loaded once it
    // fails.
    await sim.failNext({
      method: 'GET',
      path: '/valueCards/14/detail',
      status: 500,
      body: { detail: '服务器繁忙' },
    });
    const { cards, errors } = await loader.loadByMember(await members.getMemberById(3003));
    expect(cards.map((card) => card.cardId)).toEqual([30031, 30032, 30034]);
    expect(errors).toEqual(['项目专享储值卡 的消费限制没读到，暂时不能用这张卡结账，请重试']);
  });

  it('fails with the first text when no card can be prepared', async () => {
    // A 503 and a 404 lead to the same kind of text: the loader builds it from the card's name and
    // ignores the response's detail. The text thrown is that of the first failing card in card
    // order.
    await sim.failNext({ method: 'GET', path: '/valueCards/12/detail', status: 503 });
    await sim.failNext({
      method: 'GET',
      path: '/valueCards/11/detail',
      status: 404,
      body: { detail: '卡类型不存在' },
    });
    const failure = loader.loadByMember(await members.getMemberById(1002));
    await expect(failure).rejects.toThrow(
      new BusinessException('银卡储值卡 的消费限制没读到，暂时不能用这张卡结账，请重试'),
    );
  });

  it('gives an empty result without errors for a member whose only card is frozen', async () => {
    const member = await members.getMemberById(3003);
    // Status 4 is neither null nor 1, so the card is filtered out before its type is read. With no
    // read there is no error text, and the load returns empty lists instead of throwing.
    const frozen = MemberCard.fromJson({
      id: 1,
      memberId: 3003,
      cardNo: 'C1',
      cardType: 1,
      cardTemplateId: 11,
      status: 4,
      issueDate: 1,
    });
    const only = new MemberCardInfoLoader(
      { getMemberCards: async () => [frozen] },
      new ValueCardTemplateService(),
    );
    expect(await only.loadByMember(member)).toEqual({ cards: [], errors: [] });
  });

  it('reads the card types one at a time, in card order', async () => {
    const member = await members.getMemberById(3003);
    // Asks with the same arguments as the loader, so the order expected at the end is the order
    // the loader works through.
    const cards = await new MemberCardService().getMemberCards(3003, true);
    let inFlight = 0;
    let mostInFlight = 0;
    const asked: number[] = [];
    const slow = new MemberCardInfoLoader(new MemberCardService(), {
      getTemplateFullDetail: async (templateId, cardId) => {
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        asked.push(cardId ?? 0);
        // The pause holds each read open long enough for an overlapping one to be counted. Reads
        // started together would push the maximum above 1.
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight -= 1;
        // The real detail is still returned, so the loader goes through its normal path for every
        // card.
        return new ValueCardTemplateService().getTemplateFullDetail(templateId, cardId);
      },
    });
    await slow.loadByMember(member);
    expect(mostInFlight).toBe(1);
    expect(asked).toEqual(cards.filter((card) => card.cardType.value === 1).map((card) => card.id));
  });

  it('reads the seeded discount card as spent for today, and the services card’s night plan by its period', async () => {
    const { cards } = await loader.loadByMember(await members.getMemberById(3003));
    const plans = new DiscountPlanApiClient(ServiceClientFactory.create('merchant'));
    const loaders = {
      consumeRules: (id: number) => templates.getConsumeRules(id),
      planDetail: (id: number) => plans.getDiscountPlanDetail(id),
      timeDiscounts: (id: number) => templates.getTimeDiscounts(id),
    };
    // The zone is set before the hour, so 23:30 is Shanghai time wherever the test runs.
    const night = DateTime.now().setZone('Asia/Shanghai').set({ hour: 23, minute: 30 });
    // The limit and the usage both come from the loaded card: 3 uses of 3 leave none, so the plan
    // is refused whatever the hour.
    expect(await resolveCardDiscountPlan(cards[3]!, loaders, night)).toEqual({
      kind: 'useLimitReached',
      used: 3,
      limit: 3,
    });
    const services = await resolveCardDiscountPlan(cards[2]!, loaders, night);
    expect(services).toMatchObject({ kind: 'applied', plan: { id: '3', name: '夜宵时段折扣' } });
    // The kind check narrows the union so that ruleGate can be read. With 700 as the first
    // argument, 726 still passes and 726.01 does not, so the bound itself is allowed.
    expect(services.kind === 'applied' && services.ruleGate?.allows(700, 726)).toBe(true);
    expect(services.kind === 'applied' && services.ruleGate?.allows(700, 726.01)).toBe(false);
    // Only the hour changes, so this is 15:30 on the same day: outside the plan's period the card
    // simply has no plan, with no reason to show.
    expect(await resolveCardDiscountPlan(cards[2]!, loaders, night.set({ hour: 15 }))).toEqual({
      kind: 'none',
      reason: null,
    });
  });
});
