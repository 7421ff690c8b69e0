/*
 * Tests the technician salary service through real requests to the sim, then the JSON rows it
 * builds on without a server. The service tests start signed in as user 1 of store 1; some sign in
 * again as someone else. A test that needs a fixed window or a bad reply stages it just before the
 * read, and one that looks at the wire clears the request log first, because staged replies and
 * log belong to the one shared sim. The session is dropped after each test.
 */
import { DateTime } from 'luxon';
import { yuanToCents } from 'money/cents';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { StaffCommissionDetailItemRsp, TechnicianSalaryItemRsp } from '@/models/commission/technician_salary';
import { AuthService } from '@/services/auth/auth_service';
import { technicianSalaryApiServiceProvider } from '@/services/report/staff_performance_service';
import { TechnicianSalaryApiService } from '@/services/report/technician_salary_api_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The staff pay reads against the sim: the server's window of the business days, its end taken in by 1 ms
// on the wire and given back unchanged; only the roster's technicians kept.

const sim = setupSim();
const zone = 'Asia/Shanghai';
const salaryPath = '/commissions/technicians/salary';
const windowPath = '/Stores/businessDays/window';

beforeAll(() => BusinessClock.use(zone));
afterEach(() => AuthService.instance.clearAuthData());

/** The first and last day of the month before the sim's. */
function lastMonth(): [Date, Date] {
  // Reckoned from the sim's clock in the store's zone, so the month does not depend on the
  // machine's date.
  const first = DateTime.fromMillis(sim.server.state.now(), { zone }).startOf('month').minus({ months: 1 });
  const last = first.endOf('month');
  // Luxon counts months from 1 and Date from 0, hence the minus 1. With the sim in May 2024 this
  // gives new Date(2024, 3, 1) and new Date(2024, 3, 30).
  return [new Date(first.year, first.month - 1, 1), new Date(last.year, last.month - 1, last.day)];
}

/** The next window the server draws, whatever days are asked. */
async function serverWindow(startMs: number, endMs: number) {
  const body = { startDate: '2024-05-01', endDate: '2024-05-01', startMs, endMs };
  // Despite its name the call also stages a good reply: status 200 with this body answers the next
  // window request.
  await sim.failNext({ method: 'GET', path: windowPath, status: 200, body });
}

const service = () => new TechnicianSalaryApiService();

describe('the technician salary service', () => {
  beforeEach(() => signIn(sim, { userId: 1, storeId: 1 }));

  it("sends the window's end less 1 ms, gives the window back as the server drew it", async () => {
    await serverWindow(1000, 5000);
    // Drops what sign-in sent, so the positions found below belong to this read alone.
    await sim.clearReceived();
    const day = new Date(2024, 4, 1);
    const { data, startMs, endMs } = await service().getSalaryDataWithWindow(day, day);
    expect([startMs, endMs]).toEqual([1000, 5000]);
    const received = await sim.received();
    const salary = received.findIndex((each) => each.path === salaryPath);
    // The staged end of 5000 goes out as 4999, while the caller got 5000 back above.
    expect(received[salary]?.queryList).toEqual([
      ['startDate', '1000'],
      ['endDate', '4999'],
    ]);
    // The roster is asked for alongside the window; the salary waits for the window.
    const windowAt = received.findIndex((each) => each.path === windowPath);
    const rosterAt = received.findIndex((each) => each.path === '/technicians');
    // findIndex gives -1 for a request that was not sent, and -1 would pass the less-than check
    // that follows. A missing window request is caught by its query check instead.
    expect(rosterAt).toBeGreaterThanOrEqual(0);
    expect(rosterAt).toBeLessThan(salary);
    expect(windowAt).toBeLessThan(salary);
    expect(received[windowAt]?.queryList).toEqual([
      ['startDate', '2024-05-01'],
      ['endDate', '2024-05-01'],
    ]);
    // The staged window covers four seconds of January 1970, in which nobody earned anything, so
    // the total must be a plain 0.
    expect(data.totalSalary).toBe(0);
    expect(data.technicians.every((row) => row.salaryTotal === 0 && row.mainWheel === 0)).toBe(true);
  });

  it("keeps only the roster's technicians in the server's order, resigned ones who earned among them, and adds up their pay", async () => {
    const [first, last] = lastMonth();
    // Goes through the provider rather than the constructor, so the provider's own wiring is
    // exercised too.
    const container = new ProviderContainer();
    const { data } = await container
      .read(technicianSalaryApiServiceProvider)
      .getSalaryDataWithWindow(first, last);
    container.dispose();
    const store = sim.server.state.staff.floor(1).book;
    const technicianIds = new Set(store.technicians.map((each) => each.id));
    // An empty list would satisfy the every check below, so rows must be there first.
    expect(data.technicians.length).toBeGreaterThan(0);
    expect(data.technicians.every((row) => technicianIds.has(Number(row.id)))).toBe(true);
    expect(data.technicians.map((row) => row.name)).not.toContain('李收银');
    const resigned = data.technicians.find((row) => row.name === '程琳');
    expect(resigned?.code).toBe('028');
    // Pay above zero shows why the roster has to include resigned staff: without this row the
    // totals would miss money earned in the month.
    expect(resigned?.salaryTotal).toBeGreaterThan(0);
    const { mainWheel, mainPoint, mainAdd, mainCall, mainM, mainSelect } = resigned!;
    const { subWheel, subPoint, subAdd, subCall, subM, subSelect } = resigned!;
    // The six counts of a side must add up to that side's service count. A kind left out of the
    // mapping or mapped twice would show here.
    expect(
      [mainWheel, mainPoint, mainAdd, mainCall, mainM, mainSelect].reduce((sum, count) => sum + count),
    ).toBe(resigned!.mainServiceCount);
    expect([subWheel, subPoint, subAdd, subCall, subM, subSelect].reduce((sum, count) => sum + count)).toBe(
      resigned!.subServiceCount,
    );
    // Adds up in cents because sums of yuan fractions drift in floating point: 0.1 + 0.2 gives
    // 0.30000000000000004. The service's totals are turned into cents for the same comparison.
    const cents = (figure: (row: (typeof data.technicians)[number]) => number) =>
      data.technicians.reduce((sum, row) => sum + yuanToCents(figure(row)), 0);
    expect(yuanToCents(data.totalSalary)).toBe(cents((row) => row.salaryTotal));
    expect(yuanToCents(data.totalClockCommission)).toBe(cents((row) => row.clockCommission));
    expect(yuanToCents(data.totalPostDiscountPerformance)).toBe(cents((row) => row.postDiscountPerformance));
    const ids = data.technicians.map((row) => Number(row.id));
    expect(ids).toEqual(ids.filter((id) => technicianIds.has(id)));
  });

  it('gives a technician without a code the code ""', async () => {
    // Replaces the session of beforeEach, so the read runs for store 2.
    await signIn(sim, { userId: 1, storeId: 2 });
    const data = await service().getSalaryData(...lastMonth());
    const left = data.technicians.find((row) => row.name === '周敏');
    expect(left?.code).toBe('');
    expect(left?.salaryTotal).toBeGreaterThan(0);
  });

  // The two lists weigh differently. Without the technician list nobody can tell which rows to
  // keep, so the read rejects; without the employee list the rows stay, and the code '001' is
  // still found. The third column is both part of the title and the switch for the branch below.
  it.each([
    ['the technician list', '/technicians', 'fails'],
    ['the employee list', '/employees/', 'keeps its rows'],
  ])('when %s cannot be read, %s', async (_, path, outcome) => {
    await sim.failNext({ method: 'GET', path, service: 'staff', status: 500 });
    const read = service().getSalaryData(...lastMonth());
    if (outcome === 'fails') {
      await expect(read).rejects.toThrow('technician roster unavailable');
    } else {
      const data = await read;
      expect(data.technicians.length).toBeGreaterThan(0);
      expect(data.technicians.find((row) => row.name === '李娜')?.code).toBe('001');
    }
  });

  // Both replies come with status 200 but the wrong shape: an object where a list belongs, and a
  // text where a record belongs. They must reject rather than pass for an empty result.
  it.each([
    ['a salary reply that is no list', salaryPath, { items: [] }],
    ['a record list holding a text', '/commissions/staff/1/details', ['记录']],
  ])('fails on %s', async (_, path, body) => {
    await sim.failNext({ method: 'GET', path, status: 200, body });
    // Picks the read that calls the staged path; the other one would never meet the bad reply.
    const read =
      path === salaryPath
        ? service().getSalaryData(...lastMonth())
        : service().getCommissionDetails(1, ...lastMonth(), 'clock');
    await expect(read).rejects.toThrow('数据解析失败');
  });

  it('refuses the pay reports to a technician, who may not see what others earn', async () => {
    await signIn(sim, { userId: 3, storeId: 1 });
    await expect(service().getSalaryData(...lastMonth())).rejects.toMatchObject({
      response: { status: 403 },
    });
    // The staff id asked for equals the signed-in user's id, and the server refuses that as well.
    await expect(service().getCommissionDetails(3, ...lastMonth(), 'clock')).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it("reads one technician's records of a kind over the window, with and without it", async () => {
    const [first, last] = lastMonth();
    // Runs from two seconds after the epoch to the year 2255, so the sim's records fall inside
    // whatever its clock says.
    await serverWindow(2000, 9_000_000_000_000);
    await sim.clearReceived();
    const { items, startMs, endMs } = await service().getCommissionDetailsWithWindow(1, first, last, 'clock');
    expect([startMs, endMs]).toEqual([2000, 9_000_000_000_000]);
    const [request] = (await sim.received()).filter((each) => each.path === '/commissions/staff/1/details');
    expect(request?.queryList).toEqual([
      ['type', 'clock'],
      ['startDate', '2000'],
      ['endDate', '8999999999999'],
    ]);
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.category === 0 && !item.isCardRenewal)).toBe(true);
    // 李娜 sells cards too: the card read holds her openings and recharges alone.
    const again = (await service().getCommissionDetails(1, first, last, 'card')) ?? [];
    expect(again.length).toBeGreaterThan(0);
    expect(again.every((item) => item.category === 2 || item.category === 3)).toBe(true);
  });
});

describe('the salary rows', () => {
  it('zero-fill the clock counts of a side the server left out', () => {
    // Leaves out mainService altogether and gives subService just two of its counts, to cover both
    // kinds of gap.
    const row = TechnicianSalaryItemRsp.fromJson({
      staffId: 7,
      staffName: '李娜',
      subService: { wheel: 2, point: 1.5 },
    });
    // The map holds a code for staff 8 but none for 7, so the code falls back to ''. The absent
    // position does the same, and the numeric id becomes the text '7'.
    const technician = TechnicianSalaryApiService._toTechnician(row, new Map([[8, '008']]));
    expect(technician).toMatchObject({ id: '7', code: '', name: '李娜', positionName: '' });
    const counts = [
      technician.mainWheel,
      technician.mainPoint,
      technician.mainAdd,
      technician.mainCall,
      technician.mainM,
      technician.mainSelect,
    ];
    expect(counts).toEqual([0, 0, 0, 0, 0, 0]);
    expect([technician.subWheel, technician.subPoint, technician.subSelect]).toEqual([2, 1.5, 0]);
  });

  // Category 3 is a renewal unless isFirstRecharge is true, so an absent flag counts like false.
  // Category 2 is neither, even with the flag set.
  it.each([
    [{ category: 3 }, true, false],
    [{ category: 3, isFirstRecharge: false }, true, false],
    [{ category: 3, isFirstRecharge: true }, false, true],
    [{ category: 2, isFirstRecharge: true }, false, false],
    [{ category: 0 }, false, false],
  ])('derive from %j a renewal %s and a first recharge %s', (json, renewal, first) => {
    const record = StaffCommissionDetailItemRsp.fromJson(json);
    expect([record.isCardRenewal, record.isCardFirstRecharge]).toEqual([renewal, first]);
    // The renewal flag is worked out from category and isFirstRecharge, so it is not written as a
    // field of its own.
    expect(Object.keys(record.toJson())).not.toContain('isCardRenewal');
  });

  // A wrong type throws even deep inside a side: the text '1' is not read as the number 1, and 3
  // does not pass for an object of counts.
  it.each([[{ staffId: 'x' }], [{ mainService: { wheel: '1' } }], [{ mainService: 3 }]])(
    'fail the whole row on %j',
    (json) => {
      expect(() => TechnicianSalaryItemRsp.fromJson(json)).toThrow();
    },
  );

  it('truncate whole fields, keep absent ones absent and write every key in order', () => {
    const record = StaffCommissionDetailItemRsp.fromJson({ id: 3.7, quantity: 2.5, clockType: 2.0 });
    // The id 3.7 is cut to 3, while quantity may be fractional and stays 2.5. Fields absent from
    // the JSON read as null, not as false or 0.
    expect([record.id, record.quantity, record.clockType, record.isOvertime, record.itemType]).toEqual([
      3,
      2.5,
      2,
      null,
      null,
    ]);
    const written = record.toJson();
    // Three of these four keys were not in the input, so null fields are written too. Reading the
    // result back must give an equal record.
    expect(Object.keys(written).slice(0, 4)).toEqual(['id', 'category', 'categoryName', 'commissionType']);
    expect(StaffCommissionDetailItemRsp.fromJson(written).equals(record)).toBe(true);
  });
});
