/*
 * Checks which rooms the board shows and in what order, from the inside out: first the comparator
 * for remaining time, then the filter function on four made-up rooms, and last the providers that
 * join the two to the loaded room list. That last part signs in to a simulated server and loads
 * the board into a new provider container for each test, since the list does not load by itself.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import { compareByRemainingTime } from '@/models/room/compare_by_remaining_time';
import { newRoom, type RoomFields } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import { RoomType } from '@/models/room/room_status_model';
import { RoomFilterState, roomFilterProvider } from '@/providers/board/room_filter_provider';
import {
  appRoomBoardProvider,
  appRoomLinkIndexesProvider,
  appRoomTypeNamesProvider,
  filteredAppRoomsProvider,
} from '@/providers/room/app_room_board_provider';
import { filterAppRooms } from '@/providers/room/filtered_app_rooms';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const at = (hour: number) => new Date(Date.UTC(2025, 0, 6, hour));
/**
 * Takes the id from the digits of the number, so '305' gets 305 and 'A01' gets 1; a number with no
 * digits falls back to 1. An id among the fields wins, being spread last.
 */
const room = (roomNumber: string, fields: Partial<RoomFields> = {}) =>
  newRoom({ id: Number(roomNumber.replace(/\D/g, '')) || 1, roomNumber, ...fields });

describe('compareByRemainingTime', () => {
  // 202 and 201 end at 14 and 15 o'clock; 301 and 302 have no end time and started at 12 and 13;
  // 305 has neither and closes the occupied group. The rest compare as text, which puts '101'
  // before '11'.
  it('puts occupied rooms about to end first, then occupied ones by start, then the rest by room number', () => {
    const rooms = [
      room('101', { status: RoomStatus.idle }),
      room('11', { status: RoomStatus.dirty }),
      room('305', { status: RoomStatus.inRoom }),
      room('302', { status: RoomStatus.inRoom, startTime: at(13) }),
      room('201', { status: RoomStatus.service, expectedEndTime: at(15) }),
      room('202', { status: RoomStatus.settled, expectedEndTime: at(14) }),
      room('301', { status: RoomStatus.inRoom, startTime: at(12) }),
    ];
    expect([...rooms].sort(compareByRemainingTime).map((each) => each.roomNumber)).toEqual([
      '202',
      '201',
      '301',
      '302',
      '305',
      '101',
      '11',
    ]);
  });
});

describe('filterAppRooms', () => {
  const rooms = [
    room('9', { status: RoomStatus.dirty, roomType: new RoomType(2, '双人房'), bedCount: 2 }),
    room('10', { status: RoomStatus.cleaning, roomType: new RoomType(4, 'VIP包厢'), bedCount: 6 }),
    room('101', { status: RoomStatus.idle, roomType: new RoomType(4, 'VIP包厢'), bedCount: 6 }),
    room('A01', { status: RoomStatus.inRoom, roomType: new RoomType(2, '双人房'), bedCount: 2 }),
  ];
  const numbers = (filter: RoomFilterState) => filterAppRooms(rooms, filter).map((each) => each.roomNumber);
  const initial = RoomFilterState.initial;

  // Numbers sort as text, so '9' comes after '101'. By remaining time A01 leads as the one
  // occupied room. The query ' 10' finds nothing, because its space is kept and no number or type
  // name here contains it.
  it.each([
    ['no filter, by room number as text', initial, ['10', '101', '9', 'A01']],
    [
      'dirty, which includes the rooms being cleaned',
      initial.copyWith({ selectedStatus: RoomStatus.dirty }),
      ['10', '9'],
    ],
    ['cleaning alone', initial.copyWith({ selectedStatus: RoomStatus.cleaning }), ['10']],
    ['a part of a type name in another letter case', initial.copyWith({ searchQuery: 'vip' }), ['10', '101']],
    ['a part of a room number', initial.copyWith({ searchQuery: 'a0' }), ['A01']],
    ['an untrimmed query', initial.copyWith({ searchQuery: ' 10' }), []],
    [
      'type and bed count together',
      initial.copyWith({ selectedTypeName: '双人房', selectedBedCount: 2 }),
      ['9', 'A01'],
    ],
    ['by remaining time', initial.copyWith({ isOrderByRoomNumber: false }), ['A01', '10', '101', '9']],
  ])('shows %s', (_case, filter, shown) => {
    expect(numbers(filter)).toEqual(shown);
  });

  // A null in copyWith leaves the value as it was, so the area survives the last line and clearing
  // needs a flag. Here clearStatus beats the idle status passed with it, and hasPanelFilters stays
  // true because of the area.
  it('clears a filter by its flag even when the same copy gives a value', () => {
    const filtered = initial.copyWith({ selectedStatus: RoomStatus.dirty, selectedAreaName: '二楼包厢' });
    const cleared = filtered.copyWith({ selectedStatus: RoomStatus.idle, clearStatus: true });
    expect([cleared.selectedStatus, cleared.selectedAreaName, cleared.hasPanelFilters]).toEqual([
      null,
      '二楼包厢',
      true,
    ]);
    expect(filtered.copyWith({ selectedAreaName: null }).selectedAreaName).toBe('二楼包厢');
  });
});

describe('the room board views of the session', () => {
  const sim = setupSim();
  let container: ProviderContainer;

  beforeEach(async () => {
    await signIn(sim);
    container = new ProviderContainer();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
  });

  afterEach(async () => {
    container.dispose();
    await AuthService.instance.clearAuthData();
  });

  it('follow the room list and the board filter', () => {
    const filter = container.read(roomFilterProvider.notifier);
    const shown = () => container.read(filteredAppRoomsProvider).map((each) => each.roomNumber);
    const unsubscribe = container.listen(filteredAppRoomsProvider, () => {});
    expect(shown()).toHaveLength(60);

    filter.setStatus(RoomStatus.dirty);
    expect(shown()).toEqual(['104', '211', '212', '305', '307']);
    filter.updateSearchQuery('30');
    expect(shown()).toEqual(['305', '307']);
    filter.clearPanelFilters();
    filter.updateSearchQuery('');
    // Room 14 is number 211. Patching it to idle takes it out of the dirty list with no new load,
    // which shows that the view follows the list's state.
    container.read(appRoomBoardProvider.notifier).updateRoomStatus(14, RoomStatus.idle, null);
    filter.setStatus(RoomStatus.dirty);
    expect(shown()).toEqual(['104', '212', '305', '307']);
    unsubscribe();
  });

  it('name each room by its type and number the two linked groups', () => {
    expect(container.read(appRoomTypeNamesProvider).get(21)).toBe('豪华包厢');
    // The map leaves out rooms with an empty type name, so 60 entries mean that all the loaded
    // rooms have one.
    expect(container.read(appRoomTypeNamesProvider).size).toBe(60);
    expect([...container.read(appRoomLinkIndexesProvider)]).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });
});
