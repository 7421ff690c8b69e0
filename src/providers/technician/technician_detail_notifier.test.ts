/*
 * Runs the detail sheet's notifier against the simulated server through a real TechnicianService.
 * Every test signs in first and clears the auth data afterwards. Building a sheet loads nothing,
 * so each test calls loadProfile itself and compares the state before and after it.
 */
import { TechnicianDetailNotifier } from '@/providers/technician/technician_detail_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { boardRow } from '@/test_support/board_rows';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
/**
 * A function, so each call reads the simulator's current state instead of one captured at import.
 */
const floor = () => sim.server.state.staff.floor(1);

beforeEach(async () => {
  await signIn(sim);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

const sheetOf = (id: number) => {
  const service = new TechnicianService();
  return new TechnicianDetailNotifier(boardRow({ id }), {
    loadProfile: (technicianId) => service.getTechnicianDetail(technicianId),
    revealPhone: async () => '',
  });
};

describe('TechnicianDetailNotifier', () => {
  it('loads the profile with its room and named skills', async () => {
    const seeded = floor().book.technicians.find((technician) => technician.code === '001')!;
    const sheet = sheetOf(seeded.id);
    expect(sheet.state.isProfileLoading).toBe(true);
    await sheet.loadProfile();
    expect(sheet.state.isProfileLoading).toBe(false);
    const [room, skills] = sheet.state.profileRows;
    expect(room?.label).toBe('所属技师房');
    // Counting the parts works because names are joined with "、"; a skill without a name would be
    // left out and make the counts differ.
    expect(skills?.value.split('、').length).toBe(seeded.skills.length);
  });

  it('shows "-" for a profile without skills', async () => {
    const seeded = floor().book.technicians.find((technician) => technician.code === '026')!;
    const sheet = sheetOf(seeded.id);
    await sheet.loadProfile();
    expect(sheet.state.profileRows[1]).toEqual({ label: '技师技能', value: '-' });
  });

  it('ends loading without a profile when the load fails, and ignores a reply after closing', async () => {
    // The path must carry the same id as the sheet below, or the load would not meet the prepared
    // failure.
    await sim.failNext({ method: 'GET', path: '/technicians/1', status: 500 });
    const failed = sheetOf(1);
    await failed.loadProfile();
    expect([failed.state.isProfileLoading, failed.state.profile]).toEqual([false, null]);
    const closed = sheetOf(floor().book.technicians[0]!.id);
    // Left unawaited so that dispose runs before the reply is handled. The loading flag, true
    // since construction, then shows that the late reply changed nothing.
    const loading = closed.loadProfile();
    closed.dispose();
    await loading;
    expect([closed.state.isProfileLoading, closed.state.profile]).toEqual([true, null]);
  });
});
