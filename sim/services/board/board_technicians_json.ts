/*
 * Turns a store's floor and catalogue into the plain JSON of the technician board.
 * `technicianBoardJson` is the way in: it takes a `BoardContext` and joins the technicians,
 * dispatches, shifts, levels and positions of `floor.book` by id. The position and category queues
 * both get their order from `queueOrder` and their cards from `entryJson`, so a technician can
 * stand in several queues with a different place in each. `floorSnapshot` compares the serialised
 * result before and after a write, so a value that varies from call to call would be announced as
 * a change.
 */
import type { SimBookingRecord } from '../../store/booking_records';
import type { SimCatalogStore } from '../../store/catalog_store';
import { findSkillProject } from '../../store/demo/demo_skill_projects';
import { DispatchState, type SimStaffFloor, WorkState } from '../../store/staff_floor';
import type { SimDispatch, SimTechnician, SimTechnicianPosition } from '../../store/staff_records';

// The technician board as the board service sends it: a row per employed technician with his running
// clock, the rotation queues per position (main, and additional for the sub-positions), the queues per
// catalogue category, the running clocks and the store's projects on sale.

const minute = 60_000;
/**
 * Codes of a card in a queue, separate from the `WorkState` codes in the technician's row: a
 * working technician has 1 here while his row carries 3.
 */
const QueueState = { idle: 0, working: 1, breaking: 2, onLeave: 3, overtime: 5, notArrived: 6 } as const;

type Json = Record<string, unknown>;

/**
 * What one board is built from. `floor` is already a single store's, while the catalogue is asked
 * with `storeId`, so the two must belong to the same store.
 */
export interface BoardContext {
  readonly storeId: number;
  readonly floor: SimStaffFloor;
  readonly catalog: SimCatalogStore;
  /**
   * Milliseconds, read once for the whole board so that all rows judge overtime against the same
   * instant.
   */
  readonly now: number;
  /** 0 one rotation for all, 1 by position. */
  readonly roundMode: number;
  /** The technician's bookings still to come, earliest first. */
  readonly openBookingsOf: (technicianId: number) => readonly SimBookingRecord[];
}

/**
 * A null id and a project the catalogue doesn't find both give an empty name, never null.
 */
const projectName = (context: BoardContext, projectId: number | null) =>
  projectId === null ? '' : (context.catalog.findProject(context.storeId, projectId)?.name ?? '');

/**
 * Feeds both the project list and the category queues, so a project with another sale status
 * brings nobody into a category queue.
 */
const projectsOnSale = (context: BoardContext) =>
  context.catalog.projects(context.storeId).filter((project) => project.saleStatus === 0);

/** Main skills and those of the sub-positions. */
function skillIdsOf(technician: SimTechnician): number[] {
  // Main skills go first, and the set below keeps first appearances: main 3, 5 and sub 5, 8 give
  // 3, 5, 8.
  const ids = [
    ...technician.skills.map((skill) => skill.skillId),
    ...technician.subPositions.flatMap((sub) => sub.skills.map((skill) => skill.skillId)),
  ];
  return [...new Set(ids)];
}

/**
 * Counts dispatches by clock type; a type outside 1 to 6 is counted nowhere. The technician's
 * stored rotation count is added to type 1 alone: a stored 4 with two dispatches of type 1 and one
 * of type 6 gives `rotationCount` 6 and `addCount` 1.
 */
function statisticsOf(dispatches: readonly SimDispatch[], rotationCount: number): Json {
  const served = (clockType: number) =>
    dispatches.filter((dispatch) => dispatch.clockType === clockType).length;
  return {
    rotationCount: rotationCount + served(1),
    clickCount: served(2),
    addCount: served(6),
    callCount: served(3),
    buyOutCount: served(4),
    selectCount: served(5),
  };
}

function serviceJson(dispatch: SimDispatch, technician: SimTechnician, now: number): Json {
  // Without a clock-in there is no end to estimate, so the dispatch can't be overtime. A clock-in
  // at time T with a duration of 60 ends at T + 3,600,000 ms, and overtime starts only after that
  // instant, not on it.
  const estimatedEnd = dispatch.clockInAt === null ? null : dispatch.clockInAt + dispatch.duration * minute;
  return {
    dispatchId: dispatch.id,
    id: dispatch.projectId,
    name: dispatch.serviceName,
    clockInTime: dispatch.clockInAt,
    dispatchTime: dispatch.createdAt,
    isOvertime: estimatedEnd !== null && now > estimatedEnd,
    isAddClock: dispatch.clockType === 6,
    clockType: dispatch.clockType,
    estimatedEndTime: estimatedEnd,
    clockStatus: technician.clockStatus,
  };
}

function technicianRow(context: BoardContext, technician: SimTechnician): Json {
  const { floor, now } = context;
  const book = floor.book;
  const position = book.technicianPositions.find((each) => each.id === technician.positionId);
  // A sub-position whose id is not in the book is dropped instead of appearing without a name.
  const subPositions = technician.subPositions.flatMap((sub) => {
    const data = book.technicianPositions.find((each) => each.id === sub.positionId);
    return data ? [{ positionId: data.id, name: data.name, sort: data.sort }] : [];
  });
  // Undefined or null when nothing runs, which leaves `service`, `tag` and `room` null in the row.
  const running = floor.activeDispatchOf(technician);
  const bookings = context.openBookingsOf(technician.id);
  // Relies on `openBookingsOf` giving the earliest first; in another order the row would show the
  // wrong booking as next.
  const nextBooking = bookings[0];
  // A dispatch still waiting for its start is not counted yet. The row splits these by item type:
  // type 2 goes to `subStatistics`, which starts from 0, the rest to `statistics`, which starts
  // from the stored rotation count.
  const served = book.dispatches.filter(
    (dispatch) =>
      dispatch.technicianId === technician.id &&
      (dispatch.status === DispatchState.inService || dispatch.status === DispatchState.completed),
  );
  // A leave counts as current while its status is 2 and no actual end is recorded; passing its
  // planned `endTime` doesn't end it here.
  const leave = book.leaves.find(
    (each) => each.technicianId === technician.id && each.status === 2 && each.actualEndTime === null,
  );
  // Names the service of the booking filled in below when `hasBooking` is set without a booking
  // record. Its times are rounded up to the quarter hour: at 10:07 it runs from 11:45 (11:37
  // rounded) to 12:45. The rounding also keeps the row's text the same within a quarter, where raw
  // times would make `pushFloorChanges` see a new row after a write that didn't touch him.
  const firstSkill = findSkillProject(technician.skills[0]?.skillId ?? 0);
  // `tagNo` is numeric and `tagNoText` keeps the text as written: "012" gives 12 and "012", and a
  // text that doesn't start with a number gives 0. A real booking takes precedence over the
  // filled-in one, and `stateTime` prefers the running dispatch to the leave.
  return {
    id: technician.id,
    code: technician.code,
    name: technician.name,
    gender: technician.gender,
    positionName: position?.name ?? '',
    positionId: position?.id ?? 0,
    positionSort: position?.sort ?? 0,
    subPositionNames: subPositions.map((sub) => sub.name),
    subPositions,
    shiftName: book.shifts.find((shift) => shift.id === technician.shiftId)?.name ?? '',
    levelName: book.levels.find((level) => level.levelId === technician.levelId)?.name ?? '',
    statistics: statisticsOf(
      served.filter((dispatch) => dispatch.itemType !== 2),
      technician.rotationCount,
    ),
    subStatistics: statisticsOf(
      served.filter((dispatch) => dispatch.itemType === 2),
      0,
    ),
    status: technician.workStatus,
    // Free now but held for a guest later: the board and every picker show him booked, not free.
    boardStatus:
      technician.workStatus === WorkState.idle && bookings.length > 0
        ? WorkState.booked
        : technician.workStatus,
    awaitsManualWaiting: false,
    awaitsCheckIn: running?.status === DispatchState.dispatched && technician.clockStatus === 1,
    service: running ? serviceJson(running, technician, now) : null,
    tag:
      running?.tagId == null
        ? null
        : {
            id: running.tagId,
            tagNo: Number.parseInt(running.tagNo ?? '', 10) || 0,
            tagNoText: running.tagNo ?? '',
          },
    room: running && running.roomId > 0 ? { id: running.roomId, roomNo: running.roomNo ?? '' } : null,
    reservationCount: bookings.length > 0 ? bookings.length : technician.hasBooking ? 1 : 0,
    isOnDuty: technician.isOnDuty,
    punchedOutToday: technician.punchedOutToday,
    isReserved: technician.workStatus === WorkState.reserved,
    isOvertime: technician.isOvertime,
    stateTime: running?.createdAt ?? leave?.startTime ?? null,
    leave: leave ? { leaveType: leave.leaveType, startTime: leave.startTime, endTime: leave.endTime } : null,
    booking: nextBooking
      ? {
          id: nextBooking.id,
          contactName: nextBooking.contactName,
          serviceItemName: projectName(
            context,
            nextBooking.technicians.find((each) => each.technicianId === technician.id)?.serviceId ?? null,
          ),
          bookingStartTime: nextBooking.startTime,
          bookingEndTime: nextBooking.endTime,
          checkInTime: nextBooking.checkedInAt,
          status: nextBooking.status,
          remark: null,
        }
      : technician.hasBooking
        ? {
            id: 900_000 + technician.id,
            contactName: '王先生',
            serviceItemName: firstSkill?.name ?? '',
            bookingStartTime: Math.ceil((now + 90 * minute) / (15 * minute)) * 15 * minute,
            bookingEndTime: Math.ceil((now + 150 * minute) / (15 * minute)) * 15 * minute,
            checkInTime: null,
            status: 1,
            remark: '老顾客，偏好力度重',
          }
        : null,
    skillIds: skillIdsOf(technician),
  };
}

/** The technician's entry in one queue. */
function entryJson(
  floor: SimStaffFloor,
  technician: SimTechnician,
  position: SimTechnicianPosition | undefined,
  place: number,
  isSubPosition: boolean,
): Json {
  const inRotation = floor.book.rotation.includes(technician.id);
  // The first match wins, so the order matters: a technician outside the rotation is `notArrived`
  // whatever his work status, and overtime shows only when he is not on leave, working or on a
  // break. Other work statuses fall through to `idle`; a reserved one is told apart by
  // `isReserved`.
  const status = !inRotation
    ? QueueState.notArrived
    : technician.workStatus === WorkState.onLeave
      ? QueueState.onLeave
      : technician.workStatus === WorkState.working
        ? QueueState.working
        : technician.workStatus === WorkState.breaking
          ? QueueState.breaking
          : technician.isOvertime
            ? QueueState.overtime
            : QueueState.idle;
  return {
    id: technician.id,
    code: technician.code,
    name: technician.name,
    status,
    awaitsManualWaiting: false,
    clockStatus: technician.clockStatus,
    roundCount: technician.rotationCount,
    cardMoveCount: 0,
    virtualRoundCount: 0,
    pointCount: 0,
    addCount: 0,
    manualCallCount: 0,
    mCount: 0,
    selectCount: 0,
    virtualRoundCallCount: 0,
    isReserved: technician.workStatus === WorkState.reserved,
    // An arrival still ahead keeps the place; a leave keeps the card out of the turn.
    inQueue: !inRotation || floor.isInQueue(technician),
    position: place,
    initialPosition: place,
    shift: floor.book.shifts.find((shift) => shift.id === technician.shiftId)?.name ?? null,
    positionId: position?.id ?? 0,
    positionName: position?.name ?? '',
    isSubPosition,
  };
}

/**
 * Queue members in rotation order, then those on today's roster who have not come in yet (off duty without
 * having worked today, and not on a day off).
 */
function queueOrder(floor: SimStaffFloor, include: (technician: SimTechnician) => boolean): SimTechnician[] {
  const employed = floor.book.technicians.filter((technician) => technician.status === 1);
  // Walks the rotation rather than the technicians, because the rotation holds the order. An id
  // that is no longer employed or not included simply yields nothing.
  const inRotation = floor.book.rotation.flatMap((id) => employed.filter((t) => t.id === id && include(t)));
  // Leaving out those in the rotation keeps a technician from getting two cards in one queue.
  // These follow in the book's order.
  const notArrived = employed.filter(
    (t) =>
      include(t) && !floor.book.rotation.includes(t.id) && !t.isOnDuty && !t.punchedOutToday && !t.hasDayOff,
  );
  return [...inRotation, ...notArrived];
}

function positionGroups(floor: SimStaffFloor): Json[] {
  return floor.book.technicianPositions
    .filter((position) => position.enabled)
    .flatMap((position) => {
      // Main and sub-position holders share one queue, and places are counted after filtering:
      // with rotation 5, 2, 9 and only 2 and 9 holding the position, they get places 1 and 2.
      const members = queueOrder(
        floor,
        (t) => t.positionId === position.id || t.subPositions.some((sub) => sub.positionId === position.id),
      );
      // A position with nobody to queue gets no group at all, not an empty one.
      if (members.length === 0) return [];
      return [
        {
          positionId: position.id,
          positionName: position.name,
          gender: null,
          classifyId: 0,
          itemType: position.positionType === 1 ? 2 : 1,
          technicians: members.map((t, index) =>
            entryJson(floor, t, position, index + 1, t.positionId !== position.id),
          ),
        },
      ];
    });
}

/** One queue per service category of the catalogue: the technicians with a skill among its projects. */
function categoryGroups(context: BoardContext): Json[] {
  const { floor } = context;
  const onSale = projectsOnSale(context);
  return context.catalog
    .categories(context.storeId)
    .filter((category) => category.classifyType === 1 || category.classifyType === 2)
    .flatMap((category) => {
      // Skill ids and project ids are the same numbers, which is what lets the next step match a
      // technician to a category.
      const projectIds = new Set(
        onSale.filter((project) => project.classifyId === category.classifyId).map((project) => project.id),
      );
      const members = queueOrder(floor, (t) => skillIdsOf(t).some((id) => projectIds.has(id)));
      if (members.length === 0) return [];
      // Position 0 marks a category's queue, as category 0 marks a position's. Each card still
      // names the technician's main position, even when the matching skill comes from a
      // sub-position.
      return [
        {
          positionId: 0,
          positionName: '',
          gender: null,
          classifyId: category.classifyId,
          itemType: category.classifyType,
          technicians: members.map((t, index) =>
            entryJson(
              floor,
              t,
              floor.book.technicianPositions.find((each) => each.id === t.positionId),
              index + 1,
              false,
            ),
          ),
        },
      ];
    });
}

/** Which dispatch, whose, and in which room: what every answer about a running dispatch names first. */
export function dispatchPlaceJson(dispatch: SimDispatch, technician: SimTechnician) {
  // A dispatch without a room number gives an empty text here, so callers needn't handle null.
  return {
    dispatchId: dispatch.id,
    technicianId: technician.id,
    technicianCode: technician.code,
    technicianName: technician.name,
    roomId: dispatch.roomId,
    roomNo: dispatch.roomNo ?? '',
  };
}

/**
 * The null check has to come before the mapping, which looks the technician up by that id. Numbers
 * are given after filtering, so they run from 1 without gaps and shift when an earlier dispatch
 * ends; `dispatchId` is the lasting key.
 */
function dispatchesJson(floor: SimStaffFloor): Json[] {
  return floor.book.dispatches
    .filter(
      (dispatch) =>
        dispatch.technicianId !== null &&
        (dispatch.status === DispatchState.dispatched || dispatch.status === DispatchState.inService),
    )
    .map((dispatch, index) => {
      return {
        sequenceNo: index + 1,
        ...dispatchPlaceJson(dispatch, floor.technician(dispatch.technicianId!)),
        clockType: dispatch.clockType,
        serviceName: dispatch.serviceName,
        clockInTime: dispatch.clockInAt,
        durationMinutes: dispatch.duration,
      };
    });
}

/**
 * `floorSnapshot` splits this: `technicians` become rows compared one by one, `projects` are left
 * out, and the rest is compared and pushed as one queue payload.
 */
export interface TechnicianBoardJson {
  readonly roundMode: number;
  readonly technicians: Json[];
  readonly dispatches: Json[];
  readonly queueGroups: Json[];
  readonly categoryGroups: Json[];
  readonly projects: unknown[];
}

/**
 * Technicians whose status is not 1 get no row, so one who loses it is announced as removed by
 * `pushFloorChanges`.
 */
export function technicianBoardJson(context: BoardContext): TechnicianBoardJson {
  const { floor } = context;
  return {
    roundMode: context.roundMode,
    technicians: floor.book.technicians
      .filter((technician) => technician.status === 1)
      .map((technician) => technicianRow(context, technician)),
    dispatches: dispatchesJson(floor),
    queueGroups: positionGroups(floor),
    categoryGroups: categoryGroups(context),
    projects: projectsOnSale(context).map((project) => context.catalog.projectJson(context.storeId, project)),
  };
}
