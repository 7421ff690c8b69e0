/*
 * Tests the app board service in two ways. Hand-written JSON rows go through the row parser and
 * then the static conversion to a room, with no request made; one further test signs in and reads
 * the whole board from the simulated server, checking both the request and the rooms.
 */
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { RoomStatus } from '@/models/room/room_status';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const dispatchTime = 1_750_000_000_000;

describe('AppBoardService.bffToRoom', () => {
  it('keeps every technician code in order and lists those off the main item as additional', () => {
    // "08" leaves out `isMainItem` and counts as a main item, so only "12" is additional. The
    // finished "03" appears in neither list, and the occupied bed count is 1 although two
    // technicians are running.
    const room = AppBoardService.bffToRoom(
      bffRoomItemFromJson({
        id: 5,
        technicians: [
          { code: '08', dispatchTime },
          { code: '12', dispatchTime, isMainItem: false },
        ],
        completedTechnicians: [{ code: '03', dispatchTime }],
      }),
      1,
    );
    expect([room.technicians, room.additionalTechnicians, room.occupiedBedCount]).toEqual([
      ['08', '12'],
      ['12'],
      1,
    ]);
  });

  it('gives a row without type or area names empty ones, an unknown status idle, and the given mode', () => {
    const room = AppBoardService.bffToRoom(
      bffRoomItemFromJson({ id: 5, typeName: null, areaName: null, status: 9 }),
      2,
    );
    // The service fills in empty names for null ones, and status 9 matches no known room status.
    // The mode 2 comes from the argument, not from the row.
    expect([room.roomType.name, room.area.name, room.status, room.operationMode, room.needsCleaning]).toEqual(
      ['', '', RoomStatus.idle, 2, false],
    );
  });

  it('carries the row into the room field by field', () => {
    const room = AppBoardService.bffToRoom(
      bffRoomItemFromJson({
        id: 7,
        roomNo: '207',
        status: 7,
        typeName: '四人房',
        areaName: '二楼包厢',
        openUserName: '李收银',
        totalAmount: 300,
        unsettledAmount: 120.5,
        unsettledItemCount: 2,
        token: 10_007,
        notes: '安静',
        statusStartTime: dispatchTime,
        tags: [{ id: 201, tagNo: 18, tagNoText: '018', memberName: '王先生' }],
        cleaningStaffName: '刘阿姨',
      }),
      1,
    );
    // `toMatchObject` checks only the fields listed. The tag shows "018", the text form, not the
    // number 18, which would lose the leading zero.
    expect(room).toMatchObject({
      roomNumber: '207',
      status: RoomStatus.dirty,
      price: 300,
      unsettledAmount: 120.5,
      unsettledItemCount: 2,
      token: 10_007,
      note: '安静',
      tags: ['018'],
      cleaningStaffName: '刘阿姨',
      remainingTime: null,
    });
    // The row names the opening staff without an id, so the id is a fixed 0. The start time comes
    // from `statusStartTime`.
    expect([room.staff.staffName, room.staff.staffId, room.startTime?.getTime()]).toEqual([
      '李收银',
      0,
      dispatchTime,
    ]);
    // Member id and phone were absent from the row's tag and end up null, not undefined.
    expect(String(room.tagRefs[0])).toBe(
      'RoomTagRef(id: 201, tagNo: 018, memberId: null, memberName: 王先生, memberPhone: null)',
    );
  });
});

describe('AppBoardService.getRoomBoard', () => {
  afterEach(async () => {
    await AuthService.instance.clearAuthData();
  });

  it('asks the board feed without a service name and gives every room the feed operation mode', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    // Drops the sign-in's own requests, so the first one recorded below is the board's.
    await sim.clearReceived();
    const rooms = await AppBoardService.instance.getRoomBoard();
    const [request] = await sim.received();
    expect(request).toMatchObject({ method: 'GET', path: '/app/board/rooms', service: '' });
    // The empty service name must mean no header at all, not a header with an empty value.
    expect(request?.headers).not.toHaveProperty('x-service');
    // This comparison would also hold for an empty board; looking up room "A01" next requires that
    // rooms did arrive.
    expect(rooms.map((room) => room.operationMode)).toEqual(rooms.map(() => 2));
    expect(rooms.find((room) => room.roomNumber === 'A01')?.occupiedBedCount).toBe(2);
  });
});
