/*
 * Runs one suite of create, edit and delete checks over four setup lists, each described by a
 * table row with its path, seeded names, expected edit status and refusal texts. Requests go to
 * the simulator as user 1 of store 1, and their effect is read back through the list's own GET.
 * Two further blocks cover the stale-read refusal of the versioned lists and the question of who
 * holds an employee position; the last one writes to the server's state directly to arrange its
 * holder.
 */
import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// The four setup lists of the staff service, each through its create, edit and delete.

const sim = setupSim();
const owner = 1;

/**
 * Opens a new session for each request, so no test leans on a token left over from an earlier one.
 */
async function staff(method: string, path: string, body?: unknown) {
  const { tokenInfo } = await sim.createSession({ userId: owner, storeId: 1 });
  return call(sim.url, method, path, { service: 'staff', token: tokenInfo.access_token, body });
}

type Row = { [key: string]: unknown };
const listed = async (path: string) => (await staff('GET', path)).body as Row[];

/**
 * `first` and `second` must already exist in the seeded list, and `first` must have an employed
 * holder, or the in-use case would delete it. `edited` is 204 where an edit answers nothing and
 * 200 where it returns the record.
 */
const lists = [
  {
    path: '/technicianlevels',
    record: '技师等级',
    named: '等级',
    first: '初级技师',
    second: '中级技师',
    versioned: true,
    edited: 204,
    inUse: '该等级下还有技师，不能删除',
  },
  {
    path: '/technicianrooms',
    record: '技师房',
    named: '房间',
    first: '男技师休息室',
    second: '女技师休息室',
    versioned: true,
    edited: 204,
    inUse: '该房间还有技师，不能删除',
  },
  {
    path: '/technicianpositions',
    record: '岗位',
    named: '岗位',
    first: '足疗技师',
    second: '按摩技师',
    versioned: true,
    edited: 200,
    inUse: '该岗位下还有技师，不能删除',
  },
  {
    path: '/employeepositions',
    record: '岗位',
    named: '岗位',
    first: '前台接待',
    second: '收银员',
    versioned: false,
    edited: 200,
    inUse: '该岗位下还有员工，不能删除',
  },
];

describe.each(lists)(
  'the setup list $path',
  ({ path, record, named, first, second, versioned, edited, inUse }) => {
    it('creates a record under a new name, edits it and deletes it', async () => {
      const created = await staff('POST', path, { name: '新名称', description: '说明' });
      expect(created.status).toBe(200);
      const { id } = created.body as { id: number };
      expect((await listed(path)).find((row) => row.id === id)).toMatchObject({ name: '新名称' });

      // A record is created at version 1, so sending 1 passes the version check.
      const edit = await staff('PUT', `${path}/${id}`, {
        name: '改名称',
        sort: 9,
        version: versioned ? 1 : undefined,
      });
      expect(edit.status).toBe(edited);
      expect((await listed(path)).find((row) => row.id === id)).toMatchObject({ name: '改名称' });

      expect((await staff('DELETE', `${path}/${id}`)).status).toBe(204);
      expect((await listed(path)).some((row) => row.id === id)).toBe(false);
      // The repeated delete finds nothing, and the refusal names the id that was asked for.
      expect((await staff('DELETE', `${path}/${id}`)).body).toMatchObject({
        detail: `${record}不存在: ${id}`,
      });
    });

    it.each([
      ['no name', { name: '' }, `请输入${named}名称`],
      ['a name in use', { name: first }, `${named}名称已存在`],
    ])('refuses a create with %s', async (_case, body, detail) => {
      const before = (await listed(path)).length;
      const refused = await staff('POST', path, body);
      expect(refused).toMatchObject({ status: 400, body: { detail } });
      expect(await listed(path)).toHaveLength(before);
    });

    it('refuses a rename to another record’s name and leaves the record as it was', async () => {
      const [row] = (await listed(path)).filter((each) => each.name === first);
      // Sends the version just read, so a versioned list gets past its version check and the 400
      // comes from the name check.
      const refused = await staff('PUT', `${path}/${row?.id}`, { name: second, version: row?.version });
      expect(refused).toMatchObject({ status: 400, body: { detail: `${named}名称已存在` } });
      // Compares the whole row, so a version raised by a refused edit would fail here too.
      expect((await listed(path)).find((each) => each.id === row?.id)).toEqual(row);
    });

    it('keeps a record that is in use', async () => {
      const [row] = (await listed(path)).filter((each) => each.name === first);
      expect(await staff('DELETE', `${path}/${row?.id}`)).toMatchObject({
        status: 400,
        body: { detail: inUse },
      });
      expect((await listed(path)).some((each) => each.id === row?.id)).toBe(true);
    });
  },
);

it.each(lists.filter((list) => list.versioned))(
  'refuses an edit of $path made on a stale read, changing nothing',
  async ({ path, first }) => {
    const [row] = (await listed(path)).filter((each) => each.name === first);
    const refused = await staff('PUT', `${path}/${row?.id}`, { name: '别的名称', version: 7 });
    expect(refused).toMatchObject({ status: 409, body: { detail: '数据已被他人修改，请刷新后重试' } });
    expect((await listed(path)).find((each) => each.id === row?.id)).toEqual(row);
  },
);

describe('deleting an employee position', () => {
  const employees = () => sim.server.state.staff.floor(1).book.employees;

  it.each([
    ['an employed holder, whatever the stored count says', 1, 400],
    ['resigned holders only, whatever the stored count says', 2, 204],
  ])('with %s answers %s', async (_case, holderStatus, status) => {
    const created = await staff('POST', '/employeepositions', { name: '临时岗' });
    const { id } = created.body as { id: number };
    // Employee 206 comes from the seed and becomes the only holder of the position just created.
    const holder = employees().find((employee) => employee.id === 206)!;
    holder.positionId = id;
    holder.status = holderStatus;
    const position = sim.server.state.staff.floor(1).book.employeePositions.find((row) => row.id === id)!;
    // The stored count is made to contradict the holder: 0 beside an employed one, 3 beside a
    // resigned one. The expected statuses come out only if the delete looks at the employees
    // themselves.
    position.employeeCount = holderStatus === 1 ? 0 : 3;

    expect((await staff('DELETE', `/employeepositions/${id}`)).status).toBe(status);
  });
});
