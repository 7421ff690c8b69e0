/*
 * Runs the actions on a bill line's service and chooses for each how the shown bill catches up.
 * Where the outcome is known beforehand a patch goes into the line, a check-in or a rejected
 * dispatch refetches the bill, and a shift in minutes leaves the lines as they are until a reload.
 * Changes of technician or item go through `runOwnFlow` instead. The helpers and `services` come
 * from the base class, and `technicianBoard` links the bill to the dispatch area for this class
 * and its subclasses.
 */
import { ToastPriority } from '@/core/events/ui_events';
import type { ClockType } from '@/models/catalog/clock_type';
import { RejectDispatchTarget } from '@/models/dispatch/reject_dispatch_target';
import type { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { conflictIn, roomBookingReserve, technicianConflicts } from '@/providers/consumption/bill_conflicts';
import { deviceNow, LinePatches } from '@/providers/consumption/bill_line_patches';
import type { ChangeTechnicianRequest } from '@/providers/consumption/bill_operation_requests';
import { LiveBillNotifier } from '@/providers/consumption/live_bill_notifier';
import {
  NotificationSlots,
  type TechnicianDashboardCalls,
} from '@/services/notification/notification_routing_registry';

/** "项目时长已加 15 分钟", "上钟时间已减 10 分钟". */
const minutesText = (what: string, minutes: number) =>
  `${what}${minutes >= 0 ? '已加' : '已减'} ${Math.abs(minutes)} 分钟`;

/**
 * The live bill's operations on the service of a line: its clock, its technician, its item, clock type and
 * times. The clock actions and the time changes patch or keep the line and reload without waiting.
 */
export abstract class ServiceLineOperations extends LiveBillNotifier {
  async clockIn(
    consumptionId: number,
    tag: { readonly tagId?: number | null; readonly tagNo?: string | null } = {},
  ): Promise<boolean> {
    // Read before the request, so a call that takes three seconds does not move the shown start
    // three seconds later.
    const startedAt = deviceNow();
    const done = await this.runListMutation(
      this.patching(
        () => this.services.api.clockIn(consumptionId, tag),
        consumptionId,
        LinePatches.clockedIn(startedAt),
      ),
      '上钟失败',
      { showLoading: true, successMsg: '上钟成功', successPriority: ToastPriority.high },
    );
    // Not awaited: the caller has its answer as soon as the clock-in is done, and the patched
    // device time stands in until the server's lines arrive.
    if (done) void this.reload();
    return done;
  }

  async clockOut(consumptionId: number): Promise<boolean> {
    // Read before the request, as in `clockIn`, so waiting for the server does not lengthen the
    // service shown.
    const endedAt = deviceNow();
    const done = await this.runListMutation(
      this.patching(
        () => this.services.api.clockOut(consumptionId),
        consumptionId,
        LinePatches.clockedOut(endedAt),
      ),
      '下钟失败',
      { showLoading: true, successMsg: '下钟成功', successPriority: ToastPriority.high },
    );
    if (done) void this.reload();
    return done;
  }

  async revokeClockOut(consumptionId: number): Promise<boolean> {
    const done = await this.runListMutation(
      this.patching(
        () => this.services.api.revokeClockOut(consumptionId),
        consumptionId,
        LinePatches.clockOutRevoked(),
      ),
      '撤销下钟失败',
      { showLoading: true, successMsg: '已撤销下钟', successPriority: ToastPriority.high },
    );
    // Awaited, unlike the reload after `clockIn` and `clockOut`: the caller gets true only once
    // the reload has ended.
    if (done) await this.reload();
    return done;
  }

  /**
   * The dispatch id comes first here but second in the service call. Both are plain numbers, so
   * the type checker would not notice a swap.
   */
  async checkIn(dispatchId: number, technicianId: number): Promise<boolean> {
    return this.runListMutation(
      this.refetching(() => this.services.technicians.checkIn(technicianId, dispatchId)),
      '报到失败',
      { showLoading: true, successMsg: '报到成功', successPriority: ToastPriority.high },
    );
  }

  /** Sends nothing without both ids; after the clock return the technician shows free on the board. */
  async rejectDispatch(request: {
    readonly clockOutPositionMode: ClockOutPositionMode | null;
    readonly dispatchId: number | null;
    readonly reason: string | null;
    readonly technicianId: number;
  }): Promise<boolean> {
    const { technicianId, dispatchId } = request;
    const target = RejectDispatchTarget.tryCreate({ technicianId, dispatchId });
    if (!target) {
      // The technician is checked first: id 0 names "技师" even if the dispatch is missing too,
      // while id 12 with a null dispatch names "派工".
      const missing = technicianId >= 1 ? '派工' : '技师';
      this.toast(`退钟失败：未找到${missing}信息，请刷新后重试`, ToastPriority.normal);
      return false;
    }
    // Fetched before the call and kept, so the board can still be updated if this notifier is
    // dropped in the meantime. `cancelOrder` looks it up afterwards and then needs a second
    // `isAlive` check.
    const board = this.isAlive ? this.technicianBoard() : null;
    const done = await this.runListMutation(
      this.refetching(() =>
        this.services.technicians.rejectDispatch(
          target.technicianId,
          target.dispatchId,
          request.clockOutPositionMode,
          { reason: request.reason },
        ),
      ),
      '退钟失败',
      { showLoading: true, successMsg: '退钟成功', successPriority: ToastPriority.high },
    );
    // The clear takes the dispatch off the board first, then the refresh is awaited, so true is
    // returned only after both. Without a board the rejection still counts as done.
    if (done && board) {
      board.clearTechnicianDispatch(target.technicianId);
      await board.refreshDashboard();
    }
    return done;
  }

  /** Reloads after the change; a failure, the technician's booking and a full room excepted, is toasted. */
  async changeTechnician(request: ChangeTechnicianRequest): Promise<void> {
    // Everything but the id is passed on as `change`, so a field added to the request type goes to
    // the API without an edit here.
    const { consumptionId, ...change } = request;
    await this.runOwnFlow(() => this.services.api.changeTechnician(consumptionId, change), '换技师失败', {
      rethrowWhen: conflictIn(technicianConflicts),
      successMsg: () => '换技师成功',
      successPriority: ToastPriority.normal,
    });
  }

  /** A booked room's conflict ("22329") reaches the caller. */
  async changeItem(request: {
    readonly consumptionId: number;
    readonly ignoreRoomBookingConflict: boolean;
    readonly newItemId: number;
  }): Promise<boolean> {
    // An ordinary failure gives false, but the room conflict is thrown, so a caller has to handle
    // both. The retry after the user's consent sets `ignoreRoomBookingConflict` to true.
    return this.runOwnFlow(
      () =>
        this.services.api.changeItem(
          request.consumptionId,
          request.newItemId,
          request.ignoreRoomBookingConflict,
        ),
      '换项目失败',
      {
        rethrowWhen: conflictIn(roomBookingReserve),
        successMsg: () => '换项目成功',
        successPriority: ToastPriority.normal,
      },
    );
  }

  /**
   * No reload follows here, so the patch is what brings the new clock type into the line.
   */
  async changeClockType(clockType: ClockType, consumptionId: number): Promise<void> {
    await this.runListMutation(
      this.patching(
        () => this.services.api.changeClockType(consumptionId, clockType),
        consumptionId,
        LinePatches.clockType(clockType),
      ),
      '改上钟类型失败',
      {
        showLoading: true,
        successMsg: `上钟类型已改为${clockType.label}`,
        successPriority: ToastPriority.high,
      },
    );
  }

  /** Without the overlay; a booked room's conflict ("22329") reaches the caller. */
  async adjustServiceDuration(request: {
    readonly consumptionId: number;
    readonly currentDurationMinutes: number;
    readonly ignoreRoomBookingConflict: boolean;
    /** Signed. */
    readonly minutes: number;
  }): Promise<boolean> {
    // No patch is given, only the signed minutes and the duration the caller started from. A value
    // of -10 toasts "项目时长已减 10 分钟", and 0 is worded as "已加".
    const done = await this.runListMutation(
      this.unchanging(() =>
        this.services.api.adjustServiceDuration(
          request.consumptionId,
          request.minutes,
          request.currentDurationMinutes,
          request.ignoreRoomBookingConflict,
        ),
      ),
      '调整项目时长失败',
      {
        rethrowWhen: conflictIn(roomBookingReserve),
        successMsg: minutesText('项目时长', request.minutes),
        successPriority: ToastPriority.high,
      },
    );
    // Since nothing was patched, the line keeps its old duration until this reload is through.
    if (done) void this.reload();
    return done;
  }

  /** A booked room's conflict ("22329") reaches the caller. */
  async shiftClockTime(request: {
    readonly consumptionId: number;
    /** Epoch ms of the service's start, 0 before it started. */
    readonly currentStartTime: number;
    readonly ignoreRoomBookingConflict: boolean;
    /** Signed. */
    readonly minutes: number;
  }): Promise<boolean> {
    // Takes the same course as `adjustServiceDuration`, but with the overlay and with the current
    // start time in place of the duration.
    const done = await this.runListMutation(
      this.unchanging(() =>
        this.services.api.shiftClockTime(
          request.consumptionId,
          request.minutes,
          request.currentStartTime,
          request.ignoreRoomBookingConflict,
        ),
      ),
      '调整上钟时间失败',
      {
        showLoading: true,
        rethrowWhen: conflictIn(roomBookingReserve),
        successMsg: minutesText('上钟时间', request.minutes),
        successPriority: ToastPriority.high,
      },
    );
    if (done) void this.reload();
    return done;
  }

  /** The board as the dispatch area binds it, created when absent; none while that area is not there. */
  protected technicianBoard(): TechnicianDashboardCalls | null {
    // Looked up on each call, because the dispatch area may come and go while the bill stays open.
    // The reader passed to `reach` goes through this notifier's `ref`, so ask `isAlive` before
    // calling, as `cancelOrder` and `rejectDispatch` do.
    const binding = this.services.registry.lookup(NotificationSlots.technicianDashboard);
    return binding ? binding.reach((listenable) => this.ref.read(listenable)) : null;
  }
}
