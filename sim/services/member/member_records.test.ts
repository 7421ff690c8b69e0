/*
 * Drives the member service over HTTP as different users and checks what the list, search, levels
 * and record writes answer. Calls go through one helper that signs the user in at store 1, and
 * where a role's rights matter the test changes them before calling. Some checks compare an answer
 * with the sim's state directly, others with seeded members such as 3001 to 3003. The write tests
 * read the member back, so they cover what was stored as well as the status.
 */
import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

// The member list and its filters, its phones as the viewer's role lets him see them, and the member
// record writes.

const sim = setupSim();
type Json = Record<string, unknown>;
type Page = { items: Json[]; totalCount: number };

/**
 * Opens a new session for every call, so a test can switch users from one line to the next.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'member', token, body });
}

const cashier = 2;
const technician = 3;

describe('the member list', () => {
  it.each([
    ['whole to a cashier whose role may see full phones', true, /^1\d{10}$/],
    ['masked once the role may not', false, /^\d{3}\*{4}\d{4}$/],
  ])('pages through the 300 seeded members, newest first, with phones %s', async (_case, full, phone) => {
    sim.server.state.merchant.roles.setRights(1, seededRoleId(1, 'Cashier'), { canViewFullPhone: full });
    const answer = await as(cashier, 'GET', '/members?page=2&pageSize=50');
    const page = answer.body as Page;
    expect(page.totalCount).toBe(300);
    expect(page.items).toHaveLength(50);
    const dates = page.items.map((member) => member.registerDate as number);
    // The page is compared with a sorted copy of itself, since sort would otherwise reorder the
    // array under test. Equal dates may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(page.items.every((member) => phone.test(member.phone as string))).toBe(true);
  });

  it('takes 5,000 generated members past the cap on added ones, each found by its own phone', async () => {
    const { firstId, count } = await sim.addGeneratedMembers();
    expect(count).toBe(5000);
    // 300 seeded and 5,000 generated members; a member added by anything else would break this
    // count.
    expect(((await as(cashier, 'GET', '/members')).body as Page).totalCount).toBe(5300);
    // Generated ids run on from firstId without gaps, and each phone is 138 followed by the id
    // padded to eight digits, so id 6300 would have 13800006300.
    const last = firstId + count - 1;
    const found = (await as(cashier, 'GET', `/members/search?keyword=138${String(last).padStart(8, '0')}`))
      .body as Page;
    expect(found.items.map((member) => member.id)).toEqual([last]);
  });

  // The last column is the exact total where the seed fixes one; null leaves just the filter
  // itself to be checked.
  it.each([
    ['inactive', 'isActive=false', (member: Json) => member.status !== 1, 21],
    ['male', 'gender=1', (member: Json) => member.gender === 1, null],
    ['unknown gender', 'gender=0', (member: Json) => member.gender === 0, null],
  ])('filters the %s members', async (_case, query, holds, count) => {
    const page = (await as(cashier, 'GET', `/members/search?${query}&page=1&pageSize=50`)).body as Page;
    // A check over every item also passes on an empty page, so the page must hold something first.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every(holds)).toBe(true);
    if (count !== null) expect(page.totalCount).toBe(count);
  });

  it('finds the members registered since a moment', async () => {
    const since = sim.server.state.now() - 3 * 24 * 60 * 60 * 1000;
    const page = (await as(cashier, 'GET', `/members/search?registerDateFrom=${since}`)).body as Page;
    expect(page.totalCount).toBeGreaterThan(0);
    expect(page.items.every((member) => (member.registerDate as number) >= since)).toBe(true);
  });

  it('searches by name only for a user whose data permission allows it', async () => {
    const token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
    // Role ids are looked up by name through the merchant service, then user 10 is given the 迎宾
    // role as his only one.
    const greeter = (await call(sim.url, 'GET', '/roles', { service: 'merchant', token })).body as Json[];
    const greeterRole = greeter.find((role) => role.name === '迎宾')?.id;
    const assigned = await call(sim.url, 'PUT', '/roles/users/10/roles', {
      service: 'merchant',
      token,
      body: { roleIds: [greeterRole] },
    });
    expect(assigned.status).toBeLessThan(300);
    const byName = async (userId: number) =>
      ((await as(userId, 'GET', '/members/search?keyword=孙女')).body as Page).items.map((m) => m.id);
    // The cashier's hit shows that the name does match a member, so the empty answer for user 10
    // comes from his role and not from the keyword.
    expect(await byName(cashier)).toEqual([3001]);
    expect(await byName(10)).toEqual([]);
    // The same user still finds members by part of a phone; only the name search is closed to him.
    expect(((await as(10, 'GET', '/members/search?keyword=1360000')).body as Page).totalCount).toBe(3);
  });
});

describe('the member levels', () => {
  it('count the members at each level as the records stand', async () => {
    const levels = (await as(cashier, 'GET', '/member/levels')).body as { id: number; memberCount: number }[];
    const at = (levelId: number) => sim.server.state.members.all.filter((m) => m.levelId === levelId).length;
    // Both sides come from the running sim, so the test holds whatever the seed's numbers are.
    expect(levels.map((level) => level.memberCount)).toEqual(levels.map((level) => at(level.id)));
    // Guards against a comparison that passes because every count is zero.
    expect(levels.find((level) => level.id === 2)?.memberCount).toBeGreaterThan(100);
  });
});

describe('the member record writes', () => {
  const newMember = { name: '钱女士', phone: '13512345678', gender: 2 };

  it('adds a member, answers 22026 for a phone already a member, and finds a member by phone', async () => {
    const created = await as(cashier, 'POST', '/members', { ...newMember, code: null, remark: '新客' });
    expect(created.status).toBe(200);
    const { memberId } = created.body as { memberId: number };
    // Only the name differs from the first call, so the refusal can come only from the phone.
    const again = await as(cashier, 'POST', '/members', { ...newMember, name: '钱先生' });
    expect([again.status, (again.body as Json).errorCode, (again.body as Json).detail]).toEqual([
      400,
      '22026',
      '该手机号已是会员',
    ]);
    const found = await as(cashier, 'GET', '/Members/byPhone?phone=13512345678');
    expect(found.body).toMatchObject({
      id: memberId,
      name: '钱女士',
      phone: '13512345678',
      code: `M${memberId}`,
    });
    expect((await as(cashier, 'GET', '/Members/byPhone?phone=13599999999')).status).toBe(404);
  });

  // The masked case carries a valid phone of its own, which leaves the address as the one thing to
  // refuse.
  it.each([
    ['a phone of 10 digits', { ...newMember, phone: '1351234567' }],
    ['a masked value', { ...newMember, phone: '13698765432', address: '南山区***号' }],
  ])('refuses %s', async (_case, body) => {
    expect((await as(cashier, 'POST', '/members', body)).status).toBe(400);
  });

  it('gives the full phone only to a user who may see it', async () => {
    expect((await as(cashier, 'GET', '/Members/3001/phone')).body).toEqual({ value: '13600001111' });
    expect((await as(10, 'GET', '/Members/3001/phone')).status).toBe(403);
  });

  it('changes the phone only with the code sent to the current phone, for that number', async () => {
    expect((await as(cashier, 'POST', '/members/3003/phone/code', { newPhone: '13711112222' })).status).toBe(
      204,
    );
    const code = (await sim.lastPhoneChangeCode(3003)) ?? '';
    // Sends the code with whichever new phone is given, so each step below varies one of the two.
    const change = (phone: string, phoneChangeCode: string) =>
      as(cashier, 'PUT', '/members/3003', { memberId: 3003, phone, phoneChangeCode });
    // The right code with another number is refused, and this failed try must not use the code up,
    // since the next line still needs it.
    expect((await change('13733334444', code)).status).toBe(400);
    expect((await change('13711112222', code)).status).toBe(204);
    expect((await as(cashier, 'GET', '/Members/3003/phone')).body).toEqual({ value: '13711112222' });
    // After the change has gone through, the same code cannot move the member to yet another
    // number.
    expect((await change('13755556666', code)).status).toBe(400);
  });

  it('freezes and unfreezes a member, and keeps what an update leaves out', async () => {
    expect((await as(cashier, 'POST', '/members/3002/freeze', {})).status).toBe(204);
    expect(((await as(cashier, 'GET', '/members/3002')).body as Json).status).toBe(2);
    await as(cashier, 'POST', '/members/3002/unfreeze', {});
    // An empty address is a given value and replaces the old one, while the name and phone, left
    // out of the body, must come back unchanged below.
    expect((await as(cashier, 'PUT', '/members/3002', { memberId: 3002, address: '' })).status).toBe(204);
    expect((await as(cashier, 'GET', '/members/3002')).body).toMatchObject({
      status: 1,
      name: '王先生',
      address: '',
      phone: '13600002222',
    });
  });

  // The bodies are ones a cashier may send, so the 403 comes from the technician's role.
  it.each([
    ['adding', 'POST', '/members', newMember],
    ['editing', 'PUT', '/members/3002', { memberId: 3002, name: '王' }],
    ['freezing', 'POST', '/members/3002/freeze', {}],
  ])('refuses %s to a technician', async (_case, method, path, body) => {
    expect((await as(technician, method, path, body)).status).toBe(403);
  });
});
