/*
 * Tests the timeout, overnight and bound goods editors against the sim server. The notifiers use
 * the real services of a provider container, while toasts and screen pops are recorded in arrays,
 * so a test can compare what the user is told with what was sent. The usual path is to build a
 * notifier, edit its state, submit it and read the request bodies back from the sim. The sign-in
 * and the recorders are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import type { TagClassify } from '@/models/tag/tag_classify';
import { OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import { TimeoutConsumptionRule } from '@/models/tag/tag_timeout_rule';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RuleEditorCollaborators } from '@/providers/tag/rules/rule_editor_notifier';
import { TagBoundRuleEditNotifier } from '@/providers/tag/rules/tag_bound_rule_edit_provider';
import { TagOvernightRuleEditNotifier } from '@/providers/tag/rules/tag_overnight_rule_edit_provider';
import { TagTimeoutRuleEditNotifier } from '@/providers/tag/rules/tag_timeout_rule_edit_provider';
import { AuthService } from '@/services/auth/auth_service';
import { consumptionItemsServiceProvider } from '@/services/consumption/consumption_items_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { type SimTimeoutRule, simTimeoutRule } from '../../../../sim/store/tag_rules_store';

const sim = setupSim();
let toasts: string[];
let pops: unknown[];
let container: ProviderContainer;
const categories: TagClassify[] = [
  { id: 1, name: '普通牌', createdAt: null },
  { id: 2, name: '贵宾牌', createdAt: null },
  { id: 3, name: '儿童牌', createdAt: null },
];

/**
 * Builds the collaborators for one notifier. A high toast is recorded with a leading '!', so
 * '!还没选商品' is a refused form and '已保存' a normal message. The callbacks read toasts and pops when
 * they are called, so they write to the arrays of the running test.
 */
function editor(): RuleEditorCollaborators & { rules: ReturnType<typeof ruleService> } {
  const toastsOf: UserToasts = {
    normal: (text) => toasts.push(text),
    high: (text) => toasts.push(`!${text}`),
  };
  return {
    rules: ruleService(),
    goods: container.read(consumptionItemsServiceProvider),
    toasts: toastsOf,
    navigator: { pop: (result) => pops.push(result) },
  };
}
/**
 * Defined after editor() but set before any test runs, so editor() can call it.
 */
const ruleService = () => container.read(tagConsumptionRuleServiceProvider);

/**
 * Matches by the start of the path, so '/tag/rules/bound' also finds a request to
 * '/tag/rules/bound/12'.
 */
const sentBodies = async (method: string, prefix: string) =>
  (await sim.received())
    .filter((request) => request.method === method && request.path.startsWith(prefix))
    .map((request) => request.body as Record<string, unknown>);

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 2 });
  container = new ProviderContainer();
  toasts = [];
  pops = [];
  // Drops the requests made by the sign-in, so the tests see only what the editors send.
  await sim.clearReceived();
});

afterEach(async () => {
  // The auth service is a shared instance, so a session left in it would reach the next test.
  await AuthService.instance.clearAuthData();
});

describe('the timeout rule editor', () => {
  // A holds categories 1 and 2 and B holds 3. While A is edited, B is the other rule, whose
  // category cannot be picked.
  const a = simTimeoutRule(51, [1, 2]);
  const b = simTimeoutRule(52, [3], { addMode: 0, intervalMinutes: 15 });
  // Parses the sim's row with the model's own schema, so the editor gets a rule in the form the
  // app works with.
  const read = (rule: SimTimeoutRule) => TimeoutConsumptionRule.schema.parse(rule);
  const editA = () =>
    new TagTimeoutRuleEditNotifier({ rule: read(a), categories, rules: [read(a), read(b)] }, editor());

  beforeEach(() => {
    // Store 2 is the one signed into above, so these are the rules the editor's service finds on
    // the server.
    sim.server.state.tagRules.of(2).timeoutRules = [a, b];
  });

  // A save sends the whole list in one PUT, with the edited rule last: B (52), then A (51). B must
  // go back equal to its own JSON. Of the emptied fields, maxCount becomes null, for no value,
  // while graceMinutes and waiveAmount become 0.
  it('disables the other rule’s category and saves [B, A] with an untouched interval as stored', async () => {
    const notifier = editA();
    expect(notifier.categoryPick()).toEqual({ chosen: [1, 2], disabled: new Set([3]) });
    expect(notifier.state.waiveAmount).toBe('12.50');
    notifier.edit({ maxCount: '', graceMinutes: '', waiveAmount: '' });
    await notifier.submit();
    const [sent] = await sentBodies('PUT', '/tag/rules/timeout');
    const rules = sent?.rules as Record<string, unknown>[];
    expect(rules.map((rule) => rule.id)).toEqual([52, 51]);
    expect(rules[0]).toEqual(read(b).toJson());
    expect(rules[1]).toMatchObject({
      intervalMinutes: null,
      maxCount: null,
      graceMinutes: 0,
      waiveAmount: 0,
      waiveOvernightFee: false,
    });
    expect([sent?.deletedRuleIds, toasts, pops]).toEqual([[], ['已保存'], [true]]);
  });

  // Timeout rules have no delete request of their own here: the same PUT carries the rules that
  // remain and lists 51 in deletedRuleIds.
  it('deletes A by sending B and A’s id', async () => {
    await editA().delete(async () => true);
    const [sent] = await sentBodies('PUT', '/tag/rules/timeout');
    expect([((sent?.rules ?? []) as { id: number }[]).map((rule) => rule.id), sent?.deletedRuleIds]).toEqual([
      [52],
      [51],
    ]);
    expect(toasts).toEqual(['规则已删除']);
  });

  it('sends back the others as they are now, not as the overview loaded them', async () => {
    const notifier = editA();
    const changedElsewhere = { ...b, openMinutes: 200 };
    const addedElsewhere = simTimeoutRule(53, [4]);
    // The server's rules change after the editor was opened with the old ones. B's 200 minutes and
    // rule 53 can reach the request only if submit reads the list again, and without that a save
    // would undo changes made elsewhere.
    sim.server.state.tagRules.of(2).timeoutRules = [a, changedElsewhere, addedElsewhere];
    await notifier.submit();
    const [sent] = await sentBodies('PUT', '/tag/rules/timeout');
    expect(
      ((sent?.rules ?? []) as { id: number; openMinutes: number }[]).map((rule) => [
        rule.id,
        rule.openMinutes,
      ]),
    ).toEqual([
      [52, 200],
      [53, 120],
      [51, 120],
    ]);
  });

  it('writes a one-off rule without its repeat fields and a new rule with a null id', async () => {
    const notifier = new TagTimeoutRuleEditNotifier(
      { rule: null, categories, rules: [read(a), read(b)] },
      editor(),
    );
    expect(notifier.state).toMatchObject({
      addMode: 0,
      openMinutes: '60',
      intervalMinutes: '60',
      waiveAmount: '0',
    });
    expect(notifier.isEditMode).toBe(false);
    // The repeat goods and the count are filled in on purpose while addMode stays 0; the request
    // must still carry null for them.
    notifier.edit({ categoryIds: [4], openGoodsId: 2112, intervalGoodsId: 2101, maxCount: '3' });
    await notifier.submit();
    const [sent] = await sentBodies('PUT', '/tag/rules/timeout');
    // The edited rule comes last in the list, so at(-1) is the new one.
    expect(((sent?.rules ?? []) as Record<string, unknown>[]).at(-1)).toMatchObject({
      id: null,
      addMode: 0,
      intervalMinutes: null,
      intervalGoodsId: null,
      maxCount: null,
      mergeCount: null,
      mergeGoodsId: null,
    });
  });

  // The rows follow the order of the checks, and each hint shows up only once the fields before it
  // are filled. '0' and an empty text get the same hint. The fourth row names no minutes because
  // the default of '60' already passes.
  it.each([
    [{ categoryIds: [] }, '!还没选手牌类型'],
    [{ categoryIds: [4], openMinutes: '0' }, '!开牌多久后追加还没填'],
    [{ categoryIds: [4], openMinutes: '' }, '!开牌多久后追加还没填'],
    [{ categoryIds: [4] }, '!还没选追加的商品'],
    [{ categoryIds: [4], openGoodsId: 2112, addMode: 1 }, '!还没选间隔追加的商品'],
  ])('refuses %o with its hint and sends nothing', async (change, hint) => {
    const notifier = new TagTimeoutRuleEditNotifier({ rule: null, categories, rules: [] }, editor());
    notifier.edit(change);
    await notifier.submit();
    expect([toasts, await sentBodies('PUT', '/tag/rules/timeout')]).toEqual([[hint], []]);
  });

  it('keeps the form and tells the server’s text when the save fails', async () => {
    const notifier = editA();
    notifier.edit({ openMinutes: '90' });
    // Set up after the edit and used up by the next matching PUT. The toast must show the detail
    // text of the answer and not the general '保存失败'.
    await sim.failNext({
      method: 'PUT',
      path: '/tag/rules/timeout',
      status: 400,
      body: { detail: '手牌类型冲突' },
    });
    await notifier.submit();
    // After a failure the typed '90' is still there, saving is false again so another try is
    // possible, and nothing was popped.
    expect([notifier.state.openMinutes, notifier.state.saving, toasts, pops]).toEqual([
      '90',
      false,
      ['手牌类型冲突'],
      [],
    ]);
  });
});

describe('the overnight fee editor', () => {
  // The form keeps its defaults for both modes, so the two rows differ only in which of them are
  // sent. The unused times must be present as null and, in mode 2, dayType as 0.
  it.each([
    [
      1,
      {
        beforeTime: '02:00',
        dayType: 1,
        afterTime: '06:00',
        startTime: null,
        endTime: null,
        durationMinutes: null,
      },
    ],
    [
      2,
      {
        beforeTime: null,
        dayType: 0,
        afterTime: null,
        startTime: '22:00',
        endTime: '06:00',
        durationMinutes: 480,
      },
    ],
  ])('sends in mode %i only that mode’s times', async (feeMode, times) => {
    const notifier = new TagOvernightRuleEditNotifier({ rule: null, categories }, editor());
    notifier.edit({ feeMode, categoryIds: [3], goodsId: 2113 });
    await notifier.submit();
    const [sent] = await sentBodies('POST', '/tag/rules/overnight');
    expect(sent).toEqual({ feeMode, categoryIds: [3], goodsId: 2113, ...times });
    expect(pops).toEqual([true]);
  });

  it('opens a stored duration rule with the clock defaults and checks categories, goods, then duration', async () => {
    // goodsId 0 stands for no goods and opens as null. The stored '21:30:00' is shown as '21:30',
    // and the missing endTime takes the default.
    const rule = OvernightFeeRule.schema.parse({
      id: 32,
      feeMode: 2,
      categoryIds: [4],
      goodsId: 0,
      dayType: 0,
      startTime: '21:30:00',
      durationMinutes: 90,
    });
    const notifier = new TagOvernightRuleEditNotifier({ rule, categories }, editor());
    expect(notifier.state).toMatchObject({
      beforeTime: '02:00',
      afterTime: '06:00',
      startTime: '21:30',
      endTime: '06:00',
      duration: '90',
      goodsId: null,
      dayType: 0,
    });
    // The first submit stops at the goods although the duration of 90 is fine; once goods are set,
    // the emptied duration is the next thing refused.
    await notifier.submit();
    notifier.edit({ goodsId: 2113, duration: '' });
    await notifier.submit();
    expect(toasts).toEqual(['!还没选过夜费商品', '!开够多久还没填']);
  });
});

describe('the bound goods editor', () => {
  // The window runs past midnight, from 18:00 to 02:00, and the rule is disabled, so a save that
  // put defaults in place of stored values would show.
  const stored = BoundConsumptionRule.schema.parse({
    id: 12,
    categoryId: 1,
    bindMode: 1,
    startTime: '18:00:00',
    endTime: '02:00:00',
    isEnabled: false,
    goods: [{ id: 102, ruleId: 12, goodsId: 2111 }],
  });

  it('shows a stored window as HH:mm and saves it back so', async () => {
    const notifier = new TagBoundRuleEditNotifier(
      { categoryId: 1, categoryName: '普通牌', rule: stored },
      editor(),
    );
    expect([notifier.state.startTime, notifier.state.endTime]).toEqual(['18:00', '02:00']);
    await notifier.submit();
    const [sent] = await sentBodies('PUT', '/tag/rules/bound/12');
    // The seconds are gone, and the goods entry has lost its own id 102 and ruleId 12: only
    // goodsId goes back.
    expect(sent).toEqual({
      categoryId: 1,
      bindMode: 1,
      startTime: '18:00',
      endTime: '02:00',
      isEnabled: false,
      goods: [{ goodsId: 2111 }],
    });
  });

  it('sends no times at every opening, and nothing at all without goods', async () => {
    const notifier = new TagBoundRuleEditNotifier(
      { categoryId: 4, categoryName: '团体牌', rule: null },
      editor(),
    );
    expect(notifier.state).toMatchObject({
      bindMode: 0,
      startTime: '18:00',
      endTime: '23:59',
      isEnabled: true,
    });
    // Refused for want of goods. The same notifier is then edited and submitted again, which works
    // because a refusal does not set saving.
    await notifier.submit();
    expect([toasts, await sentBodies('POST', '/tag/rules/bound')]).toEqual([['!还没选商品'], []]);
    notifier.edit({ goodsIds: [2111, 2101] });
    await notifier.submit();
    const [sent] = await sentBodies('POST', '/tag/rules/bound');
    expect(sent).toMatchObject({
      bindMode: 0,
      startTime: null,
      endTime: null,
      goods: [{ goodsId: 2111 }, { goodsId: 2101 }],
    });
  });

  // A confirm sheet closed without an answer gives null, which must count as a no.
  it('deletes only after a yes, and loads the goods names', async () => {
    const notifier = new TagBoundRuleEditNotifier(
      { categoryId: 1, categoryName: '普通牌', rule: stored },
      editor(),
    );
    // The names come from the sim's goods through the real goods service; before start() the map
    // is empty.
    await notifier.start();
    expect(notifier.state.goodsNames.get(2111)).toBe('门票');
    await notifier.delete(async () => null);
    expect(await sentBodies('DELETE', '/tag/rules/bound')).toEqual([]);
    await notifier.delete(async () => true);
    // The rule's id travels in the path, so the last request received must end in 12.
    expect((await sim.received()).at(-1)).toMatchObject({ method: 'DELETE', path: '/tag/rules/bound/12' });
  });
});
