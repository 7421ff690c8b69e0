/*
 * Sends requests to the employee endpoints of the simulated staff service and compares the
 * answers, and in places the server's in-memory books, with the seed data. Requests go through
 * staffCall, which signs a user in first, so a case picks its rights by user id. The first group
 * reads the seed, the second writes to it. The figures need a fresh seed for each case: the quota
 * case starts from eight employed although the case before it adds one.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The floor staff endpoints: the seed, the checks a real server makes on writes, and who may call them.

const sim = setupSim();

/**
 * Opens a new session on each call, so one case can act as owner and cashier in turn without
 * sharing a token.
 */
async function staffCall(userId: number, method: string, path: string, body?: unknown, storeId?: number) {
  const token = (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
  return call(sim.url, method, path, { service: 'staff', token, body });
}

type Json = { [key: string]: unknown };
const owner = 1;
const cashier = 2;

/**
 * The defaults pass the checks, so a case that overrides one field is refused for that field
 * alone.
 */
const newEmployee = (fields: Json = {}) => ({
  name: '新同事',
  code: '1099',
  phone: '13766660001',
  ...fields,
});

describe('employee seed', () => {
  it('counts ten employees of the flagship store, two resigned and two without shift, against a quota of 12', async () => {
    const summary = await staffCall(owner, 'GET', '/employees/summary');
    const quota = await staffCall(owner, 'GET', '/employees/quota');
    const all = (await staffCall(owner, 'GET', '/employees/?includeTerminated=true')).body as Json[];

    // Ten records less two resigned leave 8 active; noShiftCount looks at those 8 and not at the
    // resigned.
    expect(summary.body).toEqual({ activeCount: 8, terminatedCount: 2, noShiftCount: 2 });
    expect(quota.body).toEqual({ used: 8, max: 12, unlimited: false });
    // Positions 1 to 3, none, and 4, which has been deleted.
    expect(new Set(all.map((employee) => employee.positionId)).size).toBe(5);
    // A record without a login account goes out with userId 0, so four of the ten can sign in.
    expect(all.filter((employee) => employee.userId !== 0)).toHaveLength(4);
    // The phone reveal looks an id up among employees first and technicians second, so a shared id
    // would hide the technician.
    const technicianIds = new Set(sim.server.state.staff.floor(1).book.technicians.map((each) => each.id));
    expect(all.filter((employee) => technicianIds.has(employee.id as number))).toEqual([]);
  });

  it('gives the second store no quota', async () => {
    expect((await staffCall(owner, 'GET', '/employees/quota', undefined, 2)).body).toMatchObject({
      unlimited: true,
    });
  });

  it('tells which kind of staff holds a number', async () => {
    const technicianPhone = sim.server.state.staff.floor(1).technician(4).phone!;
    const check = async (phone: string) =>
      (await staffCall(owner, 'GET', `/employees/phoneCheck?phone=${phone}`)).body;

    expect(await check('13800000005')).toEqual({ exists: true, id: 202, name: '陈经理', staffType: 1 });
    expect(await check(technicianPhone)).toEqual({ exists: true, id: 4, name: '刘强', staffType: 2 });
    expect(await check('13700000000')).toMatchObject({ exists: false });
  });
});

describe('employee writes', () => {
  const technicianPhone = () => sim.server.state.staff.floor(1).technician(4).phone!;

  // The bodies are functions because a technician's phone has to be read from the server's state
  // when the case runs, not when the table is built.
  it.each([
    ['a masked phone', () => newEmployee({ phone: '138****0002' }), '不能保存打码的值'],
    ["a technician's phone", () => newEmployee({ phone: technicianPhone() }), '手机号已被其他员工或技师使用'],
    ['a code already taken', () => newEmployee({ code: '1002' }), '工号已存在: 1002'],
    ['a code with letters', () => newEmployee({ code: 'A1' }), '工号应为1-8位数字'],
  ])('refuses %s', async (_case, body, detail) => {
    const answer = await staffCall(owner, 'POST', '/employees', body());
    expect(answer).toMatchObject({ status: 400, body: { detail } });
  });

  it("gives a new employee an id past the others' that no technician has", async () => {
    const book = sim.server.state.staff.floor(1).book;
    // Plants a technician on the very id that would come next, so the new employee has to land one
    // further, on next + 1.
    const next = Math.max(...book.employees.map((each) => each.id)) + 1;
    book.technicians.push({ ...book.technicians[0]!, id: next, code: '990', name: '新技师', phone: null });

    const answer = await staffCall(owner, 'POST', '/employees', newEmployee());

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: next + 1 });
  });

  it('refuses a new employee once the quota is used up, and a rehire beyond it', async () => {
    // The seed uses 8 of 12 places, so four more fill it. The phones are null because a repeated
    // number would be refused before the quota is reached.
    for (const index of [1, 2, 3, 4]) {
      const answer = await staffCall(
        owner,
        'POST',
        '/employees',
        newEmployee({ code: `109${index}`, phone: null }),
      );
      expect(answer.status).toBe(200);
    }

    const fifth = await staffCall(owner, 'POST', '/employees', newEmployee({ phone: null }));
    // 208 has resigned; taking him back would make 12 + 1 employed.
    const rehire = await staffCall(owner, 'POST', '/employees/batchUpdateStatus', {
      employeeIds: [208],
      employmentStatus: 1,
    });

    expect(fifth).toMatchObject({
      status: 400,
      body: { detail: '员工名额已满（12人），请先办理离职或联系客服扩容' },
    });
    expect(rehire).toMatchObject({ status: 400, body: { detail: '员工名额已满（12人），不能复职' } });
  });

  it('keeps the stored number when an update sends null for it', async () => {
    const answer = await staffCall(owner, 'PUT', '/employees/205', {
      ...newEmployee({ code: '1010' }),
      phone: null,
    });
    expect(answer.status).toBe(200);
    // Reads the stored record, since the number in an answer may be masked.
    expect(sim.server.state.staff.floor(1).book.employees.find((e) => e.id === 205)?.phone).toBe(
      '13761230010',
    );
  });

  it('refuses a cashier the roster and its changes, each with its own text', async () => {
    const read = await staffCall(cashier, 'POST', '/employees/paged', { page: 1, pageSize: 20 });
    const write = await staffCall(cashier, 'DELETE', '/employees/205');
    expect(read).toMatchObject({ status: 403, body: { detail: '没有查看员工资料的权限' } });
    expect(write).toMatchObject({ status: 403, body: { detail: '无权删除员工' } });
  });
});
