/*
 * Runs `MemberService`, and for visit cards `MemberApiClient` directly, against the sim and
 * compares the requests it received with literal lists. `sent` empties the sim's record, runs one
 * call and gives back what arrived, with query and body as entry pairs so that key order counts in
 * the comparison. One service instance serves the whole run, while the sign-in and the clearing of
 * the auth data frame each test. Expected values such as the six coupons of member 3001 are the
 * sim's own data, so a change there shows up here too.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { HttpFailure } from '@/core/network/http_failure';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { Coupon } from '@/models/member/coupon';
import { MemberGender } from '@/models/member/member';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The member service's requests as the member service receives them: the list or the search chosen by the
// keyword and filters, the bodies with their keys in order and only those given, and the re-reads.

const sim = setupSim();
const service = new MemberService();

beforeEach(() => signIn(sim));

afterEach(async () => {
  // `AuthService.instance` is shared by the whole process, so a login left behind would reach into
  // the next test.
  await AuthService.instance.clearAuthData();
});

/** Every request the run sent, as method, path, query entries and body entries. */
async function sent(run: () => Promise<unknown>) {
  // Drops what the sign-in and earlier calls sent; the result then holds the run's requests alone,
  // a re-read after a write included.
  await sim.clearReceived();
  await run();
  // Pairs instead of objects, because `toEqual` ignores the key order of objects but not the order
  // of a list. A request without a body stays null, while an empty body object becomes `[]`.
  return (await sim.received()).map(({ method, path, queryList, body }) => ({
    method,
    path,
    query: queryList,
    body: body === null ? null : Object.entries(body as Record<string, unknown>),
  }));
}

describe('MemberService.getPaged', () => {
  it.each([
    [
      'no keyword or filter, a scene given',
      { scene: 'management' },
      '/members',
      [
        ['page', '2'],
        ['pageSize', '20'],
      ],
    ],
    [
      'a gender alone',
      { gender: MemberGender.female },
      '/members/search',
      [
        ['page', '2'],
        ['pageSize', '20'],
        ['gender', '2'],
      ],
    ],
    [
      'a keyword with every filter and the scene',
      { keyword: '孙', isActive: false, registerDateFrom: 1_700_000_000_000, scene: 'management' },
      '/members/search',
      [
        ['keyword', '孙'],
        ['page', '2'],
        ['pageSize', '20'],
        ['scene', 'management'],
        ['isActive', 'false'],
        ['registerDateFrom', '1700000000000'],
      ],
    ],
  ])('with %s asks %s', async (_case, query, path, entries) => {
    // The row is spread last, so its keyword replaces the empty default. A scene alone neither
    // picks the search nor reaches the query, yet it is sent in the third row; a gender alone is
    // enough for the search, and the empty keyword is then left out.
    const [request] = await sent(() => service.getPaged({ keyword: '', page: 2, pageSize: 20, ...query }));
    expect([request?.method, request?.path, request?.query]).toEqual(['GET', path, entries]);
  });
});

describe('MemberService writes', () => {
  it('creates a member with only the three required keys when nothing else is given', async () => {
    const requests = await sent(() =>
      service.createMember({ name: '钱女士', phone: '13512340000', gender: MemberGender.female }),
    );
    // One body in the list also means one request: unlike an update, a create is not followed by a
    // GET.
    expect(requests.map((each) => each.body)).toEqual([
      [
        ['name', '钱女士'],
        ['phone', '13512340000'],
        ['gender', 2],
      ],
    ]);
  });

  it('creates a member with the given keys in order, the birthday as UTC epoch milliseconds', async () => {
    // Months count from 0, so this is 1 May 1990, 04:00 UTC. Built with `Date.UTC`, the expected
    // number does not depend on the time zone of the machine.
    const birthday = new Date(Date.UTC(1990, 4, 1, 4));
    // The fields are given in a different order from the expected body, so the order found there
    // cannot come from the caller's object.
    const [request] = await sent(() =>
      service.createMember({
        referrerMemberId: 3001,
        sourceType: 5,
        remark: '新客',
        birthday,
        advisorStaffId: 2,
        advisorName: '李收银',
        name: '钱女士',
        phone: '13512340001',
        gender: MemberGender.female,
        code: 'VIP9',
      }),
    );
    expect(request?.body).toEqual([
      ['name', '钱女士'],
      ['phone', '13512340001'],
      ['gender', 2],
      ['code', 'VIP9'],
      ['birthday', birthday.getTime()],
      ['remark', '新客'],
      ['advisorStaffId', 2],
      ['advisorName', '李收银'],
      ['sourceType', 5],
      ['referrerMemberId', 3001],
    ]);
  });

  it('updates with only the member id when nothing changes, and reads the member back', async () => {
    let member: Awaited<ReturnType<MemberService['updateMember']>> | undefined;
    const requests = await sent(async () => {
      member = await service.updateMember(3002, {});
    });
    expect(requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PUT', '/members/3002', [['memberId', 3002]]],
      ['GET', '/members/3002', null],
    ]);
    expect(member?.name).toBe('王先生');
  });

  it('freezes with an empty body and reads the member back as inactive', async () => {
    let status: number | undefined;
    const requests = await sent(async () => {
      status = (await service.updateMemberStatus(3002, false)).status.value;
    });
    // `[]` is the POST's empty body object and null the GET's missing body. The status checked
    // below comes from the member the call resolves to after both.
    expect(requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/members/3002/freeze', []],
      ['GET', '/members/3002', null],
    ]);
    expect(status).toBe(2);
  });

  it('finds a member by phone, answers nothing on 404 and throws on 500', async () => {
    expect((await service.findMemberByPhone('13600001111'))?.id).toBe(3001);
    expect(await service.findMemberByPhone('13599990000')).toBeNull();
    // Scripted only after the two lookups above, which need the sim's ordinary answers. Only the
    // 404 turns into null; a 500 must reach the caller as `HttpFailure`, or an outage would look
    // like an unknown phone number.
    await sim.failNext({ method: 'GET', path: '/Members/byPhone', status: 500 });
    await expect(service.findMemberByPhone('13600001111')).rejects.toBeInstanceOf(HttpFailure);
  });

  it('reveals the full phone, and the empty text for an answer without a value', async () => {
    expect(await service.revealMemberPhone(3001)).toBe('13600001111');
    await sim.failNext({ method: 'GET', path: '/Members/3001/phone', status: 200, body: {} });
    expect(await service.revealMemberPhone(3001)).toBe('');
  });
});

describe('MemberApiClient benefit reads', () => {
  const api = () => new MemberApiClient(ServiceClientFactory.create('member'));

  it("reads 孙女士's visit cards with their modes, and only those usable here when asked", async () => {
    const cards = await api().getMemberVisitCards(3001, true);
    expect(cards.map((card) => [card.cardNo, card.cardMode.value])).toEqual([
      ['C30012', 1],
      ['62258830051', 3],
    ]);
    // Left out, the second argument adds no query entry at all, not even a false one.
    const [asked] = await sent(() => api().getMemberVisitCards(3001));
    expect(asked?.query).toEqual([]);
  });

  it('reads the coupons the member record counts, the first ones usable', async () => {
    const coupons = await service.getMemberCoupons(3001);
    expect(coupons).toHaveLength(6);
    // `every` is true for an empty list, so this check means something only after the length check
    // before it.
    expect(coupons.slice(0, 2).every(Coupon.isAvailable)).toBe(true);
  });
});
