/*
 * Checks the technician board feed from the simulated server down to a board changed by pushes.
 * The first group of tests fetches the feed, parses it with the response schema and compares rows,
 * queues and skill groups with the sim's seeded data. The second sends pushed events through the
 * notification router to a small board holder and checks that an unreadable row leaves it
 * untouched. The tests share one sim and the `AuthService` singleton, so each signs in before
 * fetching and the login is cleared afterwards.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ParseException } from '@/core/network/api_exception';
import { parseReply } from '@/core/network/parse_reply';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseFromJson,
  technicianBoardBffResponseSchema,
} from '@/models/bff/technician_board_bff_response';
import { ClockType } from '@/models/catalog/clock_type';
import { ClockStatus } from '@/models/technician/clock_status';
import {
  type TechnicianBoardItem,
  technicianBoardItemFromJson,
  technicianBoardItemToJson,
} from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianQueueBoardGroups } from '@/models/technician_queue/technician_queue_board_groups';
import { TechnicianQueueStatusEnum } from '@/models/technician_queue/technician_queue_status';
import { TechnicianSkillCategoryGroups } from '@/models/technician_queue/technician_skill_category_groups';
import { AuthService } from '@/services/auth/auth_service';
import {
  NotificationEventRouter,
  processRouterCollaborators,
} from '@/services/notification/notification_event_router';
import {
  bindHolder,
  NotificationRoutingRegistry,
  NotificationSlots,
  type TechnicianBoardCalls,
} from '@/services/notification/notification_routing_registry';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Returns the reply body unparsed, so a test can alter the wire data before the schema sees it.
 */
async function fetchFeed(): Promise<unknown> {
  return (await ServiceClientFactory.create('').get('/app/board/technicians')).data;
}

/**
 * Parses through `parseReply`, so a schema failure surfaces as a `ParseException`, which the clock
 * type test relies on.
 */
async function readFeed(): Promise<TechnicianBoardBffResponse> {
  return parseReply(technicianBoardBffResponseSchema, await fetchFeed());
}

describe('the technician board feed of the sim', () => {
  it('reads with every kind of row, queue entry and group the readers take', async () => {
    await signIn(sim);
    const board = await readFeed();

    // Keyed by code, so the checks do not depend on row order. A code missing from the seed makes
    // the `!` lookups below throw instead of failing an assertion.
    const rows = new Map(board.technicians.map((row) => [row.code, row]));
    expect(board.technicians).toHaveLength(30);
    expect(rows.get('009')!.service).toMatchObject({
      clockType: ClockType.point,
      clockStatus: ClockStatus.clocked,
    });
    // Run past its end.
    expect(rows.get('013')!.service).toMatchObject({
      clockType: ClockType.add,
      isAddClock: true,
      isOvertime: true,
    });
    // Dispatched with the project still open.
    expect(rows.get('018')!.service).toMatchObject({
      id: 0,
      clockInTime: null,
      clockStatus: ClockStatus.notStarted,
    });
    expect([rows.get('015')!.status, rows.get('006')!.status, rows.get('019')!.status]).toEqual([
      WorkStatus.waiting,
      WorkStatus.booked,
      WorkStatus.breaking,
    ]);
    expect(rows.get('004')!.room).toEqual({ id: 1, roomNo: '201' });
    expect(rows.get('021')!.leave).toMatchObject({ leaveType: 0 });
    // 006's booking is the one room 215 holds for him.
    expect(rows.get('006')!.booking).toMatchObject({ id: 803, contactName: '郑先生' });
    expect(rows.get('004')!.statistics.rotationCount).toBeGreaterThan(0);
    expect(rows.get('012')!.subPositions).toEqual([{ positionId: 2, name: '按摩技师', sort: 2 }]);
    expect(rows.get('023')).toMatchObject({ punchedOutToday: true, isOnDuty: false });

    // Flattens all queue groups into one list; the `some` checks below need just one entry of each
    // kind, in whichever group it sits.
    const entries = board.queueGroups.flatMap((group) => group.technicians);
    expect(entries.some((entry) => entry.status === TechnicianQueueStatusEnum.notArrived)).toBe(true);
    expect(entries.some((entry) => !entry.inQueue)).toBe(true);
    expect(entries.some((entry) => entry.isSubPosition)).toBe(true);
    expect(board.queueGroups.some((group) => group.itemType === 2)).toBe(true);
    // `toEqual` on the mapped ids pins the order of the groups as well as their presence.
    expect(board.categoryGroups.map((group) => group.classifyId)).toEqual([1, 2, 3, 4, 5]);
    // Null projects fail here too: the optional chain then yields undefined, which
    // `toBeGreaterThan` rejects.
    expect(board.projects?.length).toBeGreaterThan(0);
    // 016 is dispatched to the seeded bill of room 202, not started yet.
    expect(board.dispatches.map((clock) => clock.technicianId)).toEqual([4, 9, 13, 18, 16]);
  });

  it('groups every technician of the feed by skill category', async () => {
    await signIn(sim);
    const board = await readFeed();
    const idOf = (item: TechnicianBoardItem) => item.id;
    // Queue groups and category groups are first built separately over the same technicians, then
    // combined with the categories taken from the projects.
    const groups = TechnicianSkillCategoryGroups.build(
      board.technicians,
      TechnicianQueueBoardGroups.build(board.queueGroups, board.technicians, idOf),
      TechnicianQueueBoardGroups.build(board.categoryGroups, board.technicians, idOf),
      TechnicianSkillCategoryGroups.categoriesOfProjects(board.projects),
      idOf,
      (item) => item.skillIds,
    );

    // The set counts a technician once even if several groups list him, so its size matches the
    // row count only when nobody is left out.
    const placed = new Set(groups.flatMap((group) => group.members.map((member) => member.technician.id)));
    expect(placed.size).toBe(board.technicians.length);
    expect(groups.map((group) => group.name)).toContain('附加项目');
    expect(groups.find((group) => group.name === '附加项目')!.isAdditional).toBe(true);
  });

  it('carries the tag of a clock in the hand-tag store and a clock not yet started', async () => {
    await signIn(sim, { storeId: 2 });
    // The floor must be that of the store signed in to above, or the dispatch would not show in
    // the feed read below.
    const second = sim.server.state.staff.floor(2);
    const technician = second.technician(101);
    // Dispatches before the feed is read. The wire value 3 given as `clockType` is expected back
    // as `ClockType.call`, with no clock-in time yet.
    second.dispatch(technician, {
      roomId: 12,
      roomNo: 'A02',
      tagId: null,
      tagNo: null,
      projectId: 1,
      serviceName: '足疗',
      duration: 60,
      itemType: 1,
      clockType: 3,
      gender: null,
      levelId: null,
      customerName: null,
      customerPhone: null,
      remark: null,
      dispatcherName: null,
    });
    const board = await readFeed();

    const rows = new Map(board.technicians.map((row) => [row.id, row]));
    // The shown text keeps its leading zero, "018", while the number is 18.
    expect(rows.get(105)!.tag).toEqual({ id: 201, tagNo: 18, tagNoText: '018' });
    expect(rows.get(101)).toMatchObject({
      awaitsCheckIn: true,
      service: { clockType: ClockType.call, clockStatus: ClockStatus.notStarted, clockInTime: null },
    });
    expect(board.roundMode.name).toBe('positionRound');
  });

  it('fails as a whole on a row whose service has clock type 7', async () => {
    await signIn(sim);
    const feed = (await fetchFeed()) as { technicians: { service: { clockType: number } | null }[] };
    // Picks the first row that has a service, since a row without one has no clock type to spoil.
    feed.technicians.find((row) => row.service !== null)!.service!.clockType = 7;
    // Serves the altered body with status 200, so the rejection comes from parsing and not from an
    // HTTP error.
    await sim.failNext({ method: 'GET', path: '/app/board/technicians', status: 200, body: feed });

    await expect(readFeed()).rejects.toBeInstanceOf(ParseException);
  });
});

/** A board that reads each pushed payload before it changes anything, as the shared board state does. */
class BoardUnderPush implements TechnicianBoardCalls {
  constructor(public board: TechnicianBoardBffResponse) {}

  /**
   * Parses before touching `board`, so a throw leaves the old object in place. The row with the
   * same id is dropped and the new one appended, which moves a changed technician to the end of
   * the list.
   */
  applyTechnicianPatch(data: unknown) {
    const row = technicianBoardItemFromJson(data);
    const others = this.board.technicians.filter((each) => each.id !== row.id);
    this.board = { ...this.board, technicians: [...others, row] };
    return { technicianId: row.id, status: row.status.label };
  }

  /**
   * Reads the payload as a whole feed, so a bad row under `technicians` throws before any change,
   * even though only the queue groups and dispatches are taken over.
   */
  applyQueuePatch(data: unknown) {
    const queue = technicianBoardBffResponseFromJson(data);
    this.board = { ...this.board, queueGroups: queue.queueGroups, dispatches: queue.dispatches };
    return { queueGroups: queue.queueGroups.length, dispatches: queue.dispatches.length, roundMode: 'x' };
  }

  removeTechnician(technicianId: number) {
    // Assigns a new board object even when no row has that id.
    this.board = { ...this.board, technicians: this.board.technicians.filter((t) => t.id !== technicianId) };
  }
}

describe('a pushed row of clock type 7', () => {
  // Each case pairs an event with the payload shape its patch method reads: a bare row for
  // `technician.changed`, a feed holding that row for `technicianQueue.changed`.
  it.each([
    ['technician.changed', (row: Record<string, unknown>) => row],
    ['technicianQueue.changed', (row: Record<string, unknown>) => ({ technicians: [row], queueGroups: [] })],
  ])('changes nothing on the board (%s)', async (event, payloadOf) => {
    await signIn(sim);
    const before = await readFeed();
    const holder = new BoardUnderPush(before);
    const registry = new NotificationRoutingRegistry();
    // Binds the holder to the technician board slot of the registry handed to the router below,
    // which is how dispatched events reach it.
    registry.bind(
      NotificationSlots.technicianBoard,
      bindHolder(createProvider(() => holder, { name: 'board' })),
    );
    const router = new ProviderContainer().read(
      createProvider(
        (ref) =>
          new NotificationEventRouter(ref, {
            ...processRouterCollaborators(),
            registry,
            bus: UiEventBus.createForTest(),
          }),
      ),
    );
    // Turns a parsed row back into wire form, because the patch methods parse their payload again.
    const row = technicianBoardItemToJson(before.technicians.find((each) => each.service !== null)!);
    // Spreads into new objects, so `row` keeps its valid clock type for the second dispatch.
    const broken = { ...row, service: { ...row.service, clockType: 7 } };

    router.dispatch(NotificationEnvelope.fromJson({ event, id: 9, data: payloadOf(broken), ts: 1 }));
    // `toBe` compares identity: even an equal copy of the board would fail, so this proves no
    // patch was assigned.
    expect(holder.board).toBe(before);

    // The control case: the same event with the unspoiled row must replace the board, which shows
    // that the clock type, and not the wiring, stopped the first push.
    router.dispatch(NotificationEnvelope.fromJson({ event, id: 10, data: payloadOf(row), ts: 2 }));
    expect(holder.board).not.toBe(before);
  });
});
