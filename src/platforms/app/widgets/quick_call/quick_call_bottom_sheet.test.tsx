// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { createProvider } from '@/core/providers/provider';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import {
  QuickCallBottomSheet,
  showTagQuickCall,
} from '@/platforms/app/widgets/quick_call/quick_call_bottom_sheet';
import {
  bindQuickCallNeighbours,
  type QuickCallRoom,
  type QuickCallTag,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { AuthService } from '@/services/auth/auth_service';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let auth: AuthService;

/**
 * 2 and 3 are the statuses the picker counts as occupied; 0 stands for a room it must leave out.
 */
const inRoom = 2;
const service = 3;
const idle = 0;

/**
 * Derives the tag ids from the room's id and the tag's position: room 4 with tags "021" and "022"
 * gets the ids 41 and 42.
 */
function room(
  id: number,
  roomNumber: string,
  roomTypeName: string,
  status: number,
  tags: string[] = [],
): QuickCallRoom {
  return {
    id,
    roomNumber,
    roomTypeName,
    status,
    tagRefs: tags.map((tagNo, index) => ({ id: id * 10 + index + 1, tagNo })),
  };
}

/**
 * Shared by the neighbours bound below and changed by the tests, which must set it before they
 * open a sheet.
 */
let rooms: QuickCallRoom[] = [];
let pickedTag: QuickCallTag | null = null;
const loadRooms = vi.fn();

// Bound once for the whole file. No `RoomCard` is given, so the picker draws its plain tiles,
// which the tests find as buttons.
bindQuickCallNeighbours({
  // Read when the sheet is built: each test sets its rooms first.
  roomList: createProvider(() => ({ rooms, isLoading: false }), { name: 'testRooms', autoDispose: true }),
  loadRooms,
  // Reads `pickedTag` at the time of the call, so a test chooses the answer by setting it first;
  // null plays a user who picks nothing.
  pickInUseTag: async () => pickedTag,
});

beforeAll(() => {
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
  auth = new AuthService({ bus: UiEventBus.createForTest() });
  bindAuthSessionPort(auth);
});

afterAll(() => bindAuthSessionPort(null));

beforeEach(async () => {
  // The mock is shared by all tests, and one of them counts its calls.
  loadRooms.mockClear();
  await auth.saveAuthData(loginResponseFromJson(await sim.createSession()));
});

afterEach(async () => {
  // Several tests end with the picker or the selector still open. Their masks are clicked first,
  // so that the wait below can finish before the sign-out.
  for (const mask of document.querySelectorAll('.adm-mask')) fireEvent.click(mask);
  await waitForOverlaysToClose();
  await auth.clearAuthData();
});

/**
 * A tile's name is the room number followed by its type, as in "A01足疗房", so the pattern is
 * anchored at the start only.
 */
const roomTile = (roomNumber: string) => screen.getByRole('button', { name: new RegExp(`^${roomNumber}`) });
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜索房间...'), { target: { value: text } });

// Sheets leave the page only when their closing animation has run, which takes a while in happy-dom.
async function gone(text: string): Promise<void> {
  // Longer than the default timeout of `waitFor`, one second, to leave room for the closing
  // animation.
  await waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });
}

/** The room picker has closed: the selector is then the only sheet left. */
const pickerClosed = () => gone('选择房间');

/**
 * Sets the rooms before the sheet is built, as the room list provider reads them at that point.
 */
async function openPicker(withRooms: QuickCallRoom[]) {
  rooms = withRooms;
  return openOverlay(() => QuickCallBottomSheet.show());
}

describe('the quick call room picker', () => {
  // Four occupied rooms and one idle. B01 has no type, A01 and a11 share one, and a11 is written
  // in lower case; V01 is the only room with two tags.
  const board = [
    room(1, 'A01', '足疗房', inRoom, ['018']),
    room(2, 'B01', '', service),
    room(3, 'A02', '足疗房', idle),
    room(4, 'V01', '贵宾房', service, ['021', '022']),
    room(5, 'a11', '足疗房', inRoom),
  ];

  it('asks the room list to load, and offers the room types of the occupied rooms in the order met', async () => {
    await openPicker(board);

    expect(loadRooms).toHaveBeenCalledTimes(1);
    // B01's empty type gives no tab, and the type shared by A01 and a11 gives just one. The idle
    // A02 adds nothing and has no tile either.
    expect(tabNames()).toEqual(['全部', '足疗房', '贵宾房']);
    expect(screen.queryByRole('button', { name: /^A02/ })).toBeNull();
  });

  it('narrows the room type further by the room number, in any case', async () => {
    await openPicker(board);

    fireEvent.click(screen.getByRole('tab', { name: '足疗房' }));
    // The tab leaves A01 and a11. In lower case the search is "a1", which is part of "a11" but not
    // of "a01".
    search('A1');

    expect(screen.getByRole('button', { name: /^a11/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^A01/ })).toBeNull();
    // V01 matches this search but has another type, so the open tab still hides it and the list is
    // empty.
    search('V');
    expect(screen.getByText('暂无房间')).toBeTruthy();
  });

  it('says when no room is occupied', async () => {
    await openPicker([room(3, 'A02', '足疗房', idle)]);

    expect(screen.getByText('当前没有已开房的房间')).toBeTruthy();
  });

  it('takes the one tag in a room without asking and names room and tag in the selector', async () => {
    await openPicker(board);

    fireEvent.click(roomTile('A01'));

    // The heading belongs to the selector, so finding it shows that the tag was taken without a
    // question in between.
    await waitFor(() => expect(screen.getByRole('heading', { name: '房间 A01 · 手牌 018' })).toBeTruthy());
    await pickerClosed();
  });

  it('asks which of two tags; dismissing the question keeps the picker open and sends nothing', async () => {
    await openPicker(board);

    fireEvent.click(roomTile('V01'));
    const question = await screen.findByRole('heading', { name: '选择在房手牌（V01）' });
    expect(
      within(question.parentElement!)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['手牌 021', '手牌 022']);
    // The picker's mask is in the page as well, so the mask is looked up within the question's own
    // popup. Throwing makes `waitFor` try again; returning undefined would count as success.
    const questionMask = await waitFor(() => {
      const mask = question.closest('.adm-popup')?.querySelector('.adm-mask');
      if (!mask) throw new Error('the question has no mask yet');
      return mask;
    });
    // The async `act` also lets the code that awaits the answer run on before the checks.
    await act(async () => fireEvent.click(questionMask));

    await gone('选择在房手牌（V01）');
    // Without a tag the picker must return before it closes itself, so its title is still there
    // and no call has gone out.
    expect(screen.getByText('选择房间')).toBeTruthy();
    expect((await sim.received()).filter((request) => request.path === '/CallServices/request')).toEqual([]);
  });

  it('calls for the picked one of several tags', async () => {
    await openPicker(board);

    fireEvent.click(roomTile('V01'));
    fireEvent.click(await screen.findByRole('button', { name: '手牌 022' }));

    await waitFor(() => expect(screen.getByRole('heading', { name: '房间 V01 · 手牌 022' })).toBeTruthy());
    // The picker is still closing when the selector appears; waiting here keeps its last updates
    // inside the test.
    await pickerClosed();
  });
});

describe('the quick call in hand-tag mode', () => {
  it('sends an empty room number for a tag whose room has none', async () => {
    // A tag with no room behind it: id 0 and a null number, which must arrive in the body as 0 and
    // an empty string.
    pickedTag = { tagId: 31, tagNo: '031', roomId: 0, roomNo: null };
    const { answer } = await openOverlay(() => showTagQuickCall());
    await screen.findByRole('heading', { name: '手牌 031' });

    fireEvent.click(await screen.findByRole('option', { name: /茶水/ }));
    fireEvent.click(screen.getByRole('button', { name: '呼叫' }));
    // Settles only once the selector has closed, which here takes a sent call.
    await act(() => answer);
    // The sheet's closing draws on after the answer: waited for here, so its updates are inside act.
    await waitForOverlaysToClose();

    const [call] = (await sim.received()).filter((request) => request.path === '/CallServices/request');
    expect(call?.body).toEqual({
      callServiceId: 1,
      roomId: 0,
      roomNo: '',
      tagId: 31,
      tagNo: '031',
      quantity: 1,
    });
  });

  it('does nothing when no tag is picked', async () => {
    pickedTag = null;

    // Awaited directly and not through `openOverlay`, because no sheet is expected to open.
    await showTagQuickCall();

    expect(document.querySelector('[data-overlay-root]')).toBeNull();
  });
});
