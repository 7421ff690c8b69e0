/*
 * Checks the headcount map by store and the staff list that mixes technicians and employees.
 * Sign-in runs before each test, and the expected values come from the server's state, from fixed
 * seed entries or from a reply planted for one path.
 */
import { StaffService } from '@/services/staff/staff_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { shareTechnicianId } from '@/test_support/shared_staff_id';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);

beforeEach(async () => {
  await signIn(sim, {}, auth());
});

describe('StaffService', () => {
  it("gives the total headcount of each of the owner's stores", async () => {
    const headcounts = await new StaffService().getStoreHeadcounts();
    const employed = (storeId: number) => {
      const staff = sim.server.state.staff.floor(storeId).book;
      return [...staff.technicians, ...staff.employees].filter((member) => member.status === 1).length;
    };
    // Spreading a Map gives its pairs in insertion order, so store 1 must also come before store
    // 2.
    expect([...headcounts]).toEqual([
      [1, employed(1)],
      [2, employed(2)],
    ]);
  });

  it('lists the staff of both kinds in employment', async () => {
    shareTechnicianId(sim);
    const staff = await new StaffService().getAllSalesStaff();
    expect(staff.find((member) => member.id === 201)).toEqual({
      id: 201,
      staffType: 1,
      name: '李收银',
      code: '1002',
      shiftId: 4,
      shiftName: '楼面早班',
    });
    // Two entries with id 12 are correct: an id is unique only within its kind, so a member is
    // identified by staffType and id together.
    expect(
      staff
        .filter((member) => member.id === 12)
        .map((member) => member.staffType)
        .sort(),
    ).toEqual([1, 2]);
  });

  it('keeps the later of two rows for one store', async () => {
    await sim.failNext({
      method: 'GET',
      path: '/staff/storeHeadcounts',
      status: 200,
      body: [
        { storeId: 1, totalCount: 3 },
        { storeId: 1, totalCount: 5 },
      ],
    });
    // Both rows have key 1 and the later entry overwrites the earlier: 3 and then 5 leaves 5, not
    // the sum 8.
    expect([...(await new StaffService().getStoreHeadcounts())]).toEqual([[1, 5]]);
  });
});
