/*
 * Drives TagRulesNotifier against a simulated server, with services and the category holder read
 * from a provider container, while toasts and navigation are recorded in arrays. The tests compare
 * the requests received, the resulting state and what the user was told. The arrays are replaced
 * and the request log is cleared before each test. Order inside a test matters: load first, then
 * clear the log or arm a failure, then act.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { timeoutEditArgsOf } from '@/providers/tag/rules/rule_editor_extras';
import { TagRulesNotifier } from '@/providers/tag/rules/tag_rules_provider';
import { tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { AuthService } from '@/services/auth/auth_service';
import { consumptionItemsServiceProvider } from '@/services/consumption/consumption_items_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let toasts: string[];
let pushes: { route: string; extra: unknown }[];
/**
 * What the pushed editor answers: true for a change, undefined for leaving by back.
 */
let editorAnswer: boolean | undefined;
/**
 * High toasts get a leading "!", so one array shows both levels in order.
 */
const userToasts: UserToasts = {
  normal: (text) => toasts.push(text),
  high: (text) => toasts.push(`!${text}`),
};

/**
 * Without an argument each call makes a new container, so the notifier does not share a category
 * holder with another test.
 */
function overview(container = new ProviderContainer()): TagRulesNotifier {
  return new TagRulesNotifier({
    rules: container.read(tagConsumptionRuleServiceProvider),
    categories: container.read(tagClassifyProvider.notifier),
    goods: container.read(consumptionItemsServiceProvider),
    toasts: userToasts,
    navigator: {
      // Resolves without waiting for a screen, so awaiting an open method also awaits the reload
      // that may follow.
      push: async <T>(route: string, extra?: unknown) => {
        pushes.push({ route, extra });
        return editorAnswer as T | undefined;
      },
    },
  });
}

/**
 * Only /tag/ paths count, so the goods request of a load stays out of the expected lists.
 */
const requests = async () =>
  (await sim.received())
    .filter((request) => request.path.startsWith('/tag/'))
    .map((r) => `${r.method} ${r.path}`);

// Store 2 is the one whose server data the tests below change directly. The log is cleared last,
// so that requests made by signing in are not counted.
beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 2 });
  toasts = [];
  pushes = [];
  editorAnswer = undefined;
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagRulesNotifier', () => {
  // All four categories are asked but only 1 and 2 have a rule; having none for 3 and 4 is not a
  // failure, hence no toast.
  it('loads categories, switches, both rule lists and one bound rule per category, one after another', async () => {
    const rules = overview();
    await rules.load();
    expect(await requests()).toEqual([
      'GET /tag/categories',
      'GET /tag/rules/settings',
      'GET /tag/rules/timeout',
      'GET /tag/rules/overnight',
      'GET /tag/rules/bound/1',
      'GET /tag/rules/bound/2',
      'GET /tag/rules/bound/3',
      'GET /tag/rules/bound/4',
    ]);
    const { boundRules, timeoutRules, overnightRules, goodsNames, loading } = rules.state;
    expect([[...boundRules.keys()], timeoutRules.length, overnightRules.length, loading]).toEqual([
      [1, 2],
      1,
      2,
      false,
    ]);
    expect(goodsNames.get(2111)).toBe('门票');
    expect(toasts).toEqual([]);
  });

  // Both failures are armed after a good first load. The timeout list keeps its one rule from that
  // load, while the bound map holds just what the second load's own requests returned, here
  // category 1. Two failed steps give one toast.
  it('tells once when steps fail and keeps what those steps had loaded', async () => {
    const rules = overview();
    await rules.load();
    await sim.failNext({ method: 'GET', path: '/tag/rules/timeout', status: 500 });
    await sim.failNext({ method: 'GET', path: '/tag/rules/bound/2', status: 500 });
    await rules.load();
    expect(toasts).toEqual(['部分手牌规则没加载出来，下拉重试']);
    expect([rules.state.timeoutRules.length, [...rules.state.boundRules.keys()]]).toEqual([1, [1]]);
  });

  // Apart from the three overnight switches, the fields in the body keep their loaded values.
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'turns the overnight fee %s with its two modes in one save of all seven fields',
    async (_case, value) => {
      const rules = overview();
      await rules.load();
      await sim.clearReceived();
      await rules.toggle('overnight', value);
      const [sent] = await sim.received();
      expect(sent?.body).toEqual({
        enableBoundConsume: true,
        enableTimeoutConsume: true,
        enableOvernightFee: value,
        overnightFeeMethod: 1,
        overnightMode1Enabled: value,
        overnightMode2Enabled: value,
        skipOvernightFeeInBillingRoom: false,
      });
      expect(rules.state.settings.enableOvernightFee).toBe(value);
    },
  );

  it('puts a switch back when its save fails', async () => {
    const rules = overview();
    await rules.load();
    // The toast shows the server's `detail` instead of the general "保存失败".
    await sim.failNext({
      method: 'PUT',
      path: '/tag/rules/settings',
      status: 400,
      body: { detail: '规则被锁定' },
    });
    await rules.toggle('bound', false);
    expect([rules.state.settings.enableBoundConsume, rules.state.saving, toasts]).toEqual([
      true,
      false,
      ['规则被锁定'],
    ]);
  });

  it('reloads after an editor returns true and not after it is left by back', async () => {
    const rules = overview();
    await rules.load();
    // Empties the log, so that an empty list after the first editor proves there was no reload.
    await sim.clearReceived();
    await rules.openTimeoutEditor(null);
    expect(await requests()).toEqual([]);
    editorAnswer = true;
    await rules.openOvernightEditor(rules.state.overnightRules[0]!);
    expect((await requests())[0]).toBe('GET /tag/categories');
    expect(pushes.map((push) => push.route)).toEqual([
      RouteNames.tagTimeoutRuleEdit,
      RouteNames.tagOvernightRuleEdit,
    ]);
    const args = timeoutEditArgsOf(pushes[0]!.extra);
    expect([args.rule, args.categories.length, args.rules[0]?.equals(rules.state.timeoutRules[0])]).toEqual([
      null,
      4,
      true,
    ]);
  });

  it('offers a bound rule only for categories without one, and tells when all have one', async () => {
    const rules = overview();
    await rules.load();
    expect(rules.boundRuleCandidates()?.map((category) => category.name)).toEqual(['儿童牌', '团体牌']);
    // Copies category 2's rule under ids 93 and 94, so that categories 3 and 4 have one too; the
    // notifier sees them only after another load.
    for (const categoryId of [3, 4]) {
      await sim.server.state.tagRules
        .of(2)
        .boundRules.push({ ...rules.state.boundRules.get(2)!, id: 90 + categoryId, categoryId, goods: [] });
    }
    await rules.load();
    expect(rules.boundRuleCandidates()).toBeNull();
    expect(toasts).toEqual(['!每个手牌类型只能配一条绑定规则，都配过了']);
  });

  it('opens no editor in a store without categories and tells so', async () => {
    sim.server.state.trade.desk(2).context.venue.tagSetup.categories.length = 0;
    const rules = overview();
    await rules.load();
    await rules.openTimeoutEditor(null);
    await rules.openOvernightEditor(null);
    expect([rules.state.categoriesLoaded, rules.boundRuleCandidates(), pushes]).toEqual([true, null, []]);
    // Two come from the editors and one from the boundRuleCandidates() call inside the expectation
    // above, so this check has to follow it.
    expect(toasts).toEqual(['!还没建手牌类型', '!还没建手牌类型', '!还没建手牌类型']);
  });
});
