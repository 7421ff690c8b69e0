/*
 * Checks two providers against the simulated server by looking at the requests it received.
 * Signing in comes before the log is emptied, so the counts cover the reads of the test alone.
 * `watch` subscribes and hands back the notifier, and a test waits for its state to turn to data
 * before it counts. The second group reads a service before and after a new sign-in and compares
 * the two instances and the bills the later one returns.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { memberConsumptionItemsProvider } from '@/providers/member/member_record_providers';
import { AuthService } from '@/services/auth/auth_service';
import { billingServiceProvider } from '@/services/checkout/billing_service_providers';
import { containerSignedInto, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// A member's first page of consumption items as the member screens share it: one request for every reader
// at once, a new one after nobody read it or after an invalidation.

const sim = setupSim();
let container: ProviderContainer;

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
  await sim.clearReceived();
});
afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

const itemRequests = async () =>
  (await sim.received()).filter((request) => request.path === '/billing/members/1001/consumptionItems')
    .length;

/**
 * Subscribes before reading, so the provider already has a listener when its notifier is handed
 * out. `stop` ends this one subscription and leaves those of other callers in place.
 */
function watch() {
  const provider = memberConsumptionItemsProvider(1001);
  const stop = container.listen(provider.notifier, () => {});
  return { stop, notifier: container.read(provider.notifier) };
}

describe('memberConsumptionItemsProvider', () => {
  it('sends one request for two readers, and a new one once both have stopped', async () => {
    const first = watch();
    const second = watch();
    await vi.waitFor(() => expect(second.notifier.state.status).toBe('data'));
    // Both readers hold the same instance, so the single request below is shared and not a second
    // one still on its way.
    expect(first.notifier).toBe(second.notifier);
    expect(await itemRequests()).toBe(1);

    first.stop();
    second.stop();
    // The drop may come after the last `stop` returns. Watching again before it could rejoin the
    // old notifier, and the count would stay at 1.
    await vi.waitFor(() =>
      expect(container.exists(memberConsumptionItemsProvider(1001).notifier)).toBe(false),
    );
    const third = watch();
    await vi.waitFor(() => expect(third.notifier.state.status).toBe('data'));
    expect(await itemRequests()).toBe(2);
  });

  it('asks again when invalidated', async () => {
    const reader = watch();
    await vi.waitFor(() => expect(reader.notifier.state.status).toBe('data'));
    container.invalidate(memberConsumptionItemsProvider(1001));
    // The first reader was never stopped, so the second request comes from the invalidation and
    // not from a lack of readers.
    const again = watch();
    await vi.waitFor(() => expect(again.notifier.state.status).toBe('data'));
    expect(await itemRequests()).toBe(2);
  });
});

describe('billingServiceProvider', () => {
  it("gives a new service after a store switch, which reads the new store's bills", async () => {
    const before = container.read(billingServiceProvider);
    await signIn(sim, { userId: 1, storeId: 2 });
    const after = container.read(billingServiceProvider);
    expect(after).not.toBe(before);
    const today = BusinessClock.currentBusinessDay();
    // The Date constructor rolls a day of 0 back into the month before: on 1 March this gives the
    // last day of February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // 二号店 runs by hand tag: its bills have tags, no rooms.
    const { items } = await after.getCashierBills(yesterday, today, 1, 100);
    // `every` is true for an empty list, so the next check proves something only when there are
    // bills.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((bill) => bill.roomNo === null && bill.tagNo !== null)).toBe(true);
    expect((await sim.received()).at(-1)?.service).toBe('billing');
  });
});
