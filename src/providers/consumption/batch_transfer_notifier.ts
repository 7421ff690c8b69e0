import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { isTransferable } from '@/models/consumption/room_consumption_derived';
import type { TransferResult } from '@/models/consumption/transfer_result';
import type { RoomConsumptionStateNotifier } from '@/providers/consumption/room_consumption_state_provider';

export interface BatchTransferState {
  /** Line ids in the order they were ticked; kept across bill refreshes. */
  readonly selected: readonly number[];
  /** Set for good once the transfers start. */
  readonly isSubmitting: boolean;
}

export interface BatchTransferCollaborators {
  readonly bill: Pick<RoomConsumptionStateNotifier, 'transferOrders'>;
  /** The transfer order sheet for a batch, given its summary; none when it is closed. */
  readonly pickTarget: (summary: string) => Promise<TransferResult | null>;
}

/** The lines of the bill that may move, in bill order: open goods outside packages, without a technician. */
export function batchTransferLines(lines: readonly RoomConsumption[]): RoomConsumption[] {
  return lines.filter(isTransferable);
}

/** What the ticked lines that may still move come to, in cents. */
export function batchSelectedCents(
  transferable: readonly RoomConsumption[],
  selected: readonly number[],
): number {
  return transferable
    .filter((line) => selected.includes(line.id))
    .reduce((sum, line) => sum + amountCents(line.totalAmount), 0);
}

/** "请选择消费项" with nothing ticked, else "选好目标（3 项 · ¥120.00）". */
export function batchTransferButtonLabel(count: number, cents: number): string {
  return count === 0 ? '请选择消费项' : `选好目标（${count} 项 · ${yuanMarkCentsText(cents)}）`;
}

/** What the transfer order sheet shows in place of a line. */
export function batchTransferSummary(count: number, cents: number): string {
  return `已选 ${count} 项 · 合计 ${yuanMarkCentsText(cents)}`;
}

/** "取消全选" once every line that may move is ticked. */
export function isEveryLineTicked(
  transferable: readonly RoomConsumption[],
  selected: readonly number[],
): boolean {
  return transferable.length > 0 && selected.length === transferable.length;
}

/** "批量转单": goods of a room's bill ticked and moved to one room or tag, one line after another. */
export class BatchTransferNotifier extends StateNotifier<BatchTransferState> {
  constructor(private readonly collaborators: BatchTransferCollaborators) {
    super({ selected: [], isSubmitting: false });
  }

  toggle(lineId: number): void {
    const { selected } = this.state;
    this.state = {
      ...this.state,
      selected: selected.includes(lineId) ? selected.filter((id) => id !== lineId) : [...selected, lineId],
    };
  }

  /** "全选" ticks every line that may move; "取消全选" clears. */
  toggleAll(transferable: readonly RoomConsumption[]): void {
    const selected = isEveryLineTicked(transferable, this.state.selected)
      ? []
      : transferable.map((l) => l.id);
    this.state = { ...this.state, selected };
  }

  /**
   * Asks for the target and moves the ticked ids to it in the order ticked. True when the sheet is to close,
   * whatever became of each line (the bill tells); closing the target sheet keeps the ticks.
   */
  async submit(transferable: readonly RoomConsumption[]): Promise<boolean> {
    const { selected, isSubmitting } = this.state;
    if (selected.length === 0 || isSubmitting) return false;
    const summary = batchTransferSummary(selected.length, batchSelectedCents(transferable, selected));
    const target = await this.collaborators.pickTarget(summary);
    if (target === null || !this.mounted || this.state.isSubmitting) return false;
    this.state = { ...this.state, isSubmitting: true };
    await this.collaborators.bill.transferOrders(this.state.selected, target);
    return this.mounted;
  }
}
