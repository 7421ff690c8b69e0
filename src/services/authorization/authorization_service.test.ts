/*
 * Runs the authorization service through its real API client against the simulated server,
 * checking both the requests it sends and the lists it gets back. Each test signs in first, since
 * the session names the approver. Sent bodies are read back from the simulator's log of received
 * requests.
 */
import { DateTime } from 'luxon';
import { AuthorizationApiClient } from '@/api/approval/authorization_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { setAppClock } from '@/core/time/app_clock';
import { BusinessClock } from '@/core/time/business_clock';
import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import { RecordRange } from '@/models/authorization/record_range';
import { AuthorizationService } from '@/services/authorization/authorization_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
/**
 * A new service per call is enough: it holds nothing but its client, so what was decided is
 * remembered by the server.
 */
const newService = () =>
  new AuthorizationService(new AuthorizationApiClient(ServiceClientFactory.create('merchant')));

async function lastBodyTo(method: string, pathEnd: string): Promise<unknown> {
  // The last match is the most recent request; with no match the result is undefined, which fails
  // the comparison.
  return (await sim.received())
    .filter((request) => request.method === method && request.path.endsWith(pathEnd))
    .at(-1)?.body;
}

describe('AuthorizationService', () => {
  it("lists the owner's pending requests, with the server's running count of the day", async () => {
    await signIn(sim, {}, auth());

    const pending = await newService().getPendingRequests();

    expect(pending.map((request) => [request.operationType, request.roomNo, request.tagNo])).toEqual([
      ['优惠', '201', null],
      ['单项免费', '205', null],
      ['整单折扣', '208', null],
    ]);
    expect(pending[0]).toMatchObject({ todaySequence: 3, priorApprovedAmount: 30, billAmount: 198 });
    expect(pending.every((request) => request.status === AuthDecisionStatus.pending)).toBe(true);
  });

  it.each([
    [RecordRange.today, '2024-03-10T00:00:00'],
    [RecordRange.month, '2024-02-10T00:00:00'],
  ])('asks for the records of %o from 00:00 in the store zone to now', async (range, from) => {
    await signIn(sim, {}, auth());
    BusinessClock.use('Asia/Shanghai');
    // The range counts today as its first day. One day starts at 00:00 on 10 March; the month
    // reaches back 29 days, across the 29 days of February 2024, to 10 February. The end is the
    // fixed instant itself, not the end of the day.
    const now = DateTime.fromISO('2024-03-10T15:20:30.250', { zone: 'Asia/Shanghai' }).toMillis();
    setAppClock({ now: () => now });

    await newService().getRecords(range.days, true);

    expect(await lastBodyTo('POST', '/authorizationRequests')).toEqual({
      mineOnly: true,
      timeFrom: DateTime.fromISO(from, { zone: 'Asia/Shanghai' }).toMillis(),
      timeTo: now,
    });
  });

  it("gives the owner the store's month of requests: ten decided and three waiting", async () => {
    await signIn(sim, {}, auth());

    const records = await newService().getRecords(RecordRange.month.days, false);

    expect(records).toHaveLength(13);
    expect(records.filter((request) => request.status === AuthDecisionStatus.pending)).toHaveLength(3);
  });

  // Only the empty string drops the remark. Two spaces are sent unchanged, so trimming the reason
  // in the service would break the second case.
  it.each([
    ['', { decision: 3 }],
    ['  ', { decision: 3, remark: '  ' }],
    ['顾客已离店', { decision: 3, remark: '顾客已离店' }],
  ])('rejects with the reason %j sent as typed, an empty one left out', async (reason, body) => {
    await signIn(sim, {}, auth());
    const [request] = await newService().getPendingRequests();

    await newService().reject(request!.id, reason);

    expect(await lastBodyTo('PUT', '/respond')).toEqual(body);
  });

  it('approves with the decision alone', async () => {
    await signIn(sim, {}, auth());
    const [request] = await newService().getPendingRequests();

    await newService().approve(request!.id);

    expect(await lastBodyTo('PUT', '/respond')).toEqual({ decision: 2 });
    // Asked again through another service instance, so the approved request must be gone from the
    // server's own list.
    expect((await newService().getPendingRequests()).map((each) => each.id)).not.toContain(request!.id);
  });
});
