import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { DiscountRuleType } from '@/models/member/card_template_enums';
import { AuthService } from '@/services/auth/auth_service';
import { failureOf } from '@/test_support/http_failure_of';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const client = new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant'));

beforeEach(() => signIn(sim, { userId: 2 }));
afterEach(() => AuthService.instance.clearAuthData());

describe('ValueCardTemplateApiClient against the sim', () => {
  it('reads the services card type’s balance rule, night period and restricted mode as a cashier', async () => {
    expect(await client.getConsumeRules(14)).toEqual({
      discountRule: DiscountRuleType.noDiscountWhenInsufficientBalanceBeforeDiscount,
    });
    expect(await client.getTimeDiscounts(14)).toEqual({
      timeDiscountRule: 4,
      periods: [
        {
          periodType: 1,
          weekday: null,
          startTime: '22:00',
          endTime: '02:00',
          discountPlanId: 3,
          sortOrder: 0,
        },
      ],
    });
    const detail = await client.getCardTemplateFullDetail(14, 30033);
    expect(detail.template).toMatchObject({ consumptionMode: 2, relatedDiscountId: null });
  });

  it.each([
    ['a card type that does not exist', () => client.getTimeDiscounts(99)],
    ['a card of another type', () => client.getCardTemplateFullDetail(14, 30031)],
  ])('answers 404 for %s', async (_case, read) => {
    expect((await failureOf(read())).response?.status).toBe(404);
  });

  it('sends no "cardId" when none is given', async () => {
    await client.getCardTemplateFullDetail(11, null);
    const [request] = (await sim.received()).filter((each) => each.path === '/valueCards/11/detail');
    expect(request?.query).toEqual({});
  });
});
