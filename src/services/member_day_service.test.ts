/*
 * Reads today's member-day status for two stores of the sim, the second once more after its status
 * has been set by hand. The expected flag is computed from the current weekday, so the tests hold
 * on whatever day they run.
 */
import { DateTime } from 'luxon';
import { MemberDayApiClient } from '@/api/member_day_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { MemberDayDiscountMode } from '@/models/marketing/member_day_setting';
import { AuthService } from '@/services/auth_service';
import { MemberDayService } from '@/services/member_day_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const service = new MemberDayService(new MemberDayApiClient(ServiceClientFactory.create('marketing')));

afterEach(() => AuthService.instance.clearAuthData());

/**
 * Luxon counts 1 for Monday to 7 for Sunday. The zone matters: on a Tuesday at 20:00 UTC it is
 * already Wednesday 04:00 in Shanghai, and the result is 3.
 */
const weekdayInStore = () => DateTime.now().setZone('Asia/Shanghai').weekday;

describe('MemberDayService against the sim', () => {
  it('gives 旗舰店 its stacked Wednesday discount, visit cards left out', async () => {
    await signIn(sim);
    expect(await service.getTodayStatus()).toEqual({
      isMemberDay: weekdayInStore() === 3,
      discountMode: MemberDayDiscountMode.stacked,
      additionalDiscountRate: 0.95,
      discountPlanId: null,
      excludedCardTypes: [3],
    });
  });

  it('gives 二号店 its plan, and today’s status as the hook sets it', async () => {
    await signIn(sim, { storeId: 2 });
    expect(await service.getTodayStatus()).toMatchObject({
      isMemberDay: weekdayInStore() === 5,
      discountMode: MemberDayDiscountMode.plan,
      discountPlanId: 101,
    });
    // From here the flag is true whatever the weekday, and plan 102 takes the place of 101.
    await sim.setMemberDayToday({ storeId: 2, isMemberDay: true, discountMode: 0, discountPlanId: 102 });
    expect(await service.getTodayStatus()).toMatchObject({ isMemberDay: true, discountPlanId: 102 });
  });
});
