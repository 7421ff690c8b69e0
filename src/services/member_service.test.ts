/*
 * Checks which wire values `Member.fromJson` fills in, maps or rejects, and then reads one member
 * through the service from the sim. The parsing tests vary one shared minimal record and need no
 * sign-in; the last test does.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { Member, MemberGender } from '@/models/member/member';
import { MemberStatus } from '@/models/member/member_status';
import { AuthService } from '@/services/auth_service';
import { MemberService } from '@/services/member_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * The empty phone counts as present. The 0.7 of a millisecond is gone from the date expected
 * below, whereas a fraction in a birthday makes the whole record fail.
 */
const required = { id: 9, name: '周', phone: '', gender: 2, registerDate: 1_700_000_000_000.7 };

describe('Member', () => {
  it('reads the five required keys alone, an absent or unknown status as active', () => {
    const member = Member.fromJson(required);
    expect(member).toMatchObject({
      registrationDate: new Date(1_700_000_000_000),
      status: MemberStatus.active,
      sourceType: 0,
      totalBalanceAmount: null,
    });
    expect(Member.fromJson({ ...required, status: 9 }).status).toBe(MemberStatus.active);
    // An unknown gender code falls back to `unknown`, but a missing gender is an error, as the
    // table below shows.
    expect(Member.genderOf(Member.fromJson({ ...required, gender: 5 }))).toBe(MemberGender.unknown);
  });

  it.each([
    ['no gender', { gender: undefined }],
    ['a birthday with a fraction', { birthday: 1.5 }],
    ['a balance as text', { totalBalance: '12' }],
  ])('fails as a whole with %s', (_case, changes) => {
    // The changes are spread last, so `gender: undefined` overwrites the 2 and stands for a
    // missing key.
    expect(() => Member.fromJson({ ...required, ...changes })).toThrow();
  });
});

describe('MemberService', () => {
  it('reads one member with the server totals', async () => {
    await signIn(sim, { userId: 2 });
    const member = await new MemberService(
      new MemberApiClient(ServiceClientFactory.create('member')),
    ).getMemberById(1001);
    expect(member).toMatchObject({
      name: '陈女士',
      totalBalanceAmount: 2680.5,
      totalPointsAmount: 1260,
      advisorName: '李收银',
    });
  });
});
