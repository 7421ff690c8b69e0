/*
 * Checks which views roomBoardViewProvider reports while rooms and room types arrive at different
 * times. Each test signs in to a simulated backend that answers the room list, while the room
 * types are held behind a promise until the test calls answerTypes. The views array starts with
 * the first value and gathers each later notification, so comparing it whole also shows that
 * nothing came in between.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { RoomType } from '@/models/room/room_status_model';
import { roomTabProvider } from '@/providers/board/board_providers';
import { type RoomBoardView, roomBoardViewProvider } from '@/providers/board/room_board_view_provider';
import { RoomGroupMode, roomFilterProvider } from '@/providers/board/room_filter_provider';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { RoomService } from '@/services/room/room_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
recordToastsEachTest();

let container: ProviderContainer;
let views: RoomBoardView[];
let stops: (() => void)[];
/** Lets the room types answer; until then they load. */
let answerTypes: () => Promise<void>;

beforeEach(async () => {
  container = await containerSignedInto(sim, 1);
  // Bound before the spy replaces the method, so answerTypes can still fetch the real types.
  const getRoomTypes = RoomService.instance.getRoomTypes.bind(RoomService.instance);
  let answer: (types: readonly RoomType[]) => void = () => {};
  vi.spyOn(RoomService.instance, 'getRoomTypes').mockReturnValue(
    new Promise((resolve) => {
      // Runs as the promise is created, so the resolver is in place before a test can call
      // answerTypes. The mock returns this one promise for every request.
      answer = resolve;
    }),
  );
  answerTypes = async () => answer(await getRoomTypes());
  // The board as it holds its tab and watches the view: each value the body is told of.
  views = [container.read(roomBoardViewProvider)];
  // The view provider is disposed automatically when unused, so the listener also keeps it alive
  // between reads.
  stops = [
    container.listen(roomTabProvider, () => {}),
    container.listen(roomBoardViewProvider, (_, view) => views.push(view)),
  ];
});

afterEach(async () => {
  for (const stop of stops) stop();
  container.dispose();
  // The spy sits on a shared instance; left there, the next setup would bind the mock as if it
  // were the real method.
  vi.restoreAllMocks();
  await AuthService.instance.clearAuthData();
});

/**
 * A non-null fetch time marks the room list as loaded.
 */
const roomsIn = () =>
  vi.waitFor(() => expect(container.read(appRoomBoardProvider).lastFetchTime).not.toBeNull());

describe('roomBoardViewProvider', () => {
  it('grouped by type, stays on the loading view while the rooms are in and the types load, then shows the rooms', async () => {
    container.read(roomTabProvider.notifier).start();
    await roomsIn();
    expect(container.read(roomTabProvider).isLoadingRoomTypes).toBe(true);
    // The rooms are in, yet no second value was reported: the view was recomputed to the same
    // loading.
    expect(views).toEqual(['loading']);

    await answerTypes();
    await vi.waitFor(() => expect(views).toEqual(['loading', 'rooms']));
  });

  it('not grouped by type, shows the rooms as soon as they are in, the types still loading', async () => {
    // Without grouping by type, the provider does not look at the types' load.
    container.read(roomFilterProvider.notifier).setGroupMode(RoomGroupMode.none);
    container.read(roomTabProvider.notifier).start();
    await vi.waitFor(() => expect(views).toEqual(['loading', 'rooms']));
    expect(container.read(roomTabProvider).isLoadingRoomTypes).toBe(true);
    await answerTypes();
  });

  it('shows a failed load at once, the types still loading, and no rooms for a search that finds none', async () => {
    // Fails one request only, so the retry below gets its rooms.
    await sim.failNext({
      method: 'GET',
      path: '/app/board/rooms',
      status: 503,
      body: { detail: '看板维护中' },
    });
    container.read(roomTabProvider.notifier).start();
    // The error shows although the types are still held back, because a failed list is not made to
    // wait for them.
    await vi.waitFor(() => expect(views).toEqual(['loading', 'error']));

    container.read(roomTabProvider.notifier).retry();
    await answerTypes();
    // Only the last value is checked, as the retry may pass through loading on its way.
    await vi.waitFor(() => expect(views.at(-1)).toBe('rooms'));
    container.read(roomFilterProvider.notifier).updateSearchQuery('没有这个房间');
    // Needs no waiting: the search filters rooms already loaded.
    expect(views.at(-1)).toBe('empty');
  });
});
