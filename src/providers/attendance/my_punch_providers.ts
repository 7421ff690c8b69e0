import { createNotifierProvider } from '@/core/providers/provider';
import { watchOpenSession } from '@/core/session/session_key_provider';
import { networkInfoOver } from '@/device/network_info';
import { MyPunchNotifier } from '@/providers/attendance/my_punch_notifier';
import { busToasts } from '@/providers/base/user_toasts';
import { WifiService } from '@/services/attendance/wifi_service';
import { attendanceSettingsServiceProvider } from '@/services/staff/attendance_service_providers';
import { myStaffIdentityProvider } from '@/services/staff/current_employee_provider';

/** Kept for the session; a new identity builds it anew. */
export const myPunchProvider = createNotifierProvider(
  (ref) => {
    const inSession = watchOpenSession(ref);
    const identity = ref.watch(myStaffIdentityProvider);
    const notifier = new MyPunchNotifier(
      () => identity,
      ref.read(attendanceSettingsServiceProvider),
      new WifiService(networkInfoOver()),
      busToasts(),
      () => ref.invalidate(myPunchProvider),
    );
    if (inSession) void notifier.build();
    return notifier;
  },
  { name: 'myPunchProvider' },
);
