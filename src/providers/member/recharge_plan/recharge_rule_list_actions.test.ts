/*
 * Runs the plan list's switch, delete and filter actions through a real `RechargeRuleProvider`
 * against the simulated server, so each test sees the toast, the reloaded rows and the server's
 * own state together. The paging rule is checked apart from these, with plain values. User 1 may
 * change plans; signing in as user 2 is how a refusal is produced.
 */
import { busToasts } from '@/providers/base/user_toasts';
import {
  applyRechargeRuleFilter,
  RechargeRuleListActions,
  shouldLoadMore,
} from '@/providers/member/recharge_plan/recharge_rule_list_actions';
import { RechargeRuleFilter } from '@/providers/member/recharge_rule_filter';
import { RechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(async () => {
  await signIn(sim, { userId: 1 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('the plan list actions', () => {
  it('switches a plan off with its toast and shows the reloaded row; a refusal is toasted', async () => {
    const list = new RechargeRuleProvider();
    await list.fetchRechargeRules();
    const actions = new RechargeRuleListActions(list, busToasts(), async () => true);
    // This row object is kept for both calls; the reload replaces the list's rows, so the result
    // has to be looked up again by id.
    const plan = list.plans.find((each) => each.id === 1)!;

    await actions.toggle(plan, false);
    expect(list.plans.find((each) => each.id === 1)?.isEnabled).toBe(false);

    // Only the session changes: the same holder and actions now send their request as a user the
    // server refuses.
    await signIn(sim, { userId: 2 });
    await actions.toggle(plan, true);
    expect(toasts.texts()[0]).toBe('已禁用充值方案');
    // The refusal adds exactly one toast; its wording is not pinned.
    expect(toasts.texts()).toHaveLength(2);
    // Still false from the first switch, so the refused call changed nothing on the server.
    expect(sim.server.state.cardRules.plansOf(1).find((each) => each.id === 1)?.isActive).toBe(false);
  });

  it('deletes only after the confirmation', async () => {
    const list = new RechargeRuleProvider();
    await list.fetchRechargeRules();
    // One answer per question, in order: declined, then confirmed. A further question would get
    // null, which `delete` treats as a refusal too.
    const answers = [false, true];
    const actions = new RechargeRuleListActions(list, busToasts(), async () => answers.shift() ?? null);
    const plan = list.plans[0]!;

    await actions.delete(plan);
    expect(list.plans).toContain(plan);
    await actions.delete(plan);
    expect(list.plans.map((each) => each.id)).not.toContain(plan.id);
    // A single toast for two calls: declining says nothing.
    expect(toasts.texts()).toEqual(['已删除']);
  });

  it('keeps the panel open when the reload under a new filter fails, the filter stored', async () => {
    const list = new RechargeRuleProvider();
    const recommended = RechargeRuleFilter.copyWith(RechargeRuleFilter.empty, { isRecommended: true });
    // Fails one request only, so the second try below goes through with the same filter.
    await sim.failNext({ method: 'GET', path: '/rechargeplans', status: 500 });
    expect(await applyRechargeRuleFilter(list, recommended)).toBe(false);
    expect(list.filter).toBe(recommended);

    expect(await applyRechargeRuleFilter(list, recommended)).toBe(true);
    // `every` is true for an empty list, so the rows must be shown to exist first.
    expect(list.plans.length).toBeGreaterThan(0);
    expect(list.plans.every((each) => each.isRecommended)).toBe(true);
  });

  // Each false row breaks one condition of the first: a pixel short of the end, no page left, or a
  // load already running.
  it.each([
    [{ offset: 800, maxExtent: 800 }, { currentPage: 1, totalPages: 3, isLoading: false }, true],
    [{ offset: 799, maxExtent: 800 }, { currentPage: 1, totalPages: 3, isLoading: false }, false],
    [{ offset: 800, maxExtent: 800 }, { currentPage: 1, totalPages: 1, isLoading: false }, false],
    [{ offset: 800, maxExtent: 800 }, { currentPage: 1, totalPages: 3, isLoading: true }, false],
  ])('asks for the next page at %o of %o: %s', (scroll, list, expected) => {
    expect(shouldLoadMore(scroll, list)).toBe(expected);
  });
});
