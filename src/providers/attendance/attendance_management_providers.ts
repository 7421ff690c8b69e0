import { createChangeNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { networkInfoOver } from '@/device/network_info';
import { AttendanceProvider } from '@/providers/attendance/attendance_provider';
import { busToasts } from '@/providers/base/user_toasts';
import { WifiService } from '@/services/attendance/wifi_service';
import { attendanceSettingsServiceProvider } from '@/services/staff/attendance_service_providers';

/** Kept for the session: reopening the screen shows the last visit's lists until new loads replace them. */
export const attendanceProvider = createChangeNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AttendanceProvider(
      ref.read(attendanceSettingsServiceProvider),
      new WifiService(networkInfoOver()),
      busToasts(),
    );
  },
  { name: 'attendanceProvider' },
);
