/*
 * Exercises the template holder against the simulated server with a signed-in session. Each test
 * gets its own event bus, gated service and holder. The gates fix the moment a fetch goes on,
 * which makes shared fetches and late replies repeatable, and the simulator's request log shows
 * how many fetches really went out.
 */
import { SchedulingTemplateApiService } from '@/api/services/scheduling_template_api_service';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import { LeaveReturnPositionMode } from '@/models/scheduling/leave_return_position_mode';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import { SchedulingTemplateProvider } from '@/providers/dispatch/scheduling_template_provider';
import { AuthService } from '@/services/auth/auth_service';
import { type ManualGate, manualGate } from '@/test_support/manual_gate';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/** The real template service, each fetch held at a gate when asked. */
class HeldTemplate {
  readonly gates: ManualGate[] = [];
  /**
   * Looked at when a fetch starts, so turning it off does not release one already waiting; that
   * takes opening its gate.
   */
  hold = false;
  private readonly service = new SchedulingTemplateApiService();

  async getActive() {
    if (this.hold) {
      const gate = manualGate();
      this.gates.push(gate);
      // The wait comes before the service call, so a held fetch has not sent its request yet.
      await gate.passed;
    }
    return this.service.getActive();
  }
}

let bus: UiEventBus;
let api: HeldTemplate;
let holder: SchedulingTemplateProvider;

async function templateFetches(): Promise<number> {
  return (await sim.received()).filter((request) => request.path === '/schedulingTemplates/active').length;
}

beforeEach(async () => {
  await signIn(sim);
  bus = UiEventBus.createForTest();
  api = new HeldTemplate();
  holder = new SchedulingTemplateProvider(api, AuthService.instance, bus);
});

afterEach(async () => {
  // The holder goes first, so it is already disposed when the session is cleared.
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

it('shares one fetch between callers and fetches anew once it ended', async () => {
  api.hold = true;
  const first = holder.loadConfig();
  // toBe demands the very same promise, which shows that the second caller joined the running
  // load.
  expect(holder.loadConfig()).toBe(first);
  await vi.waitFor(() => expect(api.gates).toHaveLength(1));
  api.gates[0]!.open();
  await first;
  expect(holder.config.leaveReturnPositionMode).toBe(LeaveReturnPositionMode.toEnd);
  expect(holder.config.reportClockTimeLimit).toBe(10);
  expect([holder.isLoaded, holder.loadFailed]).toEqual([true, false]);
  api.hold = false;
  await holder.loadConfig();
  // Three calls but two requests: the first two shared one, the third came after it had ended.
  expect(await templateFetches()).toBe(2);
  const [request] = (await sim.received()).filter((each) => each.path === '/schedulingTemplates/active');
  expect(request?.service).toBe('staff');
});

it('keeps the default after a failed first fetch and tries again on a board refresh', async () => {
  // A word where a number belongs makes the load fail although the server answers. loadConfig
  // still resolves, so the failure shows only in the flags and the untouched default.
  await sim.setSchedulingTemplate({ template: { reportClockTimeLimit: 'fifteen' } });
  await holder.loadConfig();
  expect(holder.config).toBe(defaultSchedulingTemplateConfig);
  expect([holder.isLoaded, holder.loadFailed]).toEqual([false, true]);

  await sim.setSchedulingTemplate({ template: { reportClockTimeLimit: 20 } });
  bus.emit(new RefreshDashboardEvent());
  // The event gives back no promise to await, so the test polls until the new fetch has landed.
  await vi.waitFor(() => expect(holder.isLoaded).toBe(true));
  expect(holder.config.reportClockTimeLimit).toBe(20);
});

it('keeps a fetched template through a later failure, and refresh events then fetch nothing', async () => {
  await holder.loadConfig();
  const fetched = holder.config;
  await sim.failNext({ method: 'GET', path: '/schedulingTemplates/active', status: 503 });
  await holder.loadConfig();
  expect(holder.config).toBe(fetched);
  // loadFailed stays false after the 503, because a template is already held.
  expect([holder.isLoaded, holder.loadFailed]).toEqual([true, false]);
  bus.emit(new RefreshDashboardEvent());
  // Gives a fetch wrongly started by the event time to reach the log. The 2 below are the good
  // load and the failed one.
  await settle();
  expect(await templateFetches()).toBe(2);
});

it('drops a reply that arrives after the session was cleared', async () => {
  api.hold = true;
  const load = holder.loadConfig();
  await vi.waitFor(() => expect(api.gates).toHaveLength(1));
  await AuthService.instance.clearAuthData();
  // The load began in the first session, but its request goes out only when the gate opens, after
  // the second sign-in. Its reply must be dropped even though someone is signed in again.
  await signIn(sim, { storeId: 2 });
  api.gates[0]!.open();
  await load;
  expect(holder.config).toBe(defaultSchedulingTemplateConfig);
  expect(holder.isLoaded).toBe(false);
});
