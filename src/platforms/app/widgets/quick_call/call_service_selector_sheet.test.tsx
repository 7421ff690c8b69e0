// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { type ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import {
  type CallPlace,
  showCallServiceSelector,
} from '@/platforms/app/widgets/quick_call/call_service_selector_sheet';
import { AuthService } from '@/services/auth/auth_service';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { recordUiEvents } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

/**
 * Plays the backend for these tests: it issues the session, can be told to fail the next request,
 * and keeps what it received for `sentBodies` to read back.
 */
const sim = setupSim();
let auth: AuthService;

beforeAll(() => {
  // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
  auth = new AuthService({ bus: UiEventBus.createForTest() });
  bindAuthSessionPort(auth);
});

// Undoes the binding made in `beforeAll`, so the port does not keep this file's service once its
// tests are over.
afterAll(() => bindAuthSessionPort(null));

beforeEach(async () => {
  // Each test signs in with a session of its own, and `afterEach` clears it again.
  await auth.saveAuthData(loginResponseFromJson(await sim.createSession()));
});

// The sheet goes first: a sign-out under an open sheet would re-render it after the test.
afterEach(async () => {
  await waitForOverlaysToClose();
  await auth.clearAuthData();
});

/**
 * A room without a hand tag. The expected bodies below hold neither `tagId` nor `tagNo`, so a null
 * tag has to be left out of the request, not sent as null.
 */
const roomA03: CallPlace = { title: '房间 A03', roomId: 7, roomNo: 'A03', tagId: null, tagNo: null };

/**
 * Opens the sheet and waits for the first service tile, because the catalogue arrives after the
 * sheet does and the tiles and the call button are rendered only then.
 */
async function openSelector(place: CallPlace = roomA03) {
  const sheet = await openOverlay(() => showCallServiceSelector(place));
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
  return sheet;
}

const tile = (name: string) => screen.getByRole('option', { name: new RegExp(name) });
/**
 * Anchored at the start only, so it finds the button both as "呼叫" and as "呼叫中" while a call is
 * under way.
 */
const callButton = () => screen.getByRole('button', { name: /^呼叫/ }) as HTMLButtonElement;
const quantity = () => Number(screen.getByLabelText('数量').textContent);
const plus = () => screen.getByRole('button', { name: '增加' }) as HTMLButtonElement;
const minus = () => screen.getByRole('button', { name: '减少' }) as HTMLButtonElement;

/**
 * Clicks the first mask in the page, which is enough here because each test opens a single sheet.
 */
const dismiss = () => fireEvent.click(document.querySelector('.adm-mask')!);

/**
 * Keeps only the posts of a call; the sheet's own request for the catalogue goes to another path
 * and is not counted.
 */
async function sentBodies(): Promise<unknown[]> {
  return (await sim.received())
    .filter((request) => request.path === '/CallServices/request')
    .map((request) => request.body);
}

describe('the call service selector', () => {
  it('sends the chosen service and quantity for the room, closes and says the call went out', async () => {
    const toasts = recordUiEvents();
    const { answer } = await openSelector();
    expect(screen.getByText('先选要呼叫的服务')).toBeTruthy();
    expect(callButton().disabled).toBe(true);

    // The towel tile carries id 3, and one press of plus takes the quantity from 1 to 2: the body
    // expected below.
    fireEvent.click(tile('毛巾'));
    fireEvent.click(plus());
    fireEvent.click(callButton());
    // `answer` settles when the sheet closes, and nothing here dismisses it, so getting past this
    // line shows that the sent call closed the sheet.
    await act(() => answer);
    // The sheet's closing animation ends later, on a loaded machine well after the answer.
    await waitForOverlaysToClose();

    expect(await sentBodies()).toEqual([{ callServiceId: 3, roomId: 7, roomNo: 'A03', quantity: 2 }]);
    await waitFor(() => expect(toasts.events).toHaveLength(1));
    const [toast] = toasts.events as ShowToastEvent[];
    expect(toast?.message).toBe('呼叫已发送');
    expect(toast?.priority).toBe(ToastPriority.high.value);
    toasts.stop();
  });

  it('sends neither tag id nor tag number for a tag id of 0', async () => {
    // The sheet hands `tagId` and `tagNo` on as they are, so this covers the request as a whole:
    // with an id of 0 the number "018" must be missing from the body too.
    const { answer } = await openSelector({ ...roomA03, tagId: 0, tagNo: '018' });

    fireEvent.click(tile('茶水'));
    fireEvent.click(callButton());
    await act(() => answer);
    await waitForOverlaysToClose();

    expect(await sentBodies()).toEqual([{ callServiceId: 1, roomId: 7, roomNo: 'A03', quantity: 1 }]);
  });

  it('keeps the quantity between 1 and 99 and starts again at 1 for another service', async () => {
    await openSelector();
    fireEvent.click(tile('茶水'));
    expect(minus().disabled).toBe(true);

    // It takes 98 presses to get from 1 to 99. The bound of 120 ends the loop even if plus never
    // becomes disabled, and the check after it would then fail.
    for (let tap = 0; tap < 120 && !plus().disabled; tap += 1) fireEvent.click(plus());
    expect(quantity()).toBe(99);
    // Tapping the service that is already chosen must not count as a new choice, so the 99 stays.
    fireEvent.click(tile('茶水'));
    expect(quantity()).toBe(99);

    fireEvent.click(tile('套餐'));
    expect(quantity()).toBe(1);
    dismiss();
  });

  it('sends one call for two quick presses', async () => {
    const { answer } = await openSelector();
    fireEvent.click(tile('茶水'));

    fireEvent.click(callButton());
    // Pressed before the first call is answered; the sheet has to drop it, or two bodies would
    // arrive.
    fireEvent.click(callButton());
    await act(() => answer);
    await waitForOverlaysToClose();

    expect(await sentBodies()).toHaveLength(1);
  });

  it('says why a call failed and stays open with its choice, ready to press again', async () => {
    // Fails only the next post of a call. The `detail` of the body is the text the toast must
    // show, in place of the sheet's general fallback.
    await sim.failNext({
      method: 'POST',
      path: '/CallServices/request',
      status: 409,
      body: { title: 'Conflict', status: 409, detail: '房间已结账，无法呼叫' },
    });
    const toasts = recordUiEvents();
    await openSelector();
    fireEvent.click(tile('茶水'));

    fireEvent.click(callButton());

    await waitFor(() => expect(toasts.events).toHaveLength(1));
    expect((toasts.events[0] as ShowToastEvent).message).toBe('房间已结账，无法呼叫');
    // The toast goes out before the sending state is reset, so the label may still read "呼叫中" for
    // a moment; the exact text shows that the button is ready again.
    await waitFor(() => expect(callButton().textContent).toBe('呼叫'));
    expect(tile('茶水').getAttribute('aria-selected')).toBe('true');
    toasts.stop();
    // A failed call leaves the sheet open, so the test closes it itself before `afterEach` waits
    // for the overlays to go.
    dismiss();
  });

  it.each([
    [
      'a failed catalogue load as its error',
      { status: 500, body: { detail: '服务暂不可用' } },
      '服务暂不可用',
    ],
    ['an empty catalogue', { status: 200, body: [] }, '暂无可用呼叫服务'],
  ])('shows %s', async (_case, reply, text) => {
    // Set up before the sheet opens, since opening it is what loads the catalogue.
    await sim.failNext({ method: 'GET', path: '/CallServices', ...reply });

    // Not through `openSelector`, which waits for at least one service tile: neither case ever
    // shows one.
    await openOverlay(() => showCallServiceSelector(roomA03));

    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    dismiss();
  });
});
