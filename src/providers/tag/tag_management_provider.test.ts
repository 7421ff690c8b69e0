/*
 * Runs the tag management notifier against a simulated server, through the real tag and rule
 * services, and checks what a load, a failed reload, the rules screen and the filters leave in its
 * state. Only the toasts and the navigator are replaced, by recorders that write into two
 * module-level arrays. The sign-in before each test has to come first, since the tests load and
 * change the data of store 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import { tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { TagManagementNotifier } from '@/providers/tag/tag_management_provider';
import { AuthService } from '@/services/auth/auth_service';
import { tagConsumptionRuleServiceProvider } from '@/services/tag/tag_consumption_rule_service_providers';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let toasts: string[];
let pushes: string[];

/**
 * Each call builds a new container, so no test sees areas or categories cached by another. The "!"
 * put before high toasts lets one list of strings prove both the text and the tone.
 */
function management(): TagManagementNotifier {
  const container = new ProviderContainer();
  const userToasts: UserToasts = {
    normal: (text) => toasts.push(text),
    high: (text) => toasts.push(`!${text}`),
  };
  return new TagManagementNotifier({
    tags: container.read(tagServiceProvider),
    areas: container.read(tagAreaProvider.notifier),
    categories: container.read(tagClassifyProvider.notifier),
    rules: container.read(tagConsumptionRuleServiceProvider),
    toasts: userToasts,
    navigator: {
      // Resolves at once, which stands for a rules screen that was opened and closed without an
      // answer.
      push: async (route) => {
        pushes.push(route);
        return undefined;
      },
    },
  });
}

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 2 });
  toasts = [];
  pushes = [];
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagManagementNotifier', () => {
  it('loads every tag of a store with more than one page, by area in floor order, and counts the rules on', async () => {
    // The store already holds 200 tags, the number the reload test below sees, so 301 more make
    // 501.
    await sim.addTags({ storeId: 2, count: 301 });
    const notifier = management();
    await notifier.load();
    const { tags, areas, ruleCount, loading } = notifier.state;
    expect([tags.length, areas.map((area) => area.floor), ruleCount, loading]).toEqual([
      501,
      [1, 2, 3],
      2,
      false,
    ]);
    // The groups must add up to the same 501, so that a tag is not lost when it is sorted into an
    // area.
    expect(notifier.groups.reduce((sum, group) => sum + group.tags.length, 0)).toBe(501);
  });

  it('keeps the tags and the rule count when a reload fails, and tells once', async () => {
    const notifier = management();
    await notifier.load();
    // Both requests of the second load are made to fail, yet one toast is expected: a failed rule
    // count is only logged.
    await sim.failNext({ method: 'GET', path: '/tags', status: 500, body: { detail: '服务繁忙' } });
    await sim.failNext({ method: 'GET', path: '/tag/rules/settings', status: 500 });
    await notifier.load();
    expect([notifier.state.tags.length, notifier.state.ruleCount, toasts]).toEqual([200, 2, ['服务繁忙']]);
  });

  it('reloads when the rules screen closes, whatever it answers', async () => {
    const notifier = management();
    await notifier.load();
    // Switches on a third rule behind the notifier's back, so the count can go from 2 to 3 only by
    // being read again.
    sim.server.state.tagRules.of(2).settings.enableOvernightFee = true;
    await notifier.openRules();
    expect([pushes, notifier.state.ruleCount]).toEqual([[RouteNames.tagRules], 3]);
  });

  it('shows no group when the chosen category matches nothing, and every tag again for all', async () => {
    const notifier = management();
    await notifier.load();
    notifier.setCategoryFilter(2);
    notifier.setSearching(true);
    notifier.setSearchText('001');
    expect(notifier.groups).toEqual([]);
    // Ending the search empties its text but leaves the category filter, which needs its own reset
    // to null.
    notifier.setSearching(false);
    notifier.setCategoryFilter(null);
    expect([notifier.state.searchText, notifier.groups.length]).toEqual(['', 3]);
  });
});
