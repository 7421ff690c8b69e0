/*
 * Tests the dashboard service's row conversion on hand-written JSON, then its reads against the
 * simulated server. The conversion cases need no session, so only the second group signs in and
 * out around its test. There the interest lies in the recorded requests: which path each read
 * uses, whether it bypasses the cache, and which backend service it names.
 */
import { BoardBffApiClient } from '@/api/board_bff_api_client';
import { DashboardApiClient } from '@/api/dashboard_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { RoomStatus } from '@/models/room/room_status';
import { AuthService } from '@/services/auth/auth_service';
import { DashboardService } from '@/services/board/dashboard_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

describe('DashboardService.bffToDashboard', () => {
  // Whole minutes after a fixed instant in epoch milliseconds; `at(10)` is 1_750_000_600_000.
  const at = (minute: number) => 1_750_000_000_000 + minute * 60_000;

  it('lists running technicians, the additional ones apart, and every reference by dispatch time', () => {
    const row = bffRoomItemFromJson({
      id: 3,
      roomNo: '203',
      status: 3,
      technicians: [
        { id: 1, code: 'A', dispatchTime: at(10) },
        { id: 2, code: 'B', dispatchTime: at(20), isMainItem: false },
      ],
      completedTechnicians: [{ id: 3, code: 'C', dispatchTime: at(5), isMainItem: false }],
    });
    // The references join current and finished technicians as A, B, C and are then sorted by
    // dispatch minute: 5, 10, 20 gives C, A, B. C is finished, so it stays out of both code lists
    // even though it is not a main item.
    const room = DashboardService.bffToDashboard(row, 1);
    expect(room.technicians).toEqual(['A', 'B']);
    expect(room.additionalTechnicians).toEqual(['B']);
    expect(room.technicianRefs.map((ref) => ref.code)).toEqual(['C', 'A', 'B']);
    expect(room.operationMode).toBe(1);
  });

  // Each entry holds a case name for the title, the JSON row and just the fields that matter for
  // that case.
  it.each([
    ['without type or area', { id: 1 }, { roomType: '', area: '', status: RoomStatus.idle }],
    ['with status 99', { id: 1, status: 99 }, { status: RoomStatus.idle }],
    [
      'with tags and amounts',
      {
        id: 1,
        typeName: '大床房',
        totalAmount: 128,
        unsettledAmount: 28,
        tags: [{ id: 9, tagNoText: '018' }],
      },
      {
        roomType: '大床房',
        price: 128,
        totalConsumption: 128,
        settledAmount: 0,
        unsettledAmount: 28,
        tags: ['018'],
      },
    ],
  ])('reads a row %s', (_case, json, expected) => {
    // Price and total consumption both come from `totalAmount`, 128. The settled amount is a fixed
    // 0, not the difference 128 - 28 = 100.
    expect(DashboardService.bffToDashboard(bffRoomItemFromJson(json), 0)).toMatchObject(expected);
  });
});

describe('DashboardService over the sim', () => {
  // A function rather than a shared constant, so the clients are created inside the test, after
  // `beforeEach` has signed in.
  const service = () =>
    new DashboardService(
      new BoardBffApiClient(ServiceClientFactory.create('')),
      new DashboardApiClient(ServiceClientFactory.create('tag')),
    );

  beforeEach(async () => {
    await signIn(sim);
    // Has to follow the sign-in, whose requests would otherwise head the list compared below.
    await sim.clearReceived();
  });
  afterEach(() => AuthService.instance.clearAuthData());

  it('asks past the cache only on a refresh, never for rooms, and the tag figures on "tag"', async () => {
    // The calls are awaited one by one, so the server records them in this order and the list can
    // be compared as a whole.
    const dashboards = service();
    const rooms = await dashboards.getRoomDashboard();
    await dashboards.getTechnicianDashboard();
    await dashboards.refreshTechnicianDashboard();
    await dashboards.getTagDashboard();
    await dashboards.refreshTagDashboard();
    await dashboards.getTagBatchStatistics();
    expect(rooms.length).toBeGreaterThan(0);
    // "-" marks a request without a `nocache` parameter, telling it apart from one that sends a
    // value.
    const received = (await sim.received()).map((each) => [
      each.path,
      each.query.nocache ?? '-',
      each.service,
    ]);
    // Only the two refreshes carry `nocache`. The boards go out under the empty service name,
    // while the statistics use the second client, on "tag".
    expect(received).toEqual([
      ['/boards/rooms', '-', ''],
      ['/boards/technicians', '-', ''],
      ['/boards/technicians', 'true', ''],
      ['/boards/tags', '-', ''],
      ['/boards/tags', 'true', ''],
      ['/dashboards/tags/statistics', '-', 'tag'],
    ]);
  });
});
