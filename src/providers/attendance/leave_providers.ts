import { createNotifierProvider } from '@/core/providers/provider';
import { watchOpenSession, watchSession } from '@/core/session/session_key_provider';
import { MyLeaveListNotifier } from '@/providers/attendance/my_leave_list_notifier';
import { PendingLeavesNotifier } from '@/providers/attendance/pending_leaves_notifier';
import { busToasts } from '@/providers/base/user_toasts';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
} from '@/services/notification/notification_routing_registry';
import {
  attendanceSettingsServiceProvider,
  technicianLeaveServiceProvider,
} from '@/services/staff/attendance_service_providers';
import { myStaffIdentityProvider } from '@/services/staff/current_employee_provider';

/** Kept for the session, read by the own list and the home card; a new identity builds it anew. */
export const myLeaveListProvider = createNotifierProvider(
  (ref) => {
    const inSession = watchOpenSession(ref);
    const identity = ref.watch(myStaffIdentityProvider);
    const notifier = new MyLeaveListNotifier(
      () => identity,
      {
        employee: ref.read(attendanceSettingsServiceProvider),
        technician: ref.read(technicianLeaveServiceProvider),
      },
      busToasts(),
    );
    if (inSession) void notifier.build();
    return notifier;
  },
  { name: 'myLeaveListProvider' },
);

/** Kept for the session, so the last list shows at once when the approvals open again. */
export const pendingLeavesProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const notifier = new PendingLeavesNotifier(
      {
        employee: ref.read(attendanceSettingsServiceProvider),
        technician: ref.read(technicianLeaveServiceProvider),
      },
      busToasts(),
    );
    void notifier.build();
    return notifier;
  },
  { name: 'pendingLeavesProvider' },
);

/** The own list's rows whose cancel or end is still out; a rebuilt list brings its own. */
export const myLeaveActionsProvider = createNotifierProvider(
  (ref) => ref.watch(myLeaveListProvider.notifier).actions,
  { name: 'myLeaveActionsProvider' },
);

/** The pending rows whose decision is still out; a rebuilt list brings its own. */
export const pendingLeaveActionsProvider = createNotifierProvider(
  (ref) => ref.watch(pendingLeavesProvider.notifier).actions,
  { name: 'pendingLeaveActionsProvider' },
);

NotificationRoutingRegistry.shared.bind(NotificationSlots.myLeaveList, myLeaveListProvider);
NotificationRoutingRegistry.shared.bind(NotificationSlots.pendingLeaves, pendingLeavesProvider);
