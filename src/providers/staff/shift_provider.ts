import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { BaseProvider } from '@/core/providers/base_provider';
import type { Shift } from '@/models/shift/shift';
import { ShiftType } from '@/models/shift/shift_type';
import { toastingFailure } from '@/providers/base/toasting_failure';
import { StartedStaffNotice } from '@/services/notification/started_staff_notice';
import type { ShiftService } from '@/services/staff/shift_service';

/**
 * The store's shifts of both kinds, in the server's order; a failed load keeps the list it had. Writes leave
 * the list alone: their callers reload.
 */
export class ShiftProvider extends BaseProvider {
  #shifts: readonly Shift[] = Object.freeze([]);

  constructor(
    private readonly service: ShiftService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  get shifts(): readonly Shift[] {
    return this.#shifts;
  }

  /** Enabled or not, in the loaded order. */
  get employeeShifts(): Shift[] {
    return this.#shifts.filter((shift) => shift.shiftType === ShiftType.employee);
  }

  /** Toasts a failure, then passes it on. */
  async loadAll(): Promise<void> {
    this.notifyListeners();
    try {
      this.#shifts = Object.freeze(
        await toastingFailure(this.bus, '加载班次失败', () => this.service.getShifts()),
      );
    } finally {
      this.notifyListeners();
    }
  }

  async add(shift: Shift): Promise<void> {
    await toastingFailure(this.bus, '新增班次失败', () => this.service.create(shift));
    this.#toast('新增班次成功');
  }

  async update(id: number, shift: Shift): Promise<void> {
    await toastingFailure(this.bus, '更新班次失败', () => this.service.update(id, shift));
    this.#toast('更新班次成功');
  }

  async delete(id: number): Promise<void> {
    await toastingFailure(this.bus, '删除班次失败', () => this.service.delete(id));
    this.#toast('删除班次成功');
  }

  /**
   * `enabled` is the state before the change; answers the new one. A disable carries the started-staff
   * notice, when there is one, on a second line.
   */
  async toggleEnabled(id: number, enabled: boolean, notice: string | null = null): Promise<boolean> {
    return toastingFailure(this.bus, '状态切换失败', async () => {
      if (enabled) {
        await this.service.disableShift(id);
        this.bus.emit(StartedStaffNotice.toast('班次已禁用', notice, { priority: ToastPriority.normal }));
        return false;
      }
      await this.service.enableShift(id);
      this.#toast('班次已启用');
      return true;
    });
  }

  #toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message, { priority: ToastPriority.normal }));
  }
}
