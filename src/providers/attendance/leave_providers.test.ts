/*
 * Checks how the pending leave list reacts to a pushed application and how its running decisions
 * show. The tests sign in against the sim, build a fresh provider container and read the list
 * through it. The push goes through a real router and the shared registry, whose binding to the
 * list is made while the leave providers module loads. The last test follows the set of running
 * actions through one approval and then through a rebuild of the list.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { asyncValueOf } from '@/core/providers/async_value';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { pendingLeaveActionsProvider, pendingLeavesProvider } from '@/providers/attendance/leave_providers';
import { decisionAction } from '@/providers/attendance/pending_leaves_notifier';
import { NotificationEventRouter } from '@/services/notification/notification_event_router';
import { NotificationRoutingRegistry } from '@/services/notification/notification_routing_registry';
import { technicianLeaveServiceProvider } from '@/services/staff/attendance_service_providers';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

/**
 * The router needs a ref of this container, so it is built inside a provider made on the spot.
 * Each call makes a new provider and with it a new router. Permissions, haptics and revocation are
 * stubs that let the event through and do nothing else.
 */
function routerOf(container: ProviderContainer) {
  return container.read(
    createProvider(
      (ref) =>
        new NotificationEventRouter(ref, {
          registry: NotificationRoutingRegistry.shared,
          bus: UiEventBus.createForTest(),
          permissions: { hasAnyPermission: () => true },
          haptics: () => ({ vibrate: () => {} }),
          revocation: {
            terminal: { getDeviceId: async () => 'device-1' },
            redirect: { handleUnauthorized: async () => {} },
          },
        }),
    ),
  );
}

const applicationPushed = NotificationEnvelope.fromJson({
  event: 'leave.approvalRequested',
  id: 1,
  data: { title: '请假申请', content: '' },
  ts: 1,
});

/** Resolves once the provider's current holder shows a list. */
async function loadedList(container: ProviderContainer) {
  // The notifier is read again on each call, because a rebuild puts another holder behind the
  // provider. The wait ends at once if that holder already has data, so the proof of a reload is
  // the changed row count.
  const notifier = container.read(pendingLeavesProvider.notifier);
  await vi.waitFor(() => expect(notifier.state.status).toBe('data'));
  return asyncValueOf(notifier.state) ?? [];
}

describe('the approvals list and the pushed applications', () => {
  it('reloads a live list from the sim when an application is pushed', async () => {
    await signIn(sim, { userId: 1 });
    const container = new ProviderContainer();
    const before = await loadedList(container);
    // Approves through the service and not through the list's notifier, so the list is not told.
    // The drop from 7 rows to 6 can then come only from the reload after the push.
    await container.read(technicianLeaveServiceProvider).approve(before[0]!.id);
    routerOf(container).dispatch(applicationPushed);
    const after = await loadedList(container);
    expect([before.length, after.length]).toEqual([7, 6]);
  });

  it('creates no list when none is alive', async () => {
    await signIn(sim, { userId: 1 });
    const container = new ProviderContainer();
    routerOf(container).dispatch(applicationPushed);
    // Asks for existence instead of reading, since a read would itself create the list.
    expect(container.exists(pendingLeavesProvider)).toBe(false);
  });
});

describe('the pending rows whose decision is out', () => {
  it('show the running approval of the live list, and a rebuilt list starts with none', async () => {
    await signIn(sim, { userId: 1 });
    const container = new ProviderContainer();
    const [entry] = await loadedList(container);
    const seen: boolean[] = [];
    container.listen(pendingLeaveActionsProvider, (_previous, running) =>
      seen.push(running.has(decisionAction(entry!))),
    );
    await container.read(pendingLeavesProvider.notifier).approve(entry!);
    // One change when the approval's key enters the running set, one when it leaves.
    expect(seen).toEqual([true, false]);

    container.invalidate(pendingLeavesProvider);
    const rebuilt = container.read(pendingLeavesProvider.notifier);
    // The actions provider watches the list's notifier, so after the invalidation it must hand out
    // the new holder's set; the comparison is by identity.
    expect(container.read(pendingLeaveActionsProvider)).toBe(rebuilt.actions.state);
    container.dispose();
  });
});
