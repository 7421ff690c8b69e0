/*
 * Keeps the list of technicians on offer and those ticked for one dialog. The list is built once
 * from the board at construction and does not follow later board changes; ticking replaces the
 * state with a new object instead of altering the arrays. Technicians are matched by id
 * throughout.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import type { OrderTechnician } from '@/providers/ordering/order_technician';

export interface OrderTechnicianChoiceState {
  /** On duty, by staff code. */
  readonly candidates: readonly OrderTechnician[];
  /** In the order they were ticked, those given at the start first. */
  readonly ticked: readonly OrderTechnician[];
}

/**
 * Numeric comparison puts code 9 before 10. Equal codes, such as two empty ones, compare as 0 and
 * fall through to the id.
 */
const byCode = (a: OrderTechnician, b: OrderTechnician) =>
  a.code.localeCompare(b.code, 'zh-CN', { numeric: true }) || a.id - b.id;

/** The product dialog's own choice of named technicians, from the technicians on duty on the board. */
export class OrderTechnicianChoice extends StateNotifier<OrderTechnicianChoiceState> {
  constructor(
    board: readonly TechnicianBoardItem[],
    preselected: readonly OrderTechnician[],
    private readonly maximum = 100,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    const candidates = board
      .filter((technician) => technician.isOnDuty)
      .map(({ id, code, name, gender }) => ({ id, code, name, gender }))
      .sort(byCode);
    // Preselected technicians are taken as given, on duty or not; copying keeps the caller's array
    // separate.
    super({ candidates, ticked: [...preselected] });
  }

  isTicked(id: number): boolean {
    return this.state.ticked.some((technician) => technician.id === id);
  }

  toggle(technician: OrderTechnician): void {
    const { ticked } = this.state;
    // Comes before the limits, so a tick can be removed even when the maximum is reached.
    if (this.isTicked(technician.id)) {
      this.state = { ...this.state, ticked: ticked.filter((each) => each.id !== technician.id) };
      return;
    }
    // Must precede the full check: with one ticked, 1 >= 1 would refuse the replacement.
    if (this.maximum === 1) {
      this.state = { ...this.state, ticked: [technician] };
      return;
    }
    if (ticked.length >= this.maximum) {
      this.bus.emit(new ShowToastEvent(`最多只能选择 ${this.maximum} 个技师`));
      return;
    }
    this.state = { ...this.state, ticked: [...ticked, technician] };
  }
}
