/*
 * Checks how leave requests of employees and of technicians travel to the simulated server and
 * back. The two kinds use separate services over separate backend names, and their rules for
 * optional fields differ, so most tests compare the exact query or body of the last request. Tests
 * sign in as different users because the sim decides by user who may apply, approve or end a
 * leave. The clock is moved before each test so that the fixed dates in 2030 lie ahead.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { TechnicianLeaveApiClient } from '@/api/technician_leave_api_client';
import { extractErrorMessage, isAccessRefusal } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { EmployeeLeaveStatus, EmployeeLeaveType, TechnicianLeaveType } from '@/models/attendance/leave_enums';
import { TechnicianLeaveService } from '@/services/attendance/technician_leave_service';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
// The fixture's leave lies in the spring of 2030; the sim's clock stands before it, as the pickers offer
// only days from today on.
beforeEach(() => sim.server.state.advanceClock(Date.UTC(2030, 2, 1) - Date.now()));

async function lastQuery() {
  const received = await sim.received();
  // The non-null assertion relies on at least one request having been made. The query comes as a
  // list of pairs, which keeps the order of the keys comparable.
  return received[received.length - 1]!.queryList;
}
const attendance = () =>
  new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')));
const technicianLeave = () =>
  new TechnicianLeaveService(new TechnicianLeaveApiClient(ServiceClientFactory.create('staff')));

/**
 * The null times and the empty reason stand for "not given" and must be left out of the body.
 * Other cases spread this object and override single fields.
 */
const wholeDays = {
  staffId: 2,
  leaveType: EmployeeLeaveType.annual,
  startDate: '2030-05-01',
  endDate: '2030-05-02',
  startTime: null,
  endTime: null,
  reason: '',
};

describe('employee leave over the sim', () => {
  it('asks page 1 of employee leave, with only the filters given', async () => {
    await signIn(sim, { userId: 1 });
    // The service itself adds `staffType` 1 and page 1; the caller gives just the page size and
    // the filters. A pending status goes out as '0', so a filter must not be dropped for being
    // zero.
    const page = await attendance().getLeaveList(100, { status: EmployeeLeaveStatus.pending });
    expect(await lastQuery()).toEqual([
      ['staffType', '1'],
      ['status', '0'],
      ['page', '1'],
      ['pageSize', '100'],
    ]);
    expect(page.items.map((each) => each.staffName)).toEqual(['陈经理', '周小妹', '吴领班']);
    await attendance().getLeaveList(50);
    expect(await lastQuery()).toEqual([
      ['staffType', '1'],
      ['page', '1'],
      ['pageSize', '50'],
    ]);
  });

  // Each row gives a leave, the expected body and the minutes the server counts. Two whole days
  // make 960, that is 480 a day, while 09:00 to 12:30 is three and a half hours, or 210.
  it.each([
    [
      'whole days and no reason',
      wholeDays,
      { staffId: 2, staffType: 1, leaveType: 2, startDate: '2030-05-01', endDate: '2030-05-02' },
      960,
    ],
    [
      'hours with a reason',
      {
        ...wholeDays,
        leaveType: EmployeeLeaveType.other,
        endDate: '2030-05-01',
        startTime: '09:00:00',
        endTime: '12:30:00',
        reason: '办事',
      },
      {
        staffId: 2,
        staffType: 1,
        leaveType: 99,
        startDate: '2030-05-01',
        endDate: '2030-05-01',
        startTime: '09:00:00',
        endTime: '12:30:00',
        reason: '办事',
      },
      210,
    ],
  ])('applies for %s with the keys in order', async (_, leave, body, minutes) => {
    await signIn(sim, { userId: 2 });
    const result = await attendance().createEmployeeLeave(leave);
    const sent = (await lastRequest(sim)).body as Record<string, unknown>;
    // Comparing entries checks the order of the keys and would also reveal a key sent with no
    // value, which plain object equality ignores.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
    expect(result).toMatchObject({ success: true, durationMinutes: minutes });
  });

  it('cancels only its own pending leave, without a query', async () => {
    await signIn(sim, { userId: 2 });
    const { id } = await attendance().createEmployeeLeave(wholeDays);
    await attendance().cancelEmployeeLeave(id);
    expect(await lastRequest(sim)).toMatchObject({ method: 'DELETE', path: `/attendance/leave/${id}` });
    expect(await lastQuery()).toEqual([]);
    // The first cancellation already took the leave out of the pending state, so repeating it is
    // refused. If it were accepted, `again` would be undefined and the message check would fail.
    const again = await attendance()
      .cancelEmployeeLeave(id)
      .catch((error: unknown) => error);
    expect(extractErrorMessage(again)).toBe('只能撤销待审批的请假');
    const mine = await attendance().getLeaveList(50, { staffId: 2 });
    expect(mine.items[0]).toMatchObject({ id, status: EmployeeLeaveStatus.cancelled });
  });

  it('approves with an empty object and rejects with a note only when one is given', async () => {
    await signIn(sim, { userId: 1 });
    // The list is read once and its three ids are used up one by one, as each decision takes a
    // leave out of the pending ones.
    const pending = (await attendance().getLeaveList(100, { status: EmployeeLeaveStatus.pending })).items;
    await attendance().approveEmployeeLeave(pending[0]!.id);
    expect((await lastRequest(sim)).body).toEqual({});
    // An empty note is left out of the body altogether, while the next rejection shows that a
    // given note keeps its surrounding spaces.
    await attendance().rejectEmployeeLeave(pending[1]!.id, '');
    expect((await lastRequest(sim)).body).toEqual({});
    await attendance().rejectEmployeeLeave(pending[2]!.id, ' 人手不够 ');
    expect((await lastRequest(sim)).body).toEqual({ note: ' 人手不够 ' });
  });

  it('refuses an approval to one without the right, and a clock pair that ends before it starts', async () => {
    await signIn(sim, { userId: 2 });
    const refusal = await attendance()
      .approveEmployeeLeave(1)
      .catch((error: unknown) => error);
    // The refusal must be recognizable as a lack of rights, not just as some failure.
    expect(isAccessRefusal(refusal)).toBe(true);
    // Both times fall on one day, so 12:00 to 09:00 would be a negative span.
    const backwards = await attendance()
      .createEmployeeLeave({
        ...wholeDays,
        endDate: '2030-05-01',
        startTime: '12:00:00',
        endTime: '09:00:00',
      })
      .catch((error: unknown) => error);
    expect(extractErrorMessage(backwards)).toBe('结束时刻要晚于开始时刻');
  });
});

describe('technician leave over the sim', () => {
  it('applies with the reason always there and "immediate" true', async () => {
    await signIn(sim, { userId: 3 });
    // The times are epoch milliseconds one hour apart (3,600,000), in mid-March 2030 and so after
    // the sim's clock. Unlike employee leave, the empty reason is still sent.
    await technicianLeave().applyLeave(TechnicianLeaveType.leave, 1_900_000_000_000, 1_900_003_600_000, '');
    expect(await lastRequest(sim)).toMatchObject({
      path: '/technicians/leave',
      body: {
        leaveType: 1,
        startTime: 1_900_000_000_000,
        endTime: 1_900_003_600_000,
        reason: '',
        immediate: true,
      },
    });
    const mine = await technicianLeave().getMyLeaves();
    expect(await lastQuery()).toEqual([]);
    // The new leave is expected at the head of the list, still waiting for a decision.
    expect(mine[0]).toMatchObject({
      startTime: 1_900_000_000_000,
      statusName: '待审批',
      technicianName: '张晓雨',
    });
  });

  it('approves and rejects with their bodies; an approved leave ends from the phone with an empty object', async () => {
    await signIn(sim, { userId: 1 });
    const pending = await technicianLeave().getPending();
    // Fixes the order of the pending leaves, since the steps below pick them by index.
    expect(pending.map((each) => each.technicianName)).toEqual(['李娜', '王芳', '陈静', '黄磊']);
    await technicianLeave().approve(pending[0]!.id);
    expect((await lastRequest(sim)).body).toEqual({});
    await technicianLeave().reject(pending[1]!.id, '');
    expect((await lastRequest(sim)).body).toEqual({});
    await technicianLeave().reject(pending[2]!.id, '那天预约满了');
    expect((await lastRequest(sim)).body).toEqual({ note: '那天预约满了' });
    await signIn(sim, { userId: 7 });
    // No leave id is passed; the server has to find the running leave from the signed-in user.
    await technicianLeave().endLeave();
    expect(await lastRequest(sim)).toMatchObject({ path: '/technicians/endLeave', body: {} });
    // Ending early is recorded as an actual end time on the leave.
    expect((await technicianLeave().getMyLeaves())[0]?.actualEndTime).not.toBeNull();
  });
});
