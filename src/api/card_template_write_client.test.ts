/*
 * Runs the card type clients against the simulated server and checks both the answer and the
 * server's own state afterwards. A test signs a user in, builds a client, makes the call and then
 * looks at the templates the simulation holds. Type 35 is deleted in one test and used again in
 * later ones, so tests rely on starting from fresh data.
 */
import { DiscountCardTemplateApiClient } from '@/api/discount_card_template_api_client';
import { VisitCardTemplateApiClient } from '@/api/visit_card_template_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AuthService } from '@/services/auth/auth_service';
import { failureOf } from '@/test_support/http_failure_of';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The writes every kind of card type shares, as the visit and discount card clients send them to the sim.

const sim = setupSim();
const merchant = () => ServiceClientFactory.create('merchant');

// The auth service is one shared instance, so a sign-in left in place would carry over into the
// next test.
afterEach(() => AuthService.instance.clearAuthData());

const templateIds = () => sim.server.state.cardRules.templatesOf(1).map((template) => template.id);
/**
 * Gives undefined for a template that is gone, so toBe(false) cannot pass by mistake on a deleted
 * one.
 */
const enabledOf = (id: number) =>
  sim.server.state.cardRules.templatesOf(1).find((template) => template.id === id)?.isEnabled;

describe('a card type’s delete', () => {
  it('takes away a visit card type no card was sold under', async () => {
    await signIn(sim, { userId: 1 });
    await new VisitCardTemplateApiClient(merchant()).deleteTemplate(35);
    expect(templateIds()).not.toContain(35);
  });

  it('is refused for the discount card type cards were sold under, which stays', async () => {
    await signIn(sim, { userId: 1 });
    const failure = await failureOf(new DiscountCardTemplateApiClient(merchant()).deleteTemplate(22));
    expect([failure.response?.status, extractErrorMessage(failure)]).toEqual([
      400,
      '已经发出过卡的卡种不能删除，只能停用',
    ]);
    expect(templateIds()).toContain(22);
  });
});

// The clients come as factories, so each is built inside its test, after the sign-in.
describe.each([
  ['visit', () => new VisitCardTemplateApiClient(merchant()), 35, '/visitCards/35'],
  ['discount', () => new DiscountCardTemplateApiClient(merchant()), 22, '/discountCards/22'],
])('the %s card type client', (_kind, clientOf, id, path) => {
  it('switches a type off and on again, answering it as saved', async () => {
    await signIn(sim, { userId: 1 });
    const client = clientOf();
    expect(await client.disableTemplate(id)).toMatchObject({ isEnabled: false });
    expect(enabledOf(id)).toBe(false);
    expect(await client.enableTemplate(id)).toMatchObject({ isEnabled: true });
    expect(enabledOf(id)).toBe(true);
    // Other requests may be recorded too; the filter leaves the two switches, whose order is
    // checked as well.
    const patches = (await sim.received()).filter((request) => request.method === 'PATCH');
    expect(patches.map((request) => request.path)).toEqual([`${path}/disable`, `${path}/enable`]);
  });

  it('is refused a delete by the cashier, who does not set up card types', async () => {
    await signIn(sim, { userId: 2 });
    // User 1 could delete type 35 above, so for that row the 403 comes from who is asking.
    const failure = await failureOf(clientOf().deleteTemplate(id));
    expect([failure.response?.status, extractErrorMessage(failure)]).toEqual([403, '无权修改会员卡类型']);
    expect(templateIds()).toContain(id);
  });
});
