/*
 * Keeps the staff floor's running state in one book: who may work, the order of the cards, and how
 * far each dispatch has come. A wish becomes a dispatch at once through dispatch, or first waits
 * through enqueue and is handed over later by assign. From there clockIn and clockOut carry it to
 * its end, or reject breaks it off. Technicians, leaves and dispatches are changed in place, while
 * the rotation and the waiting order are lists of ids. Whether someone is free is worked out from
 * his flags, his card and his dispatches together, so the methods keep these in step.
 */
import { refuse, SimProblem } from '../http/sim_reply';
import { findSkillProject } from './demo/demo_skill_projects';
import { checkAgainstOwn, checkLeaveInstants } from './leave_window';
import {
  type SimDispatch,
  type SimLeave,
  type SimStaffBook,
  type SimTechnician,
  takeId,
} from './staff_records';

// The floor rules of the staff service: duty, reservation, overtime, waiting, leave, the rotation and the
// clock of each dispatch. The rotation template's defaults apply: a card moves to the tail when its
// technician is dispatched, technicians in overtime are not dispatched.

export const WorkState = {
  idle: 0,
  booked: 1,
  waiting: 2,
  working: 3,
  reserved: 4,
  offDuty: 5,
  onLeave: 6,
  breaking: 7,
} as const;
/**
 * A dispatch runs from dispatched through inService to completed; rejected ends it from either of
 * the first two, and customerCancelled ends a waiting entry. A queued entry carries the id of the
 * technician it waits for, a waitingTech entry carries none.
 */
export const DispatchState = {
  dispatched: 1,
  inService: 2,
  completed: 3,
  rejected: 4,
  customerCancelled: 5,
  queued: 8,
  waitingTech: 9,
} as const;
/**
 * How far the technician is with the dispatch in hand, kept on the technician and apart from the
 * dispatch's status. It goes back to null on release.
 */
const ClockState = { notStarted: 1, reported: 2, clocked: 3 } as const;

/**
 * Copied field by field into the new dispatch, where gender becomes preferGender and a missing
 * salesPersonName becomes null.
 */
export interface ServiceWish {
  readonly roomId: number;
  readonly roomNo: string | null;
  readonly tagId: number | null;
  readonly tagNo: string | null;
  /** 0 while the project is open. */
  readonly projectId: number;
  readonly serviceName: string;
  readonly duration: number;
  readonly itemType: number;
  readonly clockType: number;
  readonly gender: number | null;
  readonly levelId: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly remark: string | null;
  readonly dispatcherName: string | null;
  readonly salesPersonName?: string | null;
}

export class SimStaffFloor {
  /**
   * The book is shared, not copied: changes made here show at once to whoever else holds it.
   */
  constructor(
    readonly book: SimStaffBook,
    private readonly now: () => number,
  ) {}

  /**
   * Returns the book's own record, so what a caller changes on it is changed for good.
   */
  technician(id: number): SimTechnician {
    const technician = this.book.technicians.find((each) => each.id === id);
    if (!technician) throw new SimProblem(404, { detail: `技师不存在: ${id}` });
    return technician;
  }

  /** A technician on leave, or whose card is taken down, keeps his card but does not stand in the queue. */
  isInQueue(technician: SimTechnician): boolean {
    // Being in the rotation is not enough: startLeave keeps the card there during a leave, so the
    // status has to be tested as well.
    return (
      technician.workStatus !== WorkState.onLeave &&
      !technician.outOfQueue &&
      this.book.rotation.includes(technician.id)
    );
  }

  /**
   * The status test matters because a queued entry also names its technician. Without it, a
   * customer waiting for him would make him count as busy.
   */
  activeDispatchOf(technician: SimTechnician): SimDispatch | undefined {
    return this.book.dispatches.find(
      (dispatch) =>
        dispatch.technicianId === technician.id &&
        (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService),
    );
  }

  /** Skills name the skill projects only; a project outside them asks for none, or nobody could serve it. */
  canPerform(technician: SimTechnician, projectId: number): boolean {
    if (projectId <= 0 || !findSkillProject(projectId)) return true;
    // A skill held through a sub-position counts as much as one of his own.
    return (
      technician.skills.some((skill) => skill.skillId === projectId) ||
      technician.subPositions.some((sub) => sub.skills.some((skill) => skill.skillId === projectId))
    );
  }

  /**
   * The rotation's test of who can be sent, also used before a named waiting entry is handed over.
   * Reserved and breaking technicians fail on workStatus although their cards stay in place.
   */
  isFree(technician: SimTechnician): boolean {
    return (
      technician.status === 1 &&
      technician.isOnDuty &&
      !technician.isOvertime &&
      this.isInQueue(technician) &&
      (technician.workStatus === WorkState.idle || technician.workStatus === WorkState.waiting) &&
      this.activeDispatchOf(technician) === undefined
    );
  }

  setOnDuty(technician: SimTechnician): void {
    if (technician.status !== 1) throw refuse('技师已离职，不能上班');
    if (technician.workStatus === WorkState.onLeave) throw refuse('技师休假中，请先销假');
    // Nothing is left to do here, and going on would cost him his place by sending his card to the
    // tail.
    if (technician.isOnDuty && this.isInQueue(technician)) return;
    // On duty with the card taken down: 上牌 puts it back up, at the tail, without touching his work.
    if (!technician.isOnDuty) technician.workStatus = WorkState.idle;
    technician.isOnDuty = true;
    technician.hasDayOff = false;
    technician.outOfQueue = false;
    // This also puts the card back when setOffDuty had removed it.
    this.moveToTail(technician.id);
  }

  setOffDuty(technician: SimTechnician): void {
    // Going off duty during a service would take the card away while the dispatch still runs.
    if (this.activeDispatchOf(technician)) throw refuse('技师正在服务，不能下班');
    technician.isOnDuty = false;
    technician.isOvertime = false;
    technician.punchedOutToday = true;
    // A technician on leave keeps both status and card, since endLeave refuses anyone whose status
    // is not onLeave.
    if (technician.workStatus !== WorkState.onLeave) {
      technician.workStatus = WorkState.offDuty;
      this.leaveRotation(technician.id);
    }
  }

  /**
   * The card keeps its place, but isFree accepts only idle and waiting, so firstFree passes him
   * over. unavailableByName does not look at the reservation, so he can still be asked for by
   * name.
   */
  reserve(technician: SimTechnician): void {
    if (!technician.isOnDuty) throw refuse('技师未上班，不能圈牌');
    if (this.activeDispatchOf(technician)) throw refuse('技师正在服务，不能圈牌');
    if (technician.workStatus === WorkState.reserved) throw refuse('技师已圈牌');
    technician.workStatus = WorkState.reserved;
  }

  unreserve(technician: SimTechnician): void {
    if (technician.workStatus !== WorkState.reserved) throw refuse('技师未圈牌');
    technician.workStatus = WorkState.idle;
  }

  /**
   * Work status and card stay as they are; the flag alone makes isFree false. That also holds back
   * a named waiting entry at clock-out.
   */
  setOvertime(technician: SimTechnician): void {
    if (!technician.isOnDuty) throw refuse('技师未上班，不能加班');
    if (technician.isOvertime) throw refuse('技师已在加班');
    technician.isOvertime = true;
  }

  endOvertime(technician: SimTechnician): void {
    if (!technician.isOvertime) throw refuse('技师未在加班');
    technician.isOvertime = false;
  }

  /**
   * Waiting counts as free just as idle does, so the rotation can still send him.
   */
  enterWaiting(technician: SimTechnician): void {
    if (!technician.isOnDuty) throw refuse('技师未上班，不能待钟');
    if (this.activeDispatchOf(technician)) throw refuse('技师正在服务，不能待钟');
    technician.workStatus = WorkState.waiting;
  }

  /** A leave (type 1) waits for approval; a rest or a break starts at once. */
  applyLeave(
    technician: SimTechnician,
    leave: { leaveType: number; startTime: number; endTime: number; reason: string },
  ): { leaveId: number; pendingApproval: boolean } {
    if (![0, 1, 2].includes(leave.leaveType)) throw refuse('请假类型无效');
    if (leave.endTime <= leave.startTime) throw refuse('结束时间必须晚于开始时间');
    if (technician.status !== 1) throw refuse('技师已离职');
    const now = this.now();
    checkLeaveInstants(now, leave.startTime, leave.endTime);
    // Only pending (1) and approved (2) leaves that overlap the new one are picked. Touching ends
    // do not overlap: a leave until 12:00 leaves room for one from 12:00. An early return frees
    // the rest: planned 10:00 to 18:00 but ended at 14:00, it no longer clashes with 15:00 to
    // 17:00.
    checkAgainstOwn(
      now,
      this.book.leaves.filter((each) => each.technicianId === technician.id),
      (each) =>
        (each.status === 1 || each.status === 2) &&
        each.startTime < leave.endTime &&
        (each.actualEndTime ?? each.endTime) > leave.startTime,
      (each) => each.status === 1,
      (each) => each.appliedAt,
    );
    // A leave ahead changes nothing today; one that starts now takes him off the floor.
    const startsNow = leave.startTime <= now;
    // These two tests concern the floor as it is now, so a leave that starts later skips them.
    if (startsNow && technician.workStatus === WorkState.onLeave) throw refuse('技师已在休假中');
    if (startsNow && this.activeDispatchOf(technician)) throw refuse('技师正在服务，不能休假');
    const pendingApproval = leave.leaveType === 1;
    const leaveId = takeId(this.book);
    // Status 1 is pending, 2 approved and 3 rejected. placeBefore is the card's index now, or 0
    // when he has no card, and endLeave uses it for return position 1.
    this.book.leaves.push({
      id: leaveId,
      technicianId: technician.id,
      ...leave,
      status: pendingApproval ? 1 : 2,
      appliedAt: now,
      actualEndTime: null,
      placeBefore: Math.max(this.book.rotation.indexOf(technician.id), 0),
    });
    if (!pendingApproval && startsNow) this.startLeave(technician);
    return { leaveId, pendingApproval };
  }

  /** An approved leave takes its technician out of the queue at once; his card keeps its place. */
  approveLeave(leave: SimLeave): void {
    if (leave.status !== 1) throw refuse('这条请假已经处理过了');
    const technician = this.technician(leave.technicianId);
    // The start is compared with the time of approval, not of application. A leave still ahead is
    // only marked approved and leaves the technician as he is.
    const startsNow = leave.startTime <= this.now();
    if (startsNow && technician.workStatus === WorkState.onLeave) throw refuse('技师已在休假中');
    if (startsNow && this.activeDispatchOf(technician)) throw refuse('技师正在服务，下钟后再批');
    leave.status = 2;
    // The rotation may have moved since the application, so the place is read again.
    leave.placeBefore = Math.max(this.book.rotation.indexOf(technician.id), 0);
    if (startsNow) this.startLeave(technician);
  }

  /**
   * Nothing on the floor needs undoing, as a pending leave has not touched the technician.
   */
  rejectLeave(leave: SimLeave): void {
    if (leave.status !== 1) throw refuse('这条请假已经处理过了');
    leave.status = 3;
  }

  private startLeave(technician: SimTechnician): void {
    // A technician who was off duty has no card, so one is added at the tail for him to come back
    // to; isInQueue hides it during the leave.
    if (!this.book.rotation.includes(technician.id)) this.book.rotation.push(technician.id);
    technician.workStatus = WorkState.onLeave;
    technician.isOnDuty = false;
    technician.isOvertime = false;
  }

  /** 1 back to the place the card had, 2 to the tail, 4 where the card stands now. */
  endLeave(technician: SimTechnician, returnPosition: number): void {
    const now = this.now();
    // The leave to close must be approved, already begun and not yet ended; one approved for a
    // later day is passed over.
    const leave = this.book.leaves.find(
      (each) =>
        each.technicianId === technician.id &&
        each.status === 2 &&
        each.actualEndTime === null &&
        each.startTime <= now,
    );
    if (technician.workStatus !== WorkState.onLeave || !leave) throw refuse('技师不在休假中');
    // Tested before the first change, so a wrong position leaves the leave open and the technician
    // away.
    if (![1, 2, 4].includes(returnPosition)) throw refuse('请选择销假后的排位');
    leave.actualEndTime = now;
    technician.workStatus = WorkState.idle;
    technician.isOnDuty = true;
    if (returnPosition === 1) this.moveTo(technician.id, leave.placeBefore);
    if (returnPosition === 2) this.moveToTail(technician.id);
    // Positions 1 and 2 have already placed the card; this matters for 4, which moves nothing and
    // would leave a missing card missing.
    if (!this.book.rotation.includes(technician.id)) this.book.rotation.push(technician.id);
  }

  /**
   * Why a technician asked for by name cannot take a service now, or none. His place in the queue and his
   * overtime do not matter: they only keep the rotation from sending him.
   */
  unavailableByName(technician: SimTechnician): string | null {
    if (technician.status !== 1) return '已离职';
    // Leave is tested before duty because startLeave clears isOnDuty; the other way round, a
    // technician on leave would be reported as merely off duty.
    if (technician.workStatus === WorkState.onLeave) return '休息中';
    if (!technician.isOnDuty) return '未上班';
    if (technician.workStatus === WorkState.breaking) return '中休中';
    if (this.activeDispatchOf(technician) || technician.workStatus === WorkState.working) return '正在上钟';
    return null;
  }

  /**
   * The first free technician in rotation order who does the project, of the gender asked (1, 2; else any),
   * passing over those an order has already taken.
   */
  firstFree(
    projectId: number,
    gender: number | null,
    taken: ReadonlySet<number> = new Set(),
  ): SimTechnician | undefined {
    // With the rotation at 3, 7, 9, where 3 is working and 7 is not of the gender asked, the
    // result is 9. The cards of those passed over do not move.
    for (const id of this.book.rotation) {
      const technician = this.book.technicians.find((each) => each.id === id);
      if (!technician || taken.has(id) || !this.isFree(technician) || !this.canPerform(technician, projectId))
        continue;
      if ((gender === 1 || gender === 2) && technician.gender !== gender) continue;
      return technician;
    }
    return undefined;
  }

  /** The technician goes to work and his card to the tail. */
  dispatch(technician: SimTechnician, wish: ServiceWish): SimDispatch {
    // The new record is stored without a technician first; assign then fills him in.
    return this.assign(technician, this.newDispatch(wish, DispatchState.dispatched));
  }

  /** Hands a dispatch (a waiting entry among them) to the technician. */
  assign(technician: SimTechnician, dispatch: SimDispatch): SimDispatch {
    // Whether the technician is free is not tested here, so that is up to the caller, as clockOut
    // does with isFree.
    dispatch.status = DispatchState.dispatched;
    dispatch.technicianId = technician.id;
    // The place must be read before moveToTail changes it. With the rotation at 5, 8, 2, sending 8
    // stores 1 and leaves 5, 2, 8; a reject with mode 0 then restores 5, 8, 2 if nothing else has
    // moved.
    dispatch.placeBefore = Math.max(this.book.rotation.indexOf(technician.id), 0);
    this.book.waitingOrder = this.book.waitingOrder.filter((id) => id !== dispatch.id);
    technician.workStatus = WorkState.working;
    technician.clockStatus = ClockState.notStarted;
    this.moveToTail(technician.id);
    return dispatch;
  }

  /** A waiting entry: in the open queue, or behind the named technician. */
  enqueue(wish: ServiceWish, namedTechnician?: SimTechnician): SimDispatch {
    // The status keeps the two kinds of waiting apart: openQueuePosition and promote deal with
    // waitingTech entries, clockOut with queued ones.
    const entry = this.newDispatch(wish, namedTechnician ? DispatchState.queued : DispatchState.waitingTech);
    entry.technicianId = namedTechnician?.id ?? null;
    this.book.waitingOrder.push(entry.id);
    return entry;
  }

  waitingEntries(): SimDispatch[] {
    // Follows the waiting order, not the order of creation, and drops an id that has no dispatch.
    return this.book.waitingOrder.flatMap((id) => {
      const entry = this.book.dispatches.find((dispatch) => dispatch.id === id);
      return entry ? [entry] : [];
    });
  }

  /** The 1-based place of an entry among the open queue's entries. */
  openQueuePosition(entry: SimDispatch): number {
    // Named entries in between are not counted: in open, named, open, the last has place 2. An
    // entry that is not in the open queue gets 0, from indexOf's -1.
    const open = this.waitingEntries().filter((each) => each.status === DispatchState.waitingTech);
    return open.indexOf(entry) + 1;
  }

  /**
   * Searches the waiting entries alone, so a dispatch already assigned or cancelled gives 404 even
   * though the book still has it.
   */
  waitingEntry(dispatchId: number): SimDispatch {
    const entry = this.waitingEntries().find((each) => each.id === dispatchId);
    if (!entry) throw new SimProblem(404, { detail: `等待记录不存在: ${dispatchId}` });
    return entry;
  }

  promote(dispatchId: number): void {
    const entry = this.waitingEntry(dispatchId);
    if (entry.status !== DispatchState.waitingTech) throw refuse('点名排队的等待不能插队');
    // The entry goes ahead of the whole waiting order, named entries included.
    this.book.waitingOrder = [entry.id, ...this.book.waitingOrder.filter((id) => id !== entry.id)];
  }

  cancelWaiting(dispatchId: number): void {
    const entry = this.waitingEntry(dispatchId);
    // The dispatch stays in the book as cancelled; only its id leaves the waiting order.
    entry.status = DispatchState.customerCancelled;
    this.book.waitingOrder = this.book.waitingOrder.filter((id) => id !== entry.id);
  }

  /**
   * Asks only that a technician is set, not that the service runs. Finished dispatches and queued
   * entries pass too, so each caller has to test the status itself.
   */
  runningDispatch(dispatchId: number): SimDispatch {
    const dispatch = this.book.dispatches.find((each) => each.id === dispatchId);
    if (!dispatch || dispatch.technicianId === null) {
      throw new SimProblem(404, { detail: `派工不存在: ${dispatchId}` });
    }
    return dispatch;
  }

  checkIn(technician: SimTechnician, dispatchId: number): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.technicianId !== technician.id) throw refuse('该派工不属于这位技师');
    if (dispatch.status !== DispatchState.dispatched) throw refuse('该派工已起钟或已结束，不能报到');
    // The dispatch itself stays dispatched, so clockIn works with or without a check-in before it.
    technician.clockStatus = ClockState.reported;
  }

  clockIn(dispatchId: number, tag: { tagId: number | null; tagNo: string | null }): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.status !== DispatchState.dispatched) throw refuse('该派工已起钟或已结束');
    dispatch.status = DispatchState.inService;
    dispatch.clockInAt = this.now();
    // A null keeps the tag the dispatch already has, and id and number are replaced independently.
    if (tag.tagId !== null) dispatch.tagId = tag.tagId;
    if (tag.tagNo !== null) dispatch.tagNo = tag.tagNo;
    this.technician(dispatch.technicianId!).clockStatus = ClockState.clocked;
  }

  /** The technician is free again and takes the customer waiting for him by name, if any. */
  clockOut(dispatchId: number): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.status === DispatchState.dispatched) throw refuse('尚未起钟，不能下钟');
    if (dispatch.status !== DispatchState.inService) throw refuse('该派工已结束');
    // The status must change before isFree is asked below, or this same dispatch would still count
    // as active and the named customer would never be handed over.
    dispatch.status = DispatchState.completed;
    const technician = this.technician(dispatch.technicianId!);
    technician.rotationCount += 1;
    this.release(technician);
    // The first match in waiting order wins, so of two customers waiting for him the earlier
    // placed one is served.
    const named = this.waitingEntries().find(
      (entry) => entry.status === DispatchState.queued && entry.technicianId === technician.id,
    );
    // If he is not free, for instance in overtime, the entry simply stays in the waiting order.
    if (named && this.isFree(technician)) this.assign(technician, named);
  }

  /** Takes back a clock-out: the dispatch runs again, as long as its technician has not started another. */
  revokeClockOut(dispatchId: number): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.status !== DispatchState.completed) throw refuse('该派工尚未下钟');
    const technician = this.technician(dispatch.technicianId!);
    // clockOut may itself have handed him a named customer, and then the clock-out can no longer
    // be taken back.
    if (this.activeDispatchOf(technician)) throw refuse('技师已有新的派工，不能撤销下钟');
    dispatch.status = DispatchState.inService;
    technician.workStatus = WorkState.working;
    technician.clockStatus = ClockState.clocked;
    // Undoes the count that clockOut added, without going below zero.
    technician.rotationCount = Math.max(0, technician.rotationCount - 1);
  }

  /** Mode 0 sends the card back to the place it had before the dispatch; 1 or none keeps it. */
  reject(technician: SimTechnician, dispatchId: number, clockOutPositionMode: number | null): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.technicianId !== technician.id) throw refuse('该派工不属于这位技师');
    if (dispatch.status !== DispatchState.dispatched && dispatch.status !== DispatchState.inService) {
      throw refuse('该派工已结束');
    }
    // Tested before the status changes, so a wrong mode leaves the dispatch running.
    if (clockOutPositionMode !== null && clockOutPositionMode !== 0 && clockOutPositionMode !== 1) {
      throw refuse('请选择退钟后的牌位');
    }
    dispatch.status = DispatchState.rejected;
    this.release(technician);
    // The stored place is an index, not a neighbour: if other cards moved in the meantime, he may
    // stand beside different ones.
    if (clockOutPositionMode === 0) this.moveTo(technician.id, dispatch.placeBefore);
  }

  decideProject(
    dispatchId: number,
    project: { skillId: number; serviceName: string; duration: number; itemType: number },
  ): void {
    const dispatch = this.runningDispatch(dispatchId);
    if (dispatch.status !== DispatchState.dispatched && dispatch.status !== DispatchState.inService) {
      throw refuse('该派工已结束');
    }
    // Stricter than canPerform, which lets an unknown project pass: the project decided on has to
    // be a known skill project.
    if (!findSkillProject(project.skillId)) throw refuse(`项目不存在: ${project.skillId}`);
    dispatch.projectId = project.skillId;
    dispatch.serviceName = project.serviceName;
    dispatch.duration = project.duration;
    dispatch.itemType = project.itemType;
  }

  /**
   * The status he had before the dispatch is not remembered: someone reserved and then sent by
   * name comes back idle.
   */
  private release(technician: SimTechnician): void {
    technician.clockStatus = null;
    technician.workStatus = technician.isOnDuty ? WorkState.idle : WorkState.offDuty;
  }

  /**
   * Stored in the book at once; technicianId and placeBefore hold placeholders until enqueue or
   * assign sets them.
   */
  private newDispatch(wish: ServiceWish, status: number): SimDispatch {
    const dispatch: SimDispatch = {
      id: takeId(this.book),
      status,
      technicianId: null,
      roomId: wish.roomId,
      roomNo: wish.roomNo,
      tagId: wish.tagId,
      tagNo: wish.tagNo,
      projectId: wish.projectId,
      serviceName: wish.serviceName,
      duration: wish.duration,
      itemType: wish.itemType,
      clockType: wish.clockType,
      preferGender: wish.gender,
      levelId: wish.levelId,
      customerName: wish.customerName,
      customerPhone: wish.customerPhone,
      remark: wish.remark,
      dispatcherName: wish.dispatcherName,
      salesPersonName: wish.salesPersonName ?? null,
      createdAt: this.now(),
      clockInAt: null,
      placeBefore: 0,
    };
    this.book.dispatches.push(dispatch);
    return dispatch;
  }

  private leaveRotation(id: number): void {
    this.book.rotation = this.book.rotation.filter((each) => each !== id);
  }

  private moveToTail(id: number): void {
    // Filtering first keeps the card single, and a card that was missing is added.
    this.book.rotation = [...this.book.rotation.filter((each) => each !== id), id];
  }

  private moveTo(id: number, index: number): void {
    // The index counts places in the list without the card itself: moving 4 to index 2 in 4, 6, 9
    // gives 6, 9, 4. An index past the end, possible once the rotation has shrunk, means the tail.
    const others = this.book.rotation.filter((each) => each !== id);
    others.splice(Math.min(index, others.length), 0, id);
    this.book.rotation = others;
  }
}
