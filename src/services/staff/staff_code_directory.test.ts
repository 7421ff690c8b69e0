/*
 * Tests how StaffCodeDirectory merges the technician and employee lists into one map of codes.
 * After sign-in each test changes the server's book or makes requests fail, then loads through a
 * new directory and checks the codes together with the technician ids. Id 12, shared by a
 * technician and an employee, shows which side wins.
 */
import { StaffCodeDirectory } from '@/services/staff/staff_code_directory';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { shareTechnicianId } from '@/test_support/shared_staff_id';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);
/**
 * A function, so that each use sees the book the server holds at that moment.
 */
const book = () => sim.server.state.staff.floor(1).book;

beforeEach(async () => {
  await signIn(sim, {}, auth());
});

describe('StaffCodeDirectory', () => {
  it('maps the codes of both kinds, resigned included, and keeps a technician code under an id an employee shares', async () => {
    shareTechnicianId(sim);
    const { codes, technicianIds } = await new StaffCodeDirectory().loadWithTechnicianIds();

    expect(technicianIds).toEqual(new Set(book().technicians.map((technician) => technician.id)));
    expect(codes.get(12)).toBe('012');
    expect(codes.get(208)).toBe('1006');
    expect(codes.get(book().technicians.find((t) => t.status === 2)!.id)).toBeDefined();
    const ids = [...codes.keys()];
    // A Map iterates in insertion order and technicians are entered first. The comparison needs
    // every technician in the seed to have a code, as one without would be missing from the keys.
    expect(ids.slice(0, book().technicians.length)).toEqual(book().technicians.map((t) => t.id));
    expect(ids.filter((id) => id === 12)).toHaveLength(1);
  });

  it('leaves a technician without a code out of the codes but not out of the ids', async () => {
    book().technicians[0]!.code = '';
    const { codes, technicianIds } = await new StaffCodeDirectory().loadWithTechnicianIds();
    expect(codes.has(1)).toBe(false);
    // The id has to stay in the set: it stops an employee with the same id from putting his code
    // under it.
    expect(technicianIds?.has(1)).toBe(true);
  });

  it.each([
    ['the technician side', [{ method: 'GET', path: '/technicians' }], false, true],
    ['the employee side', [{ method: 'GET', path: '/employees/' }], true, false],
    [
      'both sides',
      [
        { method: 'GET', path: '/technicians' },
        { method: 'GET', path: '/employees/' },
      ],
      false,
      false,
    ],
  ])('absorbs a failure of %s', async (_case, faults, hasTechnicians, hasEmployees) => {
    shareTechnicianId(sim);
    // All faults are in place before the load, which sends its two requests together.
    for (const fault of faults) await sim.failNext({ ...fault, status: 500 });

    const { codes, technicianIds } = await new StaffCodeDirectory().loadWithTechnicianIds();

    // Null marks a failed technician list; an empty set would mean that there are no technicians.
    expect(technicianIds === null).toBe(!hasTechnicians);
    expect(codes.get(1) === '001').toBe(hasTechnicians);
    expect(codes.get(201) === '1002').toBe(hasEmployees);
    // Without the technician list nothing tells an employee's id from a technician's.
    if (!hasTechnicians && hasEmployees) expect(codes.get(12)).toBe('1012');
  });
});
