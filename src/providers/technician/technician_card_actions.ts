import { debugLog } from '@/core/base/debug_log';
import type { AttendanceMethod } from '@/models/attendance/attendance_method';
import type { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { TechnicianDutyEntry } from '@/models/technician_queue/technician_duty_entry';
import type { TechnicianQueueGroupDto } from '@/models/technician_queue/technician_queue_group_dto';
import type {
  TechnicianActionDependencies,
  TechnicianActionRun,
} from '@/providers/technician/technician_action_context';
import type { TechnicianActionScreens } from '@/providers/technician/technician_action_ports';
import {
  buildTechnicianActions,
  permittedTechnicianActions,
  type TechnicianAction,
} from '@/providers/technician/technician_action_tiles';
import * as board from '@/providers/technician/technician_board_actions';
import * as dispatch from '@/providers/technician/technician_dispatch_flows';

export interface TechnicianCardActionSources {
  readonly hasAnyPermission: (permissions: readonly string[]) => boolean;
  /** The attendance method as held now, read without waiting; none while unknown. */
  readonly attendanceMethod: () => AttendanceMethod | null;
  /** The queue groups of the last board load. */
  readonly queueGroups: () => readonly TechnicianQueueGroupDto[];
}

function handlerOf(action: TechnicianAction, run: TechnicianActionRun): () => Promise<void> {
  switch (action.kind) {
    case 'punchIn':
      return () => board.clockInAttendance(run, action.label === '上牌');
    case 'punchOut':
      return () => board.clockOutAttendance(run, action.label === '下牌');
    case 'dutyOn':
      return () => board.toggleDuty(run, TechnicianDutyEntry.onDuty);
    case 'dutyOff':
      return () => board.toggleDuty(run, TechnicianDutyEntry.offDuty);
    case 'overtime':
      return () => board.toggleOvertime(run);
    case 'waiting':
      return () => board.enterWaiting(run);
    case 'reserve':
      return () => board.reserve(run, action.label);
    case 'unreserve':
      return () => board.unreserve(run);
    case 'leave':
      return () => board.applyLeave(run);
    case 'cancelLeave':
      return () => board.cancelLeave(run);
    case 'booking':
      return () => board.openBooking(run);
    case 'cancelBooking':
      return () => dispatch.cancelBooking(run);
    case 'checkIn':
      return () => dispatch.checkIn(run);
    case 'reportClock':
      return () => dispatch.reportClock(run);
    case 'clockOff':
      return () => dispatch.clockOffService(run);
    case 'addClock':
      return () => dispatch.addClock(run);
    case 'reject':
      return () => dispatch.rejectDispatch(run, run.technician.service?.clockInTime != null);
    case 'changeRoom':
      return () => dispatch.changeRoom(run);
    case 'changeTechnician':
      return () => dispatch.changeTechnician(run);
    case 'changeProject':
      return () => dispatch.changeProject(run);
    case 'decideProject':
      return () => dispatch.decideProject(run);
    case 'detail':
      return async () => run.screens.showDetail(run.technician);
  }
}

/**
 * The action sheet of a technician card: which tiles the technician's state offers and the user may see,
 * and running the tile chosen. Tiles hold the technician as tapped. A tile's handler does not start again
 * for the same technician while it runs, so a double tap cannot punch twice.
 */
export class TechnicianCardActions {
  readonly #running = new Set<string>();

  constructor(
    private readonly deps: TechnicianActionDependencies,
    private readonly sources: TechnicianCardActionSources,
  ) {}

  /** The tiles in display order; "查看详情" needs no right, so there is always one. */
  tilesFor(technician: TechnicianBoardItem, canOpenBooking: boolean): TechnicianAction[] {
    const tiles = buildTechnicianActions({
      technician,
      attendanceMethod: this.sources.attendanceMethod(),
      queueGroups: this.sources.queueGroups(),
      canOpenBooking,
    });
    return permittedTechnicianActions(tiles, this.sources.hasAnyPermission);
  }

  isRunning(action: TechnicianAction, technician: TechnicianBoardItem): boolean {
    return this.#running.has(`${action.kind}:${technician.id}`);
  }

  /** Returns when the flow is over; a second start while it runs does nothing. */
  async run(
    action: TechnicianAction,
    technician: TechnicianBoardItem,
    screens: TechnicianActionScreens,
  ): Promise<void> {
    const key = `${action.kind}:${technician.id}`;
    if (this.#running.has(key)) return;
    this.#running.add(key);
    try {
      await handlerOf(action, { deps: this.deps, screens, technician })();
    } catch (error) {
      // Only the reloads after the leave sheets are left unguarded; they are not the user's to hear of.
      debugLog(`技师操作「${action.label}」后刷新失败: ${String(error)}`);
    } finally {
      this.#running.delete(key);
    }
  }
}
