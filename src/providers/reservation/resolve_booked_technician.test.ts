/*
 * Checks how a booked technician is looked up when the board's reload fails, once with a board
 * loaded earlier and once without. Each test gets a new container, so no board carries over from
 * the test before.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { resolveBookedTechnician } from '@/providers/reservation/resolve_booked_technician';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Has to be awaited before the lookup, so that the failure is in place when the reload asks for
 * the board.
 */
const boardFails = () =>
  sim.failNext({
    method: 'GET',
    path: '/app/board/technicians',
    status: 503,
    body: { detail: '看板维护中' },
  });

describe('resolveBookedTechnician', () => {
  it('takes him from the board loaded before when the reload fails, without a word', async () => {
    // Fills the board with technician 12, who is still found there after the second fetch fails.
    await container.read(technicianProvider).fetchTechnicianDashboard();
    await boardFails();
    expect(await resolveBookedTechnician(container, 12)).toMatchObject({ id: 12, clockTypeName: '轮钟' });
    expect(toasts.texts()).toEqual([]);
  });

  it('tells the failure when no board holds him', async () => {
    await boardFails();
    // Nothing was loaded before, so the lookup gives null and the server's own text is shown.
    expect(await resolveBookedTechnician(container, 12)).toBeNull();
    expect(toasts.texts()).toEqual(['看板维护中']);
  });
});
