/*
 * Runs the roster, detail and position screens against a simulated server, with real providers
 * read from a container. Each test signs in first and gets a fresh container, so lists loaded by
 * one test do not reach the next. Failures are prepared with `failNext` just before the call that
 * should meet them, and results are read from screen state, recorded toasts or the requests the
 * server received. Toasts are read after `settle()`.
 */
import { ToastPriority } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { employeePositionFromJson } from '@/models/staff/employee_position';
import { EmploymentStatus } from '@/models/technician/employment_status';
import { busToasts } from '@/providers/base/user_toasts';
import { EmployeeDetailNotifier } from '@/providers/staff/employee_detail_notifier';
import { EmployeeRosterScreen } from '@/providers/staff/employee_roster_screen';
import { shiftProvider } from '@/providers/staff/shift_providers';
import {
  positionCounts,
  positionFromDraft,
  StaffPositionScreen,
  staffPositionRows,
} from '@/providers/staff/staff_position_screen';
import { employeePositionProvider, employeeProvider } from '@/providers/staff/staff_providers';
import type { ConfirmTexts } from '@/providers/technician/technician_profile_rows';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 旗舰店: 10 employees, 8 employed; 前台接待 (1) held by three employed, 收银员 (2) by two and a resigned one,
// 楼面经理 (3) by one, 传菜 (5) disabled and empty. 孔雪 (206) has no login user and no role.

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

// The sign-in comes before the container, so providers are first read with a session in place.
beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

// The auth service is a singleton that outlives the container, so its data has to be cleared
// separately.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

const asked: ConfirmTexts[] = [];
/**
 * Stands in for the confirmation dialog: it records the texts and resolves to the fixed answer, so
 * a test can follow the confirmed or the declined path without any UI.
 */
const confirm = (answer: boolean) => async (texts: ConfirmTexts) => {
  asked.push(texts);
  return answer;
};

/**
 * Reads the same container as the test body, so a change made through the notifier can be checked
 * on the shared providers afterwards.
 */
function detailOf(id: number, answer = true) {
  return new EmployeeDetailNotifier(id, {
    employees: container.read(employeeProvider),
    positions: container.read(employeePositionProvider),
    shifts: container.read(shiftProvider),
    toasts: busToasts(),
    confirm: confirm(answer),
  });
}

/**
 * Leaves out GET requests, so reloads do not disturb an expectation about what was changed. Gives
 * "METHOD path" in the order received.
 */
const writes = async () =>
  (await sim.received()).filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);

describe('EmployeeRosterScreen', () => {
  it('tells a failed first load with its text rather than as an empty store', async () => {
    const screen = new EmployeeRosterScreen(
      container.read(employeeProvider),
      container.read(employeePositionProvider),
      container.read(shiftProvider),
    );
    await sim.failNext({
      method: 'POST',
      path: '/employees/paged',
      status: 503,
      body: { detail: '名册维护中' },
    });
    await screen.reload();
    expect(screen.state.failure).toBe('名册维护中');

    // The prepared failure served one request, so this second reload succeeds. It must clear the
    // earlier failure text as well as fill the lists; the 8 are the employed, and the 1 without a
    // role is 孔雪.
    await screen.reload();
    const employees = container.read(employeeProvider);
    expect([screen.state.failure, employees.roster.length, employees.noRoleCount]).toEqual([null, 8, 1]);
    expect(container.read(employeePositionProvider).positions).toHaveLength(4);
  });

  it('tells a failed first page at once, while a side load is still out', async () => {
    const screen = new EmployeeRosterScreen(
      container.read(employeeProvider),
      container.read(employeePositionProvider),
      container.read(shiftProvider),
    );
    await sim.failNext({
      method: 'POST',
      path: '/employees/paged',
      status: 503,
      body: { detail: '名册维护中' },
    });
    // With the reply to the shifts withheld, the reload as a whole stays pending, although the
    // first page has already failed.
    await sim.failNext({ method: 'GET', path: '/shifts', lostReply: 'withheld' });
    let ended = false;
    // Not awaited, since the test would hang on the withheld reply; the flag records whether the
    // reload ended.
    void screen.reload().then(() => {
      ended = true;
    });
    // Until then the screen would show an empty store beneath the failure's toast.
    await vi.waitFor(() => expect(screen.state.failure).toBe('名册维护中'));
    // Shows that the failure was published before the reload finished, not as part of its end.
    expect(ended).toBe(false);
  });
});

describe('EmployeeDetailNotifier', () => {
  it('saves the roles also when unchanged, with a high toast', async () => {
    const detail = detailOf(206);
    await detail.load();
    // Drops the requests received so far, so that `writes()` below sees the two saves alone.
    await sim.clearReceived();
    // 孔雪 has no role, so saving an empty list changes nothing, yet it must still send its PUT and
    // show its toast.
    await detail.saveRoles([]);
    await detail.saveRoles([103, 105]);
    expect(await writes()).toEqual(['PUT /roles/users/206/roles', 'PUT /roles/users/206/roles']);
    expect(container.read(employeeProvider).roleIdsOf(detail.state.record!)).toEqual([103, 105]);
    await settle();
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['角色已保存', ToastPriority.high.value],
      ['角色已保存', ToastPriority.high.value],
    ]);
  });

  it('resigns after asking and reloads the record', async () => {
    const detail = detailOf(206);
    await detail.load();
    await detail.toggleEmployment();
    expect(detail.state.record?.status).toBe(EmploymentStatus.resigned);
    await settle();
    expect(toasts.texts()).toEqual(['孔雪 已离职']);
  });

  it('turns any failed load into its error text and keeps the record held', async () => {
    const detail = detailOf(206);
    await detail.load();
    // The failure hits the shift list rather than the employee, to show that a side list is enough
    // to set the error while the record from the first load stays.
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '班次维护中' } });
    await detail.load();
    expect([detail.state.error, detail.state.record?.name]).toEqual(['班次维护中', '孔雪']);
  });

  it('closes on a deletion and stays after a refused one', async () => {
    const detail = detailOf(206);
    await detail.load();
    const removed = await detail.remove();
    await settle();
    expect([removed, toasts.texts()]).toEqual([true, ['员工已删除']]);
    // Uses another employee, since 206 was deleted above.
    const refused = detailOf(205);
    await refused.load();
    await sim.failNext({
      method: 'DELETE',
      path: '/employees/205',
      status: 403,
      body: { detail: '无权删除员工' },
    });
    expect(await refused.remove()).toBe(false);
    await settle();
    // The toasts add up over the whole test, so the first one belongs to the deletion of 206. The
    // single refused request for 205 accounts for the other two.
    expect(toasts.texts()).toEqual(['员工已删除', '无权删除员工', '无权删除员工']);
  });
});

describe('StaffPositionScreen', () => {
  const position = (id: number, sort: number, enabled = true) =>
    employeePositionFromJson({ id, name: `岗${id}`, sort, enabled });

  it('orders a copy by sort, numbers the rows and gives each its head count', () => {
    const positions = [position(1, 10), position(2, 2), position(3, 1, false)];
    // Sorts 10, 2 and 1 put the ids in the order 3, 2, 1, numbered from 1. The map holds only id
    // 1, so the others get 0 heads. Position 3 is disabled, and that note takes the place of the
    // one for a missing description.
    const rows = staffPositionRows(positions, new Map([[1, 3]]));
    expect(rows.map((row) => [row.number, row.position.id, row.heads, row.note])).toEqual([
      [1, 3, 0, '已停用，建档时选不到'],
      [2, 2, 0, '未填说明'],
      [3, 1, 3, '未填说明'],
    ]);
    // The input still has its first order, so the rows were not sorted in place; callers can pass
    // the provider's own list.
    expect(positions.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(positionCounts(positions)).toEqual({ enabled: 2, disabled: 1 });
  });

  // Leading zeros are read as decimal; an empty or non-numeric sort falls back to 0 instead of
  // refusing the draft.
  it.each([
    ['007', 7],
    ['', 0],
    ['abc', 0],
  ])('reads the sort %j as %s', (sort, read) => {
    expect(positionFromDraft({ name: ' 传菜 ', description: '', sort, enabled: true }, null)).toEqual({
      id: 0,
      name: '传菜',
      description: '',
      sort: read,
      enabled: true,
      positionType: 0,
      employeeCount: 0,
    });
  });

  it('keeps an edited position’s id and type, and refuses a blank name', () => {
    // The head count of 5 is not carried into the draft, which has 0, while id and type are kept.
    const editing = employeePositionFromJson({ id: 3, name: '楼面经理', positionType: 2, employeeCount: 5 });
    expect(
      positionFromDraft({ name: '经理', description: ' x ', sort: '3', enabled: false }, editing),
    ).toMatchObject({ id: 3, positionType: 2, employeeCount: 0, description: 'x' });
    // The name is judged after trimming, so two spaces count as blank and give null, also when an
    // existing position is edited.
    expect(positionFromDraft({ name: '  ', description: '', sort: '0', enabled: true }, editing)).toBeNull();
  });

  function screenOf(answer = true) {
    return new StaffPositionScreen({
      positions: container.read(employeePositionProvider),
      employees: container.read(employeeProvider),
      toasts: busToasts(),
      confirm: confirm(answer),
    });
  }

  it('counts only employed holders of a position', async () => {
    const screen = screenOf();
    await screen.load();
    // The default sort compares the entries as text, such as "1,3", which is enough for
    // single-digit ids. Position 2 shows 2 although a third, resigned person holds it.
    expect([...screen.state.heads.entries()].sort()).toEqual([
      [1, 3],
      [2, 2],
      [3, 1],
      [4, 1],
    ]);
  });

  it('reloads after an add, and tells a refused delete or edit once more', async () => {
    const screen = screenOf();
    await screen.load();
    await screen.save(
      positionFromDraft({ name: '保安', description: '', sort: '9', enabled: true }, null)!,
      null,
    );
    // Taken after the add, so this list already holds the new position; the delete and the edit
    // below pick their targets from it.
    const positions = container.read(employeePositionProvider).positions;
    expect(positions.map((p) => p.name)).toContain('保安');

    // Position 1 has three employed holders, so the refusal needs no prepared failure.
    await screen.remove(positions.find((p) => p.id === 1)!);
    await sim.failNext({
      method: 'PUT',
      path: '/employeepositions/3',
      status: 500,
      body: { detail: '岗位服务维护中' },
    });
    // The third entry has to be position 3, since the failure is prepared for that path.
    await screen.save(
      positionFromDraft({ name: '经理', description: '', sort: '3', enabled: true }, null)!,
      positions[2]!,
    );
    await settle();
    // One toast for the add, then two for each refusal: five entries from three actions.
    expect(toasts.texts()).toEqual([
      '新增岗位成功',
      '该岗位下还有员工，不能删除',
      '该岗位下还有员工，不能删除',
      '岗位服务维护中',
      '岗位服务维护中',
    ]);
  });

  it('sends nothing when the deletion is not confirmed', async () => {
    const screen = screenOf(false);
    await screen.load();
    // Cleared after the load, so an empty result speaks for the declined deletion alone.
    await sim.clearReceived();
    await screen.remove(container.read(employeePositionProvider).positions[0]!);
    expect(await writes()).toEqual([]);
  });
});
