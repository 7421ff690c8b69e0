// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import type { RoomType } from '@/models/room/room_status_model';
import { roomTabProvider } from '@/providers/board/board_providers';
import { waitingDispatchSummaryProvider } from '@/providers/dispatch/waiting_dispatch_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { RoomService } from '@/services/room/room_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { BoardTextScale } from './board_text_scale';
import { RoomCardMetrics } from './room_card_metrics';
import { RoomTabPage } from './room_tab_page';

const sim = setupSim();
let container: ProviderContainer;

// happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
beforeAll(() =>
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url),
);

beforeEach(async () => {
  await signIn(sim);
  // A new container for each test, so rooms, room types and filter choices loaded by one test
  // cannot satisfy the waits of the next.
  container = new ProviderContainer();
  // happy-dom does no layout, so sizes would read 0, and RoomGrids makes no rows for a zero width.
  // 390 leaves 390 - 2 * 8 = 374 for the grid.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // A page kept busy until the rooms come: it is never idle before their reply.
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});

afterEach(() => {
  // Unmounting comes first so that the page's effects drop their listeners while the container
  // still lives; only then is it disposed.
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the idle callbacks need their own step.
  vi.unstubAllGlobals();
});

describe('RoomTabPage', () => {
  it("finds the cards' fonts before the first cards are measured, on a page that is never idle", async () => {
    // Spied on the prototype because RoomBoardBody builds its own RoomCardMetrics. Both spies
    // still run the real methods.
    const prepare = vi.spyOn(RoomCardMetrics.prototype, 'prepare');
    const measured = vi.spyOn(RoomCardMetrics.prototype, 'requiredExtent');
    const { container: page } = render(
      <ProviderScope container={container}>
        <BoardTextScale>{() => <RoomTabPage />}</BoardTextScale>
      </ProviderScope>,
    );

    await waitFor(() => expect(page.querySelector('[data-room-status]')).not.toBeNull());
    // Exactly once: the metrics are memoized on the measure, and the effect that prepares them
    // runs again only for new metrics.
    expect(prepare).toHaveBeenCalledTimes(1);
    // The call order counter is shared by all mocks, so numbers from two different spies can be
    // compared.
    expect(prepare.mock.invocationCallOrder[0]).toBeLessThan(measured.mock.invocationCallOrder[0]!);
    // The room types and the cards' waiting counts load beside the rooms: let them answer before the sim stops.
    await waitFor(() => expect(container.read(roomTabProvider).roomTypes).not.toHaveLength(0));
    await waitFor(() =>
      expect(container.read(waitingDispatchSummaryProvider).value.status).not.toBe('loading'),
    );
  });

  // No group mode is set here; the test relies on the filter of a new container starting out
  // grouped by type.
  it('grouped by type, draws its rooms once the room types have answered, in their order, not before', async () => {
    // Kept before the spy replaces the method, and bound to the instance, so the real types can
    // still be fetched later on.
    const getRoomTypes = RoomService.instance.getRoomTypes.bind(RoomService.instance);
    const measured = vi.spyOn(RoomCardMetrics.prototype, 'extentFor');
    // A placeholder until the promise below hands over its resolve, which happens at once because
    // its executor runs synchronously.
    let answer: (types: readonly RoomType[]) => void = () => {};
    vi.spyOn(RoomService.instance, 'getRoomTypes').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { container: page } = render(
      <ProviderScope container={container}>
        <BoardTextScale>{() => <RoomTabPage />}</BoardTextScale>
      </ProviderScope>,
    );
    // Proves the rooms have arrived, so the missing cards below can only be down to the unanswered
    // room types.
    await waitFor(() => expect(container.read(appRoomBoardProvider).lastFetchTime).not.toBeNull());
    // One timer turn lets pending promise callbacks run first; checked straight away, the absence
    // of cards could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.querySelector('[data-room-status]')).toBeNull();
    // Nor are they laid out for the loading view, to be laid out again in the types' order.
    expect(measured).not.toHaveBeenCalled();

    const types = await getRoomTypes();
    // Settles the very promise the page is waiting on, with the types the sim really gave.
    answer(types);
    await waitFor(() => expect(page.querySelector('[data-room-status]')).not.toBeNull());
    const rooms = container.read(appRoomBoardProvider).rooms;
    // Types without a room on the board are passed over, as the top group is expected to be the
    // first type that has one.
    const firstType = types.find((type) => rooms.some((room) => room.roomType.name === type.name))!;
    // querySelector returns the first match in document order, which here stands for the top
    // group's header.
    expect(page.querySelector('[aria-expanded]')?.textContent).toContain(firstType.name);
    await waitFor(() =>
      expect(container.read(waitingDispatchSummaryProvider).value.status).not.toBe('loading'),
    );
  });
});
