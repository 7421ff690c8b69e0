/*
 * Checks the choice of named technicians against a board loaded from the simulated server. Every
 * test signs in, loads the dashboard into a fresh container and builds its choices from that
 * board. Ticks change state synchronously and are read back directly, while the refusal toast is
 * read after settling.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { Gender } from '@/models/technician/gender';
import { OrderTechnicianChoice } from '@/providers/ordering/order_technician_choice';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

// Signing in comes first because the board is loaded within that session; awaiting the load lets
// board() read the finished list.
beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
  await container.read(technicianDashboardProvider.notifier).loadDashboard();
});

afterEach(async () => {
  container.dispose();
  // The auth service is a shared instance, so its session would otherwise carry over into the next
  // test.
  await AuthService.instance.clearAuthData();
});

const board = () => container.read(technicianDashboardProvider).technicians;

describe('OrderTechnicianChoice', () => {
  it('offers the technicians on duty by code and keeps the tick order, those given first', () => {
    const onDuty = board().filter((technician) => technician.isOnDuty);
    expect(onDuty.length).toBeGreaterThan(2);
    const preset = { id: 999, code: '999', name: '预约', gender: Gender.female };
    const choice = new OrderTechnicianChoice(board(), [preset]);
    // Both id lists are sorted the same way, so this compares membership, not display order.
    expect(choice.state.candidates.map((each) => each.id).sort()).toEqual(
      onDuty.map((each) => each.id).sort(),
    );
    const [first, second] = [choice.state.candidates[1]!, choice.state.candidates[0]!];
    // The ticks run [999, first], [999, first, second], [999, second], then [999, second, first]:
    // ticking again goes to the end, not back to the old position.
    choice.toggle(first);
    choice.toggle(second);
    choice.toggle(first);
    choice.toggle(first);
    expect(choice.state.ticked.map((each) => each.id)).toEqual([999, second.id, first.id]);
  });

  it('refuses one more than the maximum, and with a maximum of one replaces the tick', async () => {
    const [a, b, c] = new OrderTechnicianChoice(board(), []).state.candidates;
    if (!a || !b || !c) throw new Error('too few technicians on duty');
    // With a maximum of one, b takes the place of a without a toast.
    const two = new OrderTechnicianChoice(board(), [a], 1);
    two.toggle(b);
    expect(two.state.ticked).toEqual([b]);

    const limited = new OrderTechnicianChoice(board(), [a, b], 2);
    // Two of two are ticked already, so c is turned away and the list stays as it was.
    limited.toggle(c);
    await settle();
    expect(limited.state.ticked).toEqual([a, b]);
    expect(toasts.texts()).toEqual(['最多只能选择 2 个技师']);
  });
});
