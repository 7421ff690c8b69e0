import { UiEventBus } from '@/core/events/ui_event_bus';
import { BaseProvider } from '@/core/providers/base_provider';
import type { Shift } from '@/models/shift/shift';
import { ShiftType } from '@/models/shift/shift_type';
import { toastingFailure } from '@/providers/base/toasting_failure';
import type { ShiftService } from '@/services/staff/shift_service';

/** The store's shifts of both kinds, for the staff forms' pickers; a failed load keeps the list it had. */
export class ShiftProvider extends BaseProvider {
  #shifts: readonly Shift[] = Object.freeze([]);

  constructor(
    private readonly service: Pick<ShiftService, 'getShifts'>,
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
}
