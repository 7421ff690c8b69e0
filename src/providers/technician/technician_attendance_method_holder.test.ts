/*
 * Checks the holder's single load against the simulated server: the store's setting is planted, a
 * user signs in, and a holder made over the real service and client must end with the matching
 * method, or with null when the request fails. The load starts in the constructor and hands out no
 * promise, so loadedMethod wraps getSettings to learn when it is over.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AttendanceMethod } from '@/models/attendance/attendance_method';
import { TechnicianAttendanceMethodHolder } from '@/providers/technician/technician_attendance_method_holder';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();

/** The method once the holder's one load has ended, however it ended. */
async function loadedMethod(): Promise<AttendanceMethod | null> {
  const service = new AttendanceSettingsService(
    new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')),
  );
  let ended!: () => void;
  const done = new Promise<void>((resolve) => {
    ended = resolve;
  });
  // Bound because the method is called on its own below and would otherwise lose its this.
  const settings = service.getSettings.bind(service);
  // The timer set in finally runs after the pending promise callbacks, so the holder has already
  // stored the method, or logged the error, when the wait ends.
  const holder = new TechnicianAttendanceMethodHolder({
    getSettings: () => settings().finally(() => setTimeout(ended, 0)),
  });
  await done;
  return holder.state;
}

describe("the technicians' method", () => {
  it.each([
    ['the store punching in the app', 1, AttendanceMethod.appNoWifi],
    ['the store keeping no attendance for technicians', 3, AttendanceMethod.none],
    ['the store on its Wi-Fi', 0, AttendanceMethod.appWithWifi],
  ])('is known for %s', async (_, technician, expected) => {
    await new SimHooks(sim.url).setAttendanceMethods({ employee: 0, technician });
    await signIn(sim, { userId: 2 });
    expect(await loadedMethod()).toBe(expected);
  });

  it('stays unknown after a failed load', async () => {
    await signIn(sim, { userId: 2 });
    await sim.failNext({ method: 'GET', path: '/attendance/settings', status: 503 });
    // Null is the starting state and the failure handler only logs, so nothing replaces it.
    expect(await loadedMethod()).toBeNull();
  });
});
