/*
 * Tests the shared level list in two ways. Through a container and the simulated server it covers
 * the first load, failures with and without a toast, and a store switch. With a notifier built
 * directly on a small hand-written service it covers replies that arrive out of order, which needs
 * control over when each call ends. The container is new for each test, so no list carries over.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import {
  MemberLevelListNotifier,
  memberLevelListProvider,
} from '@/providers/member/member_level_list_provider';
import { AuthService } from '@/services/auth/auth_service';
import { manualGate } from '@/test_support/manual_gate';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

/**
 * Gives an empty list while loading and after a failure too, so an empty result alone does not
 * show that a load succeeded.
 */
function levelNames(): string[] {
  const state = container.read(memberLevelListProvider);
  return state.status === 'data' ? state.value.map((level) => level.name) : [];
}

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('memberLevelListProvider', () => {
  it("loads on first read, in the server's order", async () => {
    // This read creates the notifier, whose constructor starts the load; the state is already
    // loading before any reply can arrive.
    expect(container.read(memberLevelListProvider).status).toBe('loading');

    await vi.waitFor(() => expect(container.read(memberLevelListProvider).status).toBe('data'));
    expect(levelNames()).toEqual(['体验会员', '普通会员', '银卡会员', '金卡会员']);
    expect(toasts.texts()).toEqual([]);
  });

  it('keeps a failed first load without a toast; a reload toasts its failure, the next one loads', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/member/levels',
      status: 500,
      body: { detail: '会员服务繁忙' },
    });
    // Read for its effect: it builds the provider and sends the request that meets the queued
    // failure.
    container.read(memberLevelListProvider);
    await vi.waitFor(() => expect(container.read(memberLevelListProvider).status).toBe('error'));
    // The constructor drops the error that `load` returns; toasting is done in `reload` alone.
    expect(toasts.texts()).toEqual([]);

    await sim.failNext({
      method: 'GET',
      path: '/member/levels',
      status: 500,
      body: { detail: '会员服务繁忙' },
    });
    // `reload` resolves after the state is set and the toast sent, so the checks need no polling.
    await container.read(memberLevelListProvider.notifier).reload();
    expect(container.read(memberLevelListProvider).status).toBe('error');
    expect(toasts.texts()).toEqual(['会员服务繁忙']);

    await container.read(memberLevelListProvider.notifier).reload();
    expect(levelNames()).toHaveLength(4);
  });

  it('starts afresh for another store', async () => {
    await vi.waitFor(() => expect(container.read(memberLevelListProvider).status).toBe('data'));
    // Emptied before the switch. The first store's list has four levels, so an empty one can come
    // only from the new store.
    sim.server.state.memberLevels.set(2, []);

    await signIn(sim, { storeId: 2 });

    await vi.waitFor(() =>
      expect(container.read(memberLevelListProvider)).toEqual({ status: 'data', value: [] }),
    );
  });
});

describe('MemberLevelListNotifier', () => {
  it('drops a slow earlier reply once a reload has answered, and toasts no stale failure', async () => {
    // Holds the constructor's load open until the test lets it fail, after the reload has
    // answered.
    const first = manualGate();
    const seen: string[] = [];
    let calls = 0;
    const notifier = new MemberLevelListNotifier(
      {
        getLevels: async () => {
          calls += 1;
          // Call 1 is the constructor's load and call 2 the reload. When call 1 fails at last, its
          // number 1 no longer matches the load count of 2, so its error is dropped.
          if (calls === 1) {
            await first.passed;
            throw new Error('late');
          }
          return [{ id: 1, name: '普通会员' } as MemberShipLevel];
        },
      },
      { normal: (text) => seen.push(text), high: (text) => seen.push(text) },
    );

    await notifier.reload();
    first.open();
    // Lets the late failure run through the notifier's catch first; checked at once, the state
    // would look right whether or not the failure was dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(notifier.state).toEqual({ status: 'data', value: [{ id: 1, name: '普通会员' }] });
    expect(seen).toEqual([]);
    notifier.dispose();
  });
});
