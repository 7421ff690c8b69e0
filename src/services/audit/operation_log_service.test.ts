/*
 * Checks the request bodies that `OperationLogService` builds by sending them to the simulator and
 * reading back what arrived. Each test calls the service and then looks up the latest request on
 * the path with `lastBody`. Key lists are compared besides values, because that pins both the
 * order of the fields and the absence of unset filters. The filter and count tests also look at
 * the answers, one of them scripted with `failNext`.
 */
import { AuditApiClient } from '@/api/audit_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { BusinessClock } from '@/core/time/business_clock';
import { OperationModule, OperationSensitivity } from '@/models/audit/operation_log_record';
import { OperationLogService, type StoreLogsQuery } from '@/services/audit/operation_log_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const service = () => new OperationLogService(new AuditApiClient(ServiceClientFactory.create('merchant')));

/**
 * A function rather than a constant, so the dates are read anew for each query.
 */
const emptyQuery = (): StoreLogsQuery => ({
  sensitivity: OperationSensitivity.normal,
  firstDate: BusinessClock.todayInStore(),
  lastDate: BusinessClock.todayInStore(),
  page: 1,
  module: null,
  operationTypes: [],
  keyword: '',
  roomNo: '',
  tagNo: '',
  operatorId: null,
});

/**
 * Takes the last matching request in the simulator's list, so it must be called after the
 * service's answer has been awaited. With no such request it gives undefined.
 */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  const received = (await sim.received()).filter((request) => request.path === path);
  return received.at(-1)?.body as Record<string, unknown>;
}

describe('OperationLogService', () => {
  beforeEach(async () => {
    await signIn(sim);
  });

  it('sends an empty query as exactly page, size, sensitivity and the whole of one store day', async () => {
    const today = BusinessClock.todayInStore();
    await service().getStoreLogs(emptyQuery());

    const body = await lastBody('/operation/logs');
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(body)).toEqual(['page', 'pageSize', 'sensitivity', 'timeFrom', 'timeTo']);
    expect(body).toEqual({
      page: 1,
      pageSize: 20,
      sensitivity: 1,
      timeFrom: BusinessClock.dateStartMs(today),
      timeTo: BusinessClock.dateEndMs(today),
    });
    // The window ends on the day's last millisecond, not on the next midnight: 86,399,999 ms after
    // its start for a day of 24 hours.
    expect((body.timeTo as number) - (body.timeFrom as number)).toBe(86_400_000 - 1);
  });

  it('sends every set filter in its place and finds only the entries they allow', async () => {
    const today = BusinessClock.todayInStore();
    // `Date` carries a day below 1 back into the earlier month: 10 March minus 30 days is day -20,
    // which is 8 February in a common year.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
    const page = await service().getStoreLogs({
      ...emptyQuery(),
      sensitivity: OperationSensitivity.sensitive,
      firstDate: first,
      page: 2,
      module: OperationModule.regular,
      operationTypes: ['赠送', '退单'],
      roomNo: '102',
      operatorId: 201,
    });

    expect(Object.keys(await lastBody('/operation/logs'))).toEqual([
      'page',
      'pageSize',
      'sensitivity',
      'module',
      'operationTypes',
      'roomNo',
      'operatorId',
      'timeFrom',
      'timeTo',
    ]);
    expect((await lastBody('/operation/logs')).operationTypes).toEqual(['赠送', '退单']);
    // An empty page 2 would pass this loop. The query after it therefore asks for page 1 without
    // module or operator and insists on at least one entry.
    for (const record of page.items) expect(record).toMatchObject({ roomNo: '102', operatorId: 201 });

    const found = await service().getStoreLogs({
      ...emptyQuery(),
      sensitivity: OperationSensitivity.sensitive,
      firstDate: first,
      operationTypes: ['赠送', '退单'],
      roomNo: '102',
    });
    expect(found.items.length).toBeGreaterThan(0);
    for (const record of found.items) {
      expect(record).toMatchObject({ sensitivity: OperationSensitivity.sensitive, roomNo: '102' });
      expect(['赠送', '退单']).toContain(record.operationType);
    }
  });

  it('keeps the type counts in the order received, and sends the module only when given', async () => {
    const today = BusinessClock.todayInStore();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 40);
    const counts = await service().countTypes(OperationSensitivity.normal, first, today, null);
    expect(Object.keys(await lastBody('/operation/logs/types'))).toEqual([
      'sensitivity',
      'timeFrom',
      'timeTo',
    ]);
    expect(counts.length).toBeGreaterThan(13);

    // The scripted reply has the smaller count first, so a service that sorted by falling count
    // would swap the two names.
    await sim.failNext({
      method: 'POST',
      path: '/operation/logs/types',
      status: 200,
      body: [
        { operationType: '开台', count: 2 },
        { operationType: '结账', count: 9 },
      ],
    });
    const unsorted = await service().countTypes(
      OperationSensitivity.normal,
      first,
      today,
      OperationModule.member,
    );
    expect(unsorted.map((count) => count.operationType)).toEqual(['开台', '结账']);
    // The body carries the module's `value`, 2 for `member`, not the module object.
    expect((await lastBody('/operation/logs/types')).module).toBe(2);
  });
});
