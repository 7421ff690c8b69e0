/*
 * Checks the attendance service against a simulated backend, mostly by what reaches the wire. Each
 * test signs in first, calls the service through a real client, then compares the last request
 * received with the query or body expected; some also check the reply.
 */
import { AttendanceSettingsApiClient } from '@/api/attendance_settings_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ClockMethod, PunchType, StaffType } from '@/models/attendance/attendance_enums';
import { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';
import { lastRequest, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
/**
 * A fresh service and client for every call, made only after the test has signed in.
 */
const service = () =>
  new AttendanceSettingsService(new AttendanceSettingsApiClient(ServiceClientFactory.create('merchant')));

/**
 * The query of the newest request as name and value pairs. It expects at least one request; with
 * none received, the lookup throws.
 */
async function lastQuery() {
  const received = await sim.received();
  return received[received.length - 1]!.queryList;
}

describe('the attendance service over the sim', () => {
  // A null date must leave its parameter out altogether: two nulls give an empty query, and a
  // start date alone gives one pair.
  it('asks the records without a query when no date is given', async () => {
    await signIn(sim, { userId: 1 });
    await service().getRecords(null, null);
    expect(await lastQuery()).toEqual([]);
    await service().getRecords('2025-03-01', null);
    expect(await lastQuery()).toEqual([['startDate', '2025-03-01']]);
  });

  // The exact body comparison would fail on a `bssid` sent as null, so it proves the key is
  // absent. The reply still reports the missing access point as null.
  it('adds a work Wi-Fi with only its name when no access point was read', async () => {
    await signIn(sim, { userId: 1 });
    const added = await service().addWifi('Back-Office');
    expect((await lastRequest(sim)).body).toEqual({ ssid: 'Back-Office' });
    expect(added).toMatchObject({ ssid: 'Back-Office', bssid: null });
    await service().addWifi('Back-Office', 'aa:bb:cc:dd:ee:ff');
    expect((await lastRequest(sim)).body).toEqual({ ssid: 'Back-Office', bssid: 'aa:bb:cc:dd:ee:ff' });
  });

  it("punches for a technician with staff type 2, method 1, source 1 and no Wi-Fi, whatever the store's method", async () => {
    await signIn(sim, { userId: 2 });
    await service().clockInByStaff(22);
    // The service supplies six of these ten fields; `shiftId`, `deviceInfo`, `ipAddress` and
    // `remark` are added as null by the client.
    expect((await lastRequest(sim)).body).toEqual({
      staffId: 22,
      staffType: 2,
      shiftId: null,
      punchType: 0,
      clockMethod: 1,
      source: 1,
      wifiName: null,
      deviceInfo: null,
      ipAddress: null,
      remark: null,
    });
  });

  it('sends a punch of your own with source 0 and the Wi-Fi name, and reads its time', async () => {
    await signIn(sim, { userId: 2 });
    const result = await service().punchSelf(
      ClockMethod.appWithWifi,
      PunchType.clockIn,
      2,
      StaffType.employee,
      'YueZu-Staff',
    );
    // Read before `getTodayStatus` below, whose own request would otherwise be the last one.
    expect((await lastRequest(sim)).body).toMatchObject({
      staffId: 2,
      staffType: 1,
      source: 0,
      clockMethod: 0,
      wifiName: 'YueZu-Staff',
    });
    expect(result.success).toBe(true);
    // The punch must show up in the same person's day: an open segment whose start equals the time
    // the punch returned.
    const today = await service().getTodayStatus(2, StaffType.employee);
    expect([today.hasOpenSegment, today.clockInTime]).toEqual([true, result.punchTime]);
  });
});
