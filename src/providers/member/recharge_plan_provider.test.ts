/*
 * Exercises the card-sales plan picker's holder against the simulated server: the cache per card
 * type, a failed load, and replies that arrive out of order. The tests read both `plans` and
 * `cache`, because a reply may fill the cache without being shown.
 */
import { RechargePlanProvider } from '@/providers/member/recharge_plan_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

beforeEach(async () => {
  await signIn(sim, { userId: 2 });
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('RechargePlanProvider', () => {
  it('shows the active plans of the card type and asks the server once per card type', async () => {
    const holder = new RechargePlanProvider();
    let notified = 0;
    holder.addListener(() => {
      notified += 1;
    });
    // Leaves out the requests made by signing in, so the path list below holds this test's own.
    await sim.clearReceived();
    await holder.fetchRechargePlans(11, 1);
    await holder.fetchRechargePlans(11, 1);

    expect((await sim.received()).map((each) => each.path)).toEqual(['/valueCards/11/rechargePlans']);
    // The cached second call notifies once, so the first load accounts for the other two.
    expect(notified).toBe(3);
    // Card type 1, template 11, page 1.
    expect([...holder.cache.keys()]).toEqual(['1_11_1']);
    // The gift is an amount even for a percentage plan: 10% of 2000 is 200, for a total of 2200.
    expect(holder.plans.map((plan) => [plan.name, plan.giftAmount, plan.totalAmount, plan.isGlobal])).toEqual(
      [
        ['充1000送100', 100, 1100, true],
        ['充2000送10%', 200, 2200, true],
      ],
    );
  });

  it('keeps the list it shows and caches nothing when a load fails', async () => {
    const holder = new RechargePlanProvider();
    await holder.fetchRechargePlans(11, 1);
    const shown = holder.plans;
    await sim.failNext({ method: 'GET', path: '/valueCards/12/rechargePlans', status: 503 });

    await expect(holder.fetchRechargePlans(12, 1)).rejects.toThrow();
    // The same array, not an equal one: `#plans` is assigned only after a reply.
    expect(holder.plans).toBe(shown);
    expect(holder.isLoading).toBe(false);
    expect(holder.cache.has('1_12_1')).toBe(false);
  });

  it('shows the card type asked for last when an earlier load answers late', async () => {
    const holder = new RechargePlanProvider();
    // With a delay and no status, the request is late but still succeeds.
    await sim.failNext({ method: 'GET', path: '/valueCards/11/rechargePlans', delayMs: 200 });
    const slow = holder.fetchRechargePlans(11, 1);
    // Sets the latest key to `1_12_1`, so the late reply for 11 no longer matches and leaves
    // `plans` alone.
    await holder.fetchRechargePlans(12, 1);
    await slow;

    expect(holder.plans.map((plan) => plan.name)).toEqual(['充1000送100', '开业季 充3000送400', '充800送8%']);
    expect(holder.cache.has('1_11_1')).toBe(true);
  });
});
