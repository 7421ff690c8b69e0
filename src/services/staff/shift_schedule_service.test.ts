/*
 * Checks the two queries for who is at work against the simulated server. The expected people are
 * partly fixed seed entries and partly filtered from the server's own book, so those comparisons
 * follow the seed. Each test signs in before it builds the service, and two of them also look up
 * the recorded request to see that it went to "merchant".
 */
import { ShiftScheduleApiClient } from '@/api/shift_schedule_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ShiftType } from '@/models/shift/shift_type';
import { ShiftScheduleService } from '@/services/staff/shift_schedule_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Who the shift schedule says is at work, as the flagship's attendance seed has it.

const sim = setupSim();
/**
 * A function, so that the client is created inside a test, after sign-in.
 */
const service = () =>
  new ShiftScheduleService(new ShiftScheduleApiClient(ServiceClientFactory.create('merchant')));

describe('ShiftScheduleService.getOnDutyTechnicians', () => {
  it('lists the technicians at work with their skills, sub-positions included, and position', async () => {
    await signIn(sim);
    const onDuty = await service().getOnDutyTechnicians();
    const byCode = new Map(onDuty.map((technician) => [technician.code, technician]));
    // 王芳 does foot work and, as a sub-position, ear cleaning (项目 11); 刘强 is serving but at work.
    expect(byCode.get('002')).toMatchObject({ name: '王芳', skillIds: [1, 10, 6, 11] });
    expect(byCode.get('002')?.positionName).toEqual(expect.any(String));
    expect(byCode.has('004')).toBe(true);
    // The record is not cleared after sign-in here, so the request is found by its path instead of
    // being taken as the last one.
    const request = (await sim.received()).find((each) => each.path === '/schedules/onDuty');
    expect(request?.headers['x-service']).toBe('merchant');
  });

  it('leaves out who is off duty, on leave or gone', async () => {
    await signIn(sim);
    const ids = (await service().getOnDutyTechnicians()).map((technician) => technician.id);
    const { technicians } = sim.server.state.staff.floor(1).book;
    const atWork = technicians.filter((each) => each.status === 1 && each.isOnDuty).map((each) => each.id);
    // If everybody in the seed were at work, the next check would pass without showing that anyone
    // is left out.
    expect(technicians.length).toBeGreaterThan(atWork.length);
    // Array equality also covers order: the reply has to keep the order of the book.
    expect(ids).toEqual(atWork);
  });
});

describe('ShiftScheduleService.getStartedStaff', () => {
  it('names the technicians at work or gone home after working today, with their shift', async () => {
    await signIn(sim);
    const started = await service().getStartedStaff(ShiftType.technician);
    const { technicians } = sim.server.state.staff.floor(1).book;
    // Employment (status 1) is required in both cases; having punched out today counts as much as
    // being on duty now.
    const expected = technicians.filter(
      (each) => each.status === 1 && (each.isOnDuty || each.punchedOutToday),
    );
    expect(started.map((each) => each.staffId)).toEqual(expected.map((each) => each.id));
    // 谢飞 went home after his shift: he started today all the same.
    expect(started).toContainEqual({ staffId: expect.any(Number), staffName: '谢飞', shiftId: 3 });
    // The last path segment is the shift type: technician goes out as 1.
    const request = (await sim.received()).find((each) => each.path === '/schedules/startedStaff/1');
    expect(request?.headers['x-service']).toBe('merchant');
  });

  it('names the floor staff who started today on their floor shifts', async () => {
    await signIn(sim);
    await expect(service().getStartedStaff(ShiftType.employee)).resolves.toEqual([
      { staffId: 201, staffName: '李收银', shiftId: 4 },
      { staffId: 205, staffName: '钱晓燕', shiftId: 5 },
    ]);
  });
});
