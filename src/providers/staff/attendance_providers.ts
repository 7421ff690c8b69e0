import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { TechnicianAttendanceMethodHolder } from '@/providers/technician/technician_attendance_method_holder';
import { attendanceSettingsServiceProvider } from '@/services/staff/attendance_service_providers';

// Wired apart from `providers` so that only the board loads the attendance service.

/** Lives while a screen watches it (the technician tab does), one per signed-in store and user. */
export const technicianAttendanceMethodProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new TechnicianAttendanceMethodHolder(ref.read(attendanceSettingsServiceProvider));
  },
  { name: 'technicianAttendanceMethodProvider', autoDispose: true },
);
