/*
 * Drives a real MemberProvider and its services against the simulated server, checking both the
 * state the provider ends in and the requests it sent. Tests build their own provider, so list
 * state, request sequence and toast spies start fresh, while sign-in is shared through the
 * AuthService singleton and is set up and cleared around each test. Answers are shaped by arming
 * the sim just before the call that should meet them, and the request log is cleared once the
 * setup traffic is over. Both are order-dependent: arming or clearing a step early makes a setup
 * request count.
 */
import { Member, MemberActivityFilter, MemberGenderFilter } from '@/models/member/member';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';
import { MemberStatus } from '@/models/member/member_status';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { MemberConstants, MemberProvider } from '@/providers/member/member_provider';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The member list state against the sim's 300 members: stale answers dropped, pages joined without repeats,
// filters and keywords that change nothing send nothing, and the saves made through it.

const sim = setupSim();

beforeEach(() => signIn(sim, { userId: 2 }));

// The session lives in a singleton, so without this a sign-in would carry over into the next test.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Passing spies keeps the constructor from falling back to busToasts(), while undefined for the
 * two services lets their defaults apply.
 */
const toasts = () => ({ normal: vi.fn(), high: vi.fn() });
const holder = () => new MemberProvider(undefined, undefined, toasts());
/**
 * A list load may go to either path, so a check that nothing was sent has to look at both.
 */
const listRequests = async () =>
  (await sim.received()).filter((each) => each.path === '/members' || each.path === '/members/search');

describe('MemberProvider paging', () => {
  it('loads page 1, appends page 2 and ends paging on an empty page', async () => {
    const list = holder();
    expect(await list.fetchMembers({ refresh: true })).toBe(true);
    expect([list.members.length, list.totalCount, list.hasMore, list.hasLoaded]).toEqual([
      20,
      300,
      true,
      true,
    ]);
    await list.loadMoreMembers();
    expect([list.members.length, list.currentPage, list.isLoadingMore]).toEqual([40, 2, false]);

    // Despite its name, failNext here gives a successful answer with no rows. The total still says
    // 300 and only 40 are loaded, so it is the empty page alone that turns hasMore off; otherwise
    // a scrolling list would keep asking.
    await sim.failNext({
      method: 'GET',
      path: '/members',
      status: 200,
      body: { items: [], totalCount: 300 },
    });
    await list.loadMoreMembers();
    expect([list.members.length, list.hasMore]).toEqual([40, false]);
  });

  it('lists once a member that page 2 repeats from page 1', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    const [first] = list.members;
    // Page 2 is read before the override is armed, since this read would otherwise use it up.
    const page2 = await new MemberService().getPaged({ keyword: '', page: 2, pageSize: 20 });
    await sim.failNext({
      method: 'GET',
      path: '/members',
      status: 200,
      body: { items: [Member.toJson(first!), ...page2.items.slice(1).map(Member.toJson)], totalCount: 300 },
    });
    await list.loadMoreMembers();
    // 20 rows from page 1 plus 20 answered, less the one whose id is already held, gives 39.
    expect(list.members).toHaveLength(39);
    expect(list.members.filter((member) => member.id === first!.id)).toHaveLength(1);
  });

  it('marks each change of the rows, which grow in place: a page appended, a member saved, a refresh', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    const revisions = [list.membersRevision];
    await list.loadMoreMembers();
    revisions.push(list.membersRevision);
    // Index 25 lies in the appended page, so the save has to find a row beyond the first 20.
    expect(await list.updateMember({ ...list.members[25]!, name: '改名' })).toBe(true);
    revisions.push(list.membersRevision);
    expect([list.members.length, list.members[25]?.name]).toEqual([40, '改名']);
    await list.fetchMembers({ refresh: true });
    revisions.push(list.membersRevision);
    // A Set drops equal values, so matching sizes mean that no two steps left the same revision.
    // The array reference would not show this, as appends and saves keep the same array.
    expect(new Set(revisions).size).toBe(revisions.length);
  });

  it('leaves out the repeats of the list shown, that of a new search, and still after a save', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    // This member was listed before the search. The search must start a new id set, or the later
    // answer would wrongly skip them as a repeat.
    const earlier = list.members.find((member) => member.id !== 3003)!;
    await list.setSearchQuery('M3003');
    const [found] = list.members;
    expect(await list.updateMember({ ...found!, name: '改名' })).toBe(true);
    await sim.failNext({
      method: 'GET',
      path: '/members/search',
      status: 200,
      body: { items: [found!, earlier].map(Member.toJson), totalCount: 300 },
    });
    // Without refresh the current page is asked again and its answer appended. Member 3003 comes
    // back under the old name but is skipped by id, so the saved name stays.
    await list.fetchMembers();
    expect(list.members.map((member) => [member.id, member.name])).toEqual([
      [3003, '改名'],
      [earlier.id, earlier.name],
    ]);
  });

  it('ends paging after a failed next page and keeps the list', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    await sim.failNext({ method: 'GET', path: '/members', status: 500 });
    await list.loadMoreMembers();
    expect([list.members.length, list.hasMore, list.currentPage]).toEqual([20, false, 2]);
    // hasMore is now false, so this call returns before it raises the page number.
    await list.loadMoreMembers();
    expect(list.currentPage).toBe(2);
  });

  it('applies only the latest of two searches', async () => {
    const list = holder();
    // Only the first search is slowed, so its answer arrives after the second one's. By then the
    // request sequence has moved on, and the late ticket no longer matches.
    await sim.failNext({ method: 'GET', path: '/members/search', delayMs: 300 });
    const first = list.setSearchQuery('孙');
    const second = list.setSearchQuery('M3003');
    await Promise.all([first, second]);
    expect(list.searchQuery).toBe('M3003');
    expect(list.members.map((member) => member.id)).toEqual([3003]);
  });

  it('sends nothing for a keyword that differs only in blanks, or for filters already in force', async () => {
    const list = holder();
    await list.setSearchQuery(' 王 ');
    await sim.clearReceived();
    // Both texts trim to the same keyword, which is compared with the stored, already trimmed one.
    await list.setSearchQuery('王  ');
    await list.updateFilterState({ activeStatus: MemberActivityFilter.all });
    await list.resetFilters();
    expect(await listRequests()).toEqual([]);
  });

  it('asks the search with the filters and the management scene', async () => {
    const list = holder();
    await sim.clearReceived();
    await list.updateFilterState({
      activeStatus: MemberActivityFilter.inactive,
      genderType: MemberGenderFilter.female,
      registrationPeriod: MemberRegistrationPeriod.year,
    });
    const [request] = await listRequests();
    expect(request?.queryList.map(([key]) => key)).toEqual([
      'page',
      'pageSize',
      'scene',
      'isActive',
      'gender',
      'registerDateFrom',
    ]);
    expect(list.members.every((member) => member.gender === 2 && member.status !== MemberStatus.active)).toBe(
      true,
    );
    // every() is true for an empty list, so the check above proves something only if rows came
    // back.
    expect(list.members.length).toBeGreaterThan(0);
  });
});

describe('MemberProvider saves', () => {
  it('creates a member saved with the switch off, then freezes them, and reloads the list', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    // A copy of an existing member supplies the remaining fields. The inactive status is what
    // makes addMember send the freeze after the create.
    const record = Member.copyWith(await new MemberService().getMemberById(3002), {
      id: 0,
      name: '钱女士',
      phone: '13512340011',
      status: MemberStatus.inactive,
    });
    await sim.clearReceived();
    const memberId = await list.addMember(record);
    const writes = (await sim.received()).filter((each) => each.method !== 'GET');
    expect(writes.map((each) => `${each.method} ${each.path}`)).toEqual([
      'POST /members',
      `POST /members/${memberId}/freeze`,
    ]);
    // Creating sets the flag, and only a reload whose answer applied clears it again.
    expect(list.needsRefresh).toBe(false);
    expect(list.members[0]?.id).toBe(memberId);
  });

  it('sets needsRefresh on a saved edit, leaving out the phone and a masked id card', async () => {
    const list = holder();
    await list.fetchMembers({ refresh: true });
    const loaded = list.members[0]!;
    await sim.clearReceived();
    // The record still carries its phone and now a masked id card, so both must be dropped on the
    // way to the request.
    expect(await list.updateMember({ ...loaded, name: '改名', idCard: '1101**********1234' })).toBe(true);
    const [put] = (await sim.received()).filter((each) => each.method === 'PUT');
    expect(Object.keys(put?.body as object)).not.toContain('phone');
    expect(Object.keys(put?.body as object)).not.toContain('idCard');
    expect([list.needsRefresh, list.members[0]?.name]).toEqual([true, '改名']);
  });

  it('toasts a refused status change with the server text and reports false', async () => {
    const messages = toasts();
    const list = new MemberProvider(undefined, undefined, messages);
    await sim.failNext({
      method: 'POST',
      path: '/members/3002/freeze',
      status: 409,
      body: { detail: '该会员已注销' },
    });
    expect(await list.updateMemberStatus(3002, false)).toBe(false);
    expect(messages.normal).toHaveBeenCalledWith('该会员已注销');
    // The refused call throws before replaceLoaded, so nothing is marked as changed.
    expect(list.needsRefresh).toBe(false);
  });

  it('opens a card with no payment line for nothing paid, each staff member credited in full', async () => {
    const list = holder();
    const staff = (id: number, name: string, amount: number) => ({
      ...ReferrerAllocation.ofStaff({ id, name, code: '', type: { value: 1 } as never }),
      amount,
    });
    await sim.clearReceived();
    await list
      .addMemberCard({
        memberId: 1002,
        cardTemplateId: 41,
        cardType: MemberCardType.pointsCard,
        openCardFee: 0,
        rechargeAmount: 0,
        bonusAmount: 0,
        isCredit: false,
        creditLimit: 0,
        requestId: 'f2b1c1d0-0000-4000-8000-000000000001',
        paymentMethod: { id: 1, name: '现金' } as never,
        staffAllocations: [staff(2, '李收银', 0), staff(4, '赵收银', 0)],
      })
      .catch(() => undefined);
    const [open] = (await sim.received()).filter((each) => each.method === 'POST');
    const body = open?.body as Record<string, unknown>;
    expect(body.paymentMethods).toEqual([]);
    expect(body.staffAllocations).toEqual([
      { staffId: 2, staffName: '李收银', shareRatio: 1, amount: 0 },
      { staffId: 4, staffName: '赵收银', shareRatio: 1, amount: 0 },
    ]);
  });
});

describe('MemberConstants.getSearchHintText', () => {
  it('names the name search only for a user who may search by name', () => {
    expect([MemberConstants.getSearchHintText(true), MemberConstants.getSearchHintText(false)]).toEqual([
      '搜索会员姓名/手机号/编号',
      '搜索会员编号/手机号',
    ]);
  });
});
