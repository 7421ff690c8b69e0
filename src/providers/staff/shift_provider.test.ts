import { ShiftApiClient } from '@/api/shift_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ShiftType } from '@/models/shift/shift_type';
import { ShiftProvider } from '@/providers/staff/shift_provider';
import { ShiftService } from '@/services/staff/shift_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The flagship has three technician shifts and three floor shifts, the last of them disabled.

const sim = setupSim();
const toasts = recordToastsEachTest();
const holder = () =>
  new ShiftProvider(new ShiftService(new ShiftApiClient(ServiceClientFactory.create('merchant'))));

describe('ShiftProvider', () => {
  it('loads the shifts of both kinds in server order and offers the floor ones, disabled included', async () => {
    await signIn(sim);
    const shifts = holder();
    await shifts.loadAll();

    expect(shifts.shifts.map((shift) => [shift.name, shift.shiftType])).toEqual([
      ['早班', ShiftType.technician],
      ['中班', ShiftType.technician],
      ['晚班', ShiftType.technician],
      ['楼面早班', ShiftType.employee],
      ['楼面晚班', ShiftType.employee],
      ['楼面通宵', ShiftType.employee],
    ]);
    expect(shifts.employeeShifts.map((shift) => [shift.name, shift.enabled])).toEqual([
      ['楼面早班', true],
      ['楼面晚班', true],
      ['楼面通宵', false],
    ]);
    expect(shifts.shifts[0]).toMatchObject({ id: 1, onDutyTime: '10:00:00', offDutyTime: '18:00:00' });
    const request = (await sim.received()).find((each) => each.path === '/shifts');
    expect(request?.query).toEqual({});
  });

  it('keeps the list it had when a load fails, toasts the failure and passes it on', async () => {
    await signIn(sim);
    const shifts = holder();
    await shifts.loadAll();
    await sim.failNext({ method: 'GET', path: '/shifts', status: 503, body: { detail: '排班维护中' } });

    await expect(shifts.loadAll()).rejects.toThrow();

    expect(shifts.shifts).toHaveLength(6);
    expect(toasts.texts()).toEqual(['排班维护中']);
  });
});
