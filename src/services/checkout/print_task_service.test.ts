/*
 * Checks that print bookkeeping on this terminal stays inert, called directly or reached through
 * the notification router. Debug output is caught in an array, since a log line is the one visible
 * trace a task leaves.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { ProviderContainer } from '@/core/providers/provider_container';
import { PrintTaskService, printTaskServiceProvider } from '@/services/checkout/print_task_service';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';

let lines: string[];
let previousSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  lines = [];
  // The former sink is kept so that it can be put back after each test; otherwise later output
  // would still land in this array.
  previousSink = setDebugSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugSink(previousSink);
});

/**
 * Has to match the text logged by handle character for character, as the tests compare whole
 * lines.
 */
const ignored = '🖨️ 未绑定点位，忽略打印任务';

describe('PrintTaskService', () => {
  it.each(['ST10001', ''])('knows no record of %j: no status, no reprint, no change', async (orderNo) => {
    const service = new PrintTaskService();
    const heard = vi.fn();
    service.addListener(heard);

    expect([service.hasRecord(orderNo), service.statusFor(orderNo), await service.reprint(orderNo)]).toEqual([
      false,
      null,
      false,
    ]);
    expect([service.changes, heard.mock.calls.length]).toEqual([0, 0]);
  });

  it('notes a handed task in one line and changes nothing', async () => {
    const service = new PrintTaskService();
    const heard = vi.fn();
    service.addListener(heard);

    await service.handle({ taskId: 7, templateType: 'checkout' });

    expect(lines).toEqual([ignored]);
    expect([service.changes, heard.mock.calls.length]).toEqual([0, 0]);
  });

  it("receives the session router's pushed print tasks, creating the bookkeeping when absent", async () => {
    const container = new ProviderContainer();
    const router = container.read(notificationEventRouterProvider);

    router.dispatch(new NotificationEnvelope('print.task', 1, { taskId: 1 }, Date.now()));
    // Lets pending promise callbacks run before the checks, because dispatch is not awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(container.exists(printTaskServiceProvider)).toBe(true);
    // Filters first, so other debug lines do not disturb the count; exactly one means the task was
    // handled once.
    expect(lines.filter((line) => line === ignored)).toHaveLength(1);
    container.dispose();
  });
});
