/*
 * Runs the member-day lookup against the simulated backend, signed in as user 2. One service
 * instance is asked before and after the day is switched on, so an answer kept from the first call
 * would show up as a stale one.
 */
import { AuthService } from '@/services/auth/auth_service';
import { MemberDayService } from '@/services/member/member_day_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('MemberDayService', () => {
  it('asks the marketing service on every call, so a member day switched on shows at once', async () => {
    await signIn(sim, { userId: 2 });
    const memberDay = new MemberDayService();
    expect(await memberDay.getTodayStatus()).toEqual({
      isMemberDay: false,
      discountMode: expect.objectContaining({ name: 'plan' }),
      additionalDiscountRate: null,
      discountPlanId: null,
      excludedCardTypes: [],
    });

    await sim.setMemberDay({ additionalDiscountRate: 0.88, excludedCardTypes: [3] });
    const today = await memberDay.getTodayStatus();

    expect(today).toMatchObject({ isMemberDay: true, additionalDiscountRate: 0.88, excludedCardTypes: [3] });
    expect(today.discountMode.name).toBe('stacked');
    // Filtering by path leaves out sign-in and setup traffic. The array match also fixes the
    // length: two calls, two requests.
    expect((await sim.received()).filter((each) => each.path === '/memberDay/todayStatus')).toMatchObject([
      { service: 'marketing' },
      { service: 'marketing' },
    ]);
  });
});
