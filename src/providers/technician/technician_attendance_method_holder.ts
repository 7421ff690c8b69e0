import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import type { AttendanceMethod } from '@/models/attendance/attendance_method';
import { technicianAttendanceMethodOf } from '@/models/attendance/attendance_settings';
import type { AttendanceSettingsService } from '@/services/staff/attendance_settings_service';

/**
 * How the store's technicians punch in, loaded once when the holder is made; none while it loads and after
 * a failed load, which the board takes as "not known" and so offers no duty entry.
 */
export class TechnicianAttendanceMethodHolder extends ChangeNotifier {
  #method: AttendanceMethod | null = null;
  #disposed = false;

  constructor(service: Pick<AttendanceSettingsService, 'getSettings'>) {
    super();
    void service.getSettings().then(
      (settings) => {
        if (this.#disposed) return;
        this.#method = technicianAttendanceMethodOf(settings);
        this.notifyListeners();
      },
      (error: unknown) => debugLog(`考勤设置加载失败: ${String(error)}`),
    );
  }

  get method(): AttendanceMethod | null {
    return this.#method;
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
