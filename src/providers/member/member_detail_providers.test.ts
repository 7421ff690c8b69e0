/*
 * Reads the two providers through a signed-in container, each with a listener in place before its
 * notifier is read. `loaded` waits for a notifier to reach data and hands back the value. The
 * reload test empties the request log between the two loads, so what it finds there belongs to the
 * second.
 */
import { type AsyncValue, asyncValueOf } from '@/core/providers/async_value';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { memberCouponsProvider, memberDetailProvider } from '@/providers/member/member_detail_providers';
import { AuthService } from '@/services/auth/auth_service';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// One member's record and coupons as a screen watching them reads them, loaded again when invalidated.

const sim = setupSim();
let container: ProviderContainer;

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Polls until the state is data, then unwraps it. A load that ends in an error never meets the
 * check, so the wait times out and the test fails.
 */
async function loaded<T>(notifier: { readonly state: AsyncValue<T> }): Promise<T> {
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  return asyncValueOf(notifier.state) as T;
}

describe('the member detail providers', () => {
  it("reads 孙女士's record and her coupons", async () => {
    // The providers are dropped when nothing watches them, so these listeners keep them while
    // their loads are awaited.
    container.listen(memberDetailProvider(3001), () => {});
    container.listen(memberCouponsProvider(3001), () => {});
    const member = await loaded(container.read(memberDetailProvider(3001).notifier));
    const coupons = await loaded(container.read(memberCouponsProvider(3001).notifier));
    expect([member.name, member.phone, coupons.length]).toEqual(['孙女士', '13600001111', 6]);
  });

  it('reads the record again once invalidated', async () => {
    container.listen(memberDetailProvider(3002), () => {});
    await loaded(container.read(memberDetailProvider(3002).notifier));
    await sim.clearReceived();
    container.invalidate(memberDetailProvider(3002));
    // The notifier is read again because the one from before already stood at data and would end
    // the wait at once.
    await loaded(container.read(memberDetailProvider(3002).notifier));
    expect((await sim.received()).map((each) => each.path)).toEqual(['/members/3002']);
  });
});
