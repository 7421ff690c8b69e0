/*
 * Runs EmployeeService against the simulated server and checks both what it sends and what it
 * makes of the replies. Before each test a user signs in, then the request record is cleared and a
 * new service is built. The tests read the last recorded request, or plant a reply with failNext
 * before the call that should meet it.
 */
import { EmployeeApiClient } from '@/api/employee_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { EmployeeService } from '@/services/staff/employee_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
let service: EmployeeService;

beforeEach(async () => {
  await signIn(sim, {}, auth());
  await sim.clearReceived();
  service = new EmployeeService(new EmployeeApiClient(ServiceClientFactory.create('staff')));
});

const lastRequest = async () => (await sim.received()).at(-1)!;

describe('EmployeeService', () => {
  it('asks for the employee list without a query unless the terminated are wanted', async () => {
    const employed = await service.getEmployeesList();
    expect(await lastRequest()).toMatchObject({ path: '/employees/', query: {} });
    // The service's own list call takes no options, so the request for the terminated goes through
    // the API client directly.
    const all = await new EmployeeApiClient(ServiceClientFactory.create('staff')).getEmployeesList({
      includeTerminated: true,
    });
    expect(await lastRequest()).toMatchObject({ path: '/employees/', query: { includeTerminated: 'true' } });
    expect([employed.length, all.length]).toEqual([8, 10]);
  });

  it('sends page and page size alone when nothing else is given, an empty keyword included', async () => {
    await service.getPaged({ page: 2, pageSize: 20, searchKeyword: '' });
    // The empty keyword becomes null in pageBody and givenFields drops it, so the key is missing,
    // not sent as "".
    expect((await lastRequest()).body).toEqual({ page: 2, pageSize: 20 });
  });

  it('sends the page keys in order', async () => {
    await service.getPaged({
      page: 1,
      pageSize: 20,
      shiftId: 1,
      noShift: false,
      gender: 2,
      employmentStatus: 1,
      positionId: 1,
      searchKeyword: '钱',
    });
    // Comparing objects would ignore key order, so the keys are compared as an array. `noShift:
    // false` must be among them: false counts as given.
    expect(Object.keys((await lastRequest()).body as object)).toEqual([
      'page',
      'pageSize',
      'searchKeyword',
      'positionId',
      'employmentStatus',
      'gender',
      'shiftId',
      'noShift',
    ]);
  });

  it('gives "" for a reveal reply without a value, and sends any text as the phone to check', async () => {
    // With status 200 this plants a successful reply whose body lacks the value.
    await sim.failNext({ method: 'GET', path: '/employees/201/phone', status: 200, body: {} });
    expect(await service.revealPhone(201)).toBe('');

    expect((await service.checkPhone('1380000')).exists).toBe(false);
    expect((await lastRequest()).query).toEqual({ phone: '1380000' });
  });

  it('succeeds on a delete whatever its reply body holds', async () => {
    await sim.failNext({ method: 'DELETE', path: '/employees/205', status: 200, body: '' });
    await expect(service.delete(205)).resolves.toBeUndefined();
  });

  it('fails a call whose reply does not fit its record', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/employees/summary',
      status: 200,
      body: { activeCount: 3.5 },
    });
    // The reply has status 200, so the failure comes from reading 3.5 as a count, not from the
    // request.
    await expect(service.getSummary()).rejects.toThrow('数据解析失败');
  });
});
