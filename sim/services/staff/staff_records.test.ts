/*
 * Drives the staff service over HTTP against a simulated server and compares its answers with the
 * demo seed. A call signs in as a seeded user first, so a test picks its rights by picking a user
 * id. Where an answer cannot show enough, tests reach into the server's state, to add a user, swap
 * a role's rights or read an unmasked value. The expected codes, counts and messages are tied to
 * the seed and the service's wording, so a change there has to be followed here.
 */
import { setupSim } from '@/test_support/sim';
import { noDataPermission } from '../../store/demo/demo_permissions';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

// The staff service's seed, its access rules and how it guards sensitive values.

const sim = setupSim();

/**
 * Opens a new session on each call, so rights given to a user just before are in place when he
 * signs in. Without a storeId the choice of store is left to the session.
 */
async function tokenOf(userId: number, storeId?: number): Promise<string> {
  return (await sim.createSession({ userId, storeId })).tokenInfo.access_token;
}

/**
 * Sends one request as the given user. The store comes last because few tests leave the default
 * one.
 */
async function staffCall(userId: number, method: string, path: string, body?: unknown, storeId?: number) {
  return call(sim.url, method, path, { service: 'staff', token: await tokenOf(userId, storeId), body });
}

/**
 * Hides TypeScript's built-in generic Record within this module; here it means any JSON object.
 */
type Record = { [key: string]: unknown };
/**
 * These are user ids, not technician ids, though user 3 is also the one who may ask leave for
 * technician 3 below.
 */
const owner = 1;
const cashier = 2;
const technicianUser = 3;
const cleaner = 10;

describe('staff seed', () => {
  // The state checks below leave nobody out: 5 + 1 + 1 + 1 + 1 at work or otherwise engaged on
  // duty, 3 on leave or resting, 4 off duty, 2 with cards down and 12 free in the queue make the
  // 30 employed. Moving one seeded technician to another state therefore breaks two expectations.
  it('gives the flagship store its positions, levels, rooms, shifts and thirty technicians in every state', async () => {
    const get = async (path: string) => (await staffCall(owner, 'GET', path)).body as Record[];
    const positions = await get('/technicianpositions');
    const technicians = await get('/technicians?includeTerminated=true');
    const employed = technicians.filter((t) => t.status === 1);
    // Technicians without skills are left out, as the seed has two on purpose; they would pull the
    // minimum to 0.
    const skillCounts = employed.map((t) => (t.skills as unknown[]).length).filter((count) => count > 0);

    expect(positions.map((p) => p.positionType)).toEqual([0, 0, 0, 1, 1]);
    expect(await get('/technicianlevels')).toHaveLength(4);
    expect(await get('/technicianrooms')).toHaveLength(4);
    // Null shift ids are dropped before counting, or technicians without a shift would add a
    // fourth value to the set.
    expect(new Set(technicians.map((t) => t.shiftId).filter((id) => id !== null)).size).toBe(3);
    expect(await get('/employeepositions')).toHaveLength(4);
    // Codes run from 001 to 033 without a gap, in list order: the 30 employed and the 3 who have
    // left.
    expect(technicians.map((t) => t.code)).toEqual(
      Array.from({ length: 33 }, (_, i) => String(i + 1).padStart(3, '0')),
    );
    expect(employed).toHaveLength(30);
    expect(Math.min(...skillCounts)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...skillCounts)).toBeLessThanOrEqual(8);
    expect(technicians.filter((t) => (t.subPositions as unknown[]).length > 0)).toHaveLength(6);
    // Both conditions must hold, so a technician in the right state but with the wrong duty flag
    // is missing from the list and fails the check.
    const byState = (workStatus: number, isOnDuty: boolean) =>
      employed.filter((t) => t.workStatus === workStatus && t.isOnDuty === isOnDuty).map((t) => t.code);
    // Working: 016 is dispatched to the seeded bill of room 202 and has not reported in yet, 009 serves a
    // requested clock, 013's add-clock has run past its end, 018 waits for his project to be decided.
    expect(byState(3, true)).toEqual(['004', '009', '013', '016', '018']);
    expect(byState(2, true)).toEqual(['015']);
    expect(byState(1, true)).toEqual(['006']);
    expect(byState(7, true)).toEqual(['019']);
    expect(byState(4, true)).toEqual(['017']);
    // 021 rests, 032 is on an approved leave, 033 on a short one.
    expect(byState(6, false)).toEqual(['021', '032', '033']);
    // 022 has not come in yet, 023 has gone home, 010 and 014 have the day off.
    expect(byState(5, false)).toEqual(['010', '014', '022', '023']);
    // 011 and 012 are on duty with their cards taken down.
    expect(
      employed.filter((t) => t.workStatus === 0 && t.isOnDuty && !t.isInQueue).map((t) => t.code),
    ).toEqual(['011', '012']);
    expect(employed.filter((t) => t.workStatus === 0 && t.isOnDuty && t.isInQueue)).toHaveLength(12);
    expect(await get('/technicians/summary')).toEqual({
      activeCount: 30,
      inQueueCount: 21,
      terminatedCount: 3,
      noSkillCount: 2,
    });
  });

  // The number is what the query sends; the name only labels the test.
  it.each([
    [1, 'noSkill', 2],
    [2, 'noRoom', 2],
    [3, 'noShift', 2],
  ])('finds the technicians lacking setup by gap %i (%s)', async (gap, _name, count) => {
    const page = (await staffCall(owner, 'GET', `/technicians/paged?page=1&pageSize=20&status=1&gap=${gap}`))
      .body as Record;
    // Checks the total over all pages, not the rows of this page.
    expect(page.totalCount).toBe(count);
  });

  // Asks for store 2 through the session. Nine rows are expected, the eight and the one who left,
  // whose empty code sorts before 001.
  it('gives the second store its own eight technicians, and 周敏 who left without a code', async () => {
    const answer = await staffCall(owner, 'GET', '/technicians?includeTerminated=true', undefined, 2);
    expect((answer.body as Record[]).map((t) => t.code)).toEqual([
      '',
      '001',
      '002',
      '003',
      '004',
      '005',
      '006',
      '007',
      '008',
    ]);
  });
});

describe('staff rights', () => {
  // The exact message is compared as well as the 403, so a refusal for some other reason does not
  // pass. Each row is a user, a request and the answer he must get.
  it.each([
    [
      'a cashier editing a technician',
      cashier,
      'PUT',
      '/technicians/1',
      { name: '李娜' },
      403,
      '只有有技师资料权限的人可以维护技师资料',
    ],
    [
      'a cashier creating a position',
      cashier,
      'POST',
      '/technicianpositions',
      { name: '推拿师' },
      403,
      '只有有技师资料权限的人可以维护技师资料',
    ],
    [
      'a cashier deleting a level',
      cashier,
      'DELETE',
      '/technicianlevels/1',
      undefined,
      403,
      '只有有技师资料权限的人可以维护技师资料',
    ],
    [
      'the cleaner listing technicians',
      cleaner,
      'GET',
      '/technicians',
      undefined,
      403,
      '没有查看技师列表的权限',
    ],
    [
      'a technician putting someone on duty',
      technicianUser,
      'PUT',
      '/technicians/22/onDuty',
      undefined,
      403,
      '无权操作技师上下牌',
    ],
    [
      'a technician asking leave for another',
      technicianUser,
      'POST',
      '/technicians/1/leave',
      { leaveType: 0, startTime: 1, endTime: 2, reason: '' },
      403,
      '只能为自己申请休假',
    ],
  ])('refuses %s', async (_case, userId, method, path, body, status, detail) => {
    const answer = await staffCall(userId, method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ detail });
  });

  // The counterpart to the refusals: the same cashier and technician succeed at what their rights
  // cover. The leave starts a day from now and lasts one hour (90,000,000 - 86,400,000 ms), so it
  // lies in the future whenever the test runs.
  it.each([
    ['a cashier putting a technician on duty', cashier, 'PUT', '/technicians/22/onDuty', undefined],
    ['a cashier reading the waiting queue', cashier, 'GET', '/technicians/dispatch/waiting', undefined],
    [
      'a technician asking his own leave',
      technicianUser,
      'POST',
      '/technicians/3/leave',
      { leaveType: 1, startTime: Date.now() + 86_400_000, endTime: Date.now() + 90_000_000, reason: '看病' },
    ],
  ])('lets %s', async (_case, userId, method, path, body) => {
    // Any success status will do, as the three calls need not share one.
    expect((await staffCall(userId, method, path, body)).status).toBeLessThan(300);
  });

  it('lets a role granted the whole merchant terminal ("merchant:*") run the floor, as the client reads it', async () => {
    // Replaces the rights of every user while the spy is in place, so the technician user answers
    // as this role. The wildcard is its only permission, so access can come from nothing else.
    vi.spyOn(sim.server.state.merchant.roles, 'rightsOf').mockReturnValue([
      {
        name: '区域经理',
        permissions: ['merchant:*'],
        dataPermission: noDataPermission,
        canApproveAuthorization: false,
      },
    ]);
    try {
      expect((await staffCall(technicianUser, 'GET', '/technicians/dispatch/waiting')).status).toBe(200);
    } finally {
      // Runs even when the expectation fails; otherwise the faked rights would leak into later
      // tests.
      vi.restoreAllMocks();
    }
  });

  it('wants a bearer token', async () => {
    expect((await call(sim.url, 'GET', '/technicians', { service: 'staff' })).status).toBe(401);
  });
});

describe('sensitive values', () => {
  // Adds a user who holds the front desk role and nothing more. It has to run before his token is
  // requested, since the session is opened for a user the state already knows.
  async function receptionist(): Promise<number> {
    const { state } = sim.server;
    state.tenant.users.push({
      userId: 19,
      userName: '周前台',
      userCode: '1019',
      phoneNumber: '13800000019',
      roles: ['Greeter'],
      storeIds: [1],
      staffType: 1,
    });
    // The greeter runs the front desk without the right to see full numbers.
    state.merchant.roles.assign(1, 19, [seededRoleId(1, 'Greeter')]);
    return 19;
  }

  // The viewer is given as a function because the table is built before any test runs, while the
  // receptionist can only be added to the server from inside a test.
  it.each([
    ['the owner', async () => owner, '13910007919', true],
    // The front desk keeps no technician records: the board's detail carries no papers at all.
    ['a viewer without the full-phone right', receptionist, '139****7919', false],
  ])(
    'shows %s the phone as %s, the identity card and address masked where shown',
    async (_case, viewer, phone, keepsRecords) => {
      const technician = (await staffCall(await viewer(), 'GET', '/technicians/1')).body as Record;

      expect(technician.phone).toBe(phone);
      if (keepsRecords) {
        // Six digits, eight stars, four digits: the shape maskIdCard writes. Even the owner gets
        // it masked.
        expect(technician.idCard).toMatch(/^\d{6}\*{8}\d{4}$/);
        // The first six characters, 南京市鼓楼区, then four stars.
        expect(technician.address).toBe('南京市鼓楼区****');
      } else {
        // The keys must be absent altogether, not null or masked.
        expect(technician).not.toHaveProperty('idCard');
        expect(technician).not.toHaveProperty('address');
      }
    },
  );

  it('keeps a stored value written as null and refuses a masked copy, changing nothing', async () => {
    // A function, so each use reads the record as it stands at that moment; the phone is taken
    // once, before the first write, to compare with later.
    const stored = () => sim.server.state.staff.floor(1).technician(1);
    const phone = stored().phone;

    // The name changes while the nulls leave the other values alone, which shows that the write
    // did happen.
    const kept = await staffCall(owner, 'PUT', '/technicians/1', {
      name: '李娜娜',
      phone: null,
      idCard: null,
      address: null,
    });
    expect(kept.status).toBe(204);
    expect(stored()).toMatchObject({ name: '李娜娜', phone });
    expect(stored().idCard).not.toBeNull();

    // The new name is sent along with the masked card. It must not be stored, so the check has to
    // come before any field is written.
    const refused = await staffCall(owner, 'PUT', '/technicians/1', {
      name: '又改名',
      idCard: '320102********1234',
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ detail: '不能保存打码的值' });
    expect(stored().name).toBe('李娜娜');
  });
});

describe('project bindings', () => {
  const catalogCall = async (method: string, path: string, body?: unknown) =>
    call(sim.url, method, path, { service: 'catalog', token: await tokenOf(owner), body });

  // The project is made during the test, so the seed cannot have prepared a binding or a count for
  // it.
  it('binds technicians to a project created after the seed and counts them with every project of the store', async () => {
    // An existing project serves as the template for a complete body; id 0 and a new name make it
    // a separate one.
    const seeded = (await catalogCall('GET', '/projects/1')).body as Record;
    const created = await catalogCall('POST', '/projects', { ...seeded, id: 0, name: '新项目' });
    const projectId = created.body as number;
    const put = await staffCall(owner, 'PUT', `/technicians/projectSkills/${projectId}`, {
      technicians: [
        { technicianId: 1, skillType: 1 },
        { technicianId: 2, skillType: 2 },
      ],
    });
    const bindings = (await staffCall(owner, 'GET', `/technicians/projectSkills/${projectId}`)).body;
    const counts = (await staffCall(owner, 'GET', '/technicians/projectSkillCounts')).body as Record[];
    const projects = ((await catalogCall('GET', '/projects')).body as Record[]).map((p) => p.id);

    expect(put.status).toBe(204);
    expect(bindings).toEqual([
      { technicianId: 1, skillType: 1 },
      { technicianId: 2, skillType: 2 },
    ]);
    // Expects one row per project, in the catalog's own order, including projects that nobody is
    // bound to.
    expect(counts.map((row) => row.projectId)).toEqual(projects);
    expect(counts.find((row) => row.projectId === projectId)?.technicianCount).toBe(2);
  });

  // The empty technician list leaves the unknown project as the reason for the refusal.
  it('answers 404 for a project the store does not have', async () => {
    const put = await staffCall(owner, 'PUT', '/technicians/projectSkills/99999', { technicians: [] });
    expect(put.status).toBe(404);
  });

  it('names each technician kind after the main category it serves, so a category finds its technicians', async () => {
    const technicians = (await staffCall(owner, 'GET', '/technicians')).body as Record[];
    // Only categories with classifyType 1 are compared.
    const categories = ((await catalogCall('GET', '/projectCategory/')).body as Record[]).filter(
      (c) => c.classifyType === 1,
    );
    const kinds = new Set(technicians.map((t) => t.type as string));
    for (const name of ['足疗', '按摩推拿', 'SPA护理']) {
      expect(categories.map((c) => c.classifyName)).toContain(name);
      // A kind needs to contain the category name, not equal it, so a longer kind that includes 足疗
      // counts too.
      expect([...kinds].some((kind) => kind.includes(name))).toBe(true);
    }
  });
});

describe('technician deletion', () => {
  // Being in service answers 400; the two refusals over bookings or past dispatches answer 409 and
  // point to ending the employment instead.
  it.each([
    ['one in service', 18, 400, '技师正在服务，不能删除'],
    ['one with a booking still to come', 19, 409, '技师有未到店预约，不能删除，请改为离职'],
    ['one with a dispatch on record', 22, 409, '技师已有派工记录，不能删除，请改为离职'],
  ])('refuses %s and keeps the record', async (_case, id, status, detail) => {
    const answer = await staffCall(owner, 'DELETE', `/technicians/${id}`);
    expect(answer).toMatchObject({ status, body: { detail } });
    // Reading the technician again proves that the refusal left him in place.
    expect((await staffCall(owner, 'GET', `/technicians/${id}`)).status).toBe(200);
  });

  // The 404 afterwards shows that the record is really gone, not merely marked as having left.
  it('deletes one without bookings, dispatches or bills', async () => {
    expect((await staffCall(owner, 'DELETE', '/technicians/17')).status).toBe(204);
    expect((await staffCall(owner, 'GET', '/technicians/17')).status).toBe(404);
  });
});
