/*
 * Checks that importing the neighbours module is enough to connect the quick call's room picker to
 * the app-wide room list: the test takes what was bound, starts a load and reads the rooms back in
 * the picker's own shape.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import '@/platforms/app/features/room/room_quick_call_neighbours';
import { quickCallNeighbours } from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();

afterEach(async () => {
  // The service is one shared instance, so a sign-in left in place would carry over into the next
  // test.
  await AuthService.instance.clearAuthData();
});

describe('the quick call room picker', () => {
  it('asks the app-wide room list to load and shows its rooms with their types, statuses and tags', async () => {
    await signIn(sim, { userId: 1, storeId: 2 });
    const container = new ProviderContainer();
    const { roomList, loadRooms } = quickCallNeighbours();

    loadRooms?.(container);
    // The bound `loadRooms` returns nothing to await, so the list is polled until the rooms
    // arrive.
    await vi.waitFor(() => expect(container.read(roomList).rooms).toHaveLength(12));

    expect(container.read(roomList).rooms.find((room) => room.roomNumber === 'A01')).toEqual({
      id: 11,
      roomNumber: 'A01',
      roomTypeName: '双人房',
      // 018's clock runs.
      status: 3,
      tagRefs: [
        { id: 201, tagNo: '018' },
        { id: 202, tagNo: '019' },
      ],
    });
    expect(container.read(appRoomBoardProvider).isLoading).toBe(false);
    container.dispose();
  });
});
