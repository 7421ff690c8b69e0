import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AttendanceMethod } from '@/models/attendance/attendance_method';
import { technicianAttendanceMethodOf } from '@/models/attendance/attendance_settings';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

/**
 * How the store's technicians punch in, loaded once when the holder is made; none while it loads and after
 * a failed load, which the board takes as "not known" and so offers no duty entry.
 */
export class TechnicianAttendanceMethodHolder extends StateNotifier<AttendanceMethod | null> {
  constructor(service: Pick<AttendanceSettingsService, 'getSettings'>) {
    super(null);
    // A reply after disposal changes nothing: the state is frozen then.
    void service.getSettings().then(
      (settings) => {
        this.state = technicianAttendanceMethodOf(settings);
      },
      (error: unknown) => debugLog(`考勤设置加载失败: ${String(error)}`),
    );
  }
}
