import { AppBoardStatsApiClient } from '@/api/app_board_stats_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { AppBoardStatsNotifier } from '@/providers/board/app_board_stats_notifier';
import { AppBoardStatsService } from '@/services/app_board_stats_service';
import { AuthService } from '@/services/auth_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

let timers: ManualTimers;
let notifier: AppBoardStatsNotifier;

async function statsRequests(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/app/board/stats').length;
}

beforeEach(async () => {
  await signIn(sim);
  timers = new ManualTimers();
  const service = new AppBoardStatsService(new AppBoardStatsApiClient(ServiceClientFactory.create('')));
  notifier = new AppBoardStatsNotifier(service, UiEventBus.createForTest(), timers);
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
});

afterEach(async () => {
  notifier.dispose();
  await AuthService.instance.clearAuthData();
});

it('loads the seeded figures without an "X-Service" header', async () => {
  const stats = notifier.state.status === 'data' ? notifier.state.value : null;
  expect(stats?.idleTechnicians.total).toBeGreaterThan(0);
  const [request] = (await sim.received()).filter((each) => each.path === '/app/board/stats');
  expect(request?.service).toBe('');
});

it('coalesces a burst of scheduled refreshes into one request after 300 ms', async () => {
  notifier.scheduleRefresh();
  notifier.scheduleRefresh();
  notifier.scheduleRefresh();
  expect(timers.pendingDelays()).toEqual([300]);
  timers.fire(300);
  await vi.waitFor(async () => expect(await statsRequests()).toBe(2));
  expect(timers.pendingDelays()).toEqual([]);
});

it('keeps the shown figures when a refresh fails and tells the caller', async () => {
  const shown = notifier.state;
  await sim.failNext({ method: 'GET', path: '/app/board/stats', status: 503 });
  await expect(notifier.refresh()).rejects.toThrow();
  expect(notifier.state).toBe(shown);
});
