/*
 * Drives the checkout page notifier and its actions against a simulated backend, from loading the
 * preview to handing over to the settle page. Tests open a page over a provider container, script
 * slow or failing replies in the simulator, and stand in for the dialogs with callbacks. They then
 * judge the outcome by the page's state, by what the callbacks recorded and by the requests the
 * simulator received. Rooms and tags are looked up on the loaded board, so sign-in and board
 * loading must finish before a page is opened. Request counts hold only from the last time the
 * received list was cleared.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ProviderContainer } from '@/core/providers/provider_container';
import { MobileCheckoutSubject } from '@/models/room/mobile_checkout_subject';
import type { Room } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { BatchMode } from '@/providers/checkout/checkout_receivable_inputs';
import { MobileCheckoutActions } from '@/providers/checkout/mobile_checkout_actions';
import { MobileCheckoutPageNotifier } from '@/providers/checkout/mobile_checkout_page_notifier';
import type { CheckoutSheets, SettlePageRequest } from '@/providers/checkout/mobile_checkout_ports';
import { mobileCheckoutCollaborators } from '@/providers/checkout/mobile_checkout_ports_from_container';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { tagTabBoardTags, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The checkout page's holder against the flagship's linked rooms 201, 202 and 206, signed in as 李收银.

const sim = setupSim();
/**
 * Reassigned before each test, and once more by the tag tests. The helpers read this variable when
 * called, so they follow whichever container is current.
 */
let container: ProviderContainer;
const pages: MobileCheckoutPageNotifier[] = [];

beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await container.read(appRoomBoardProvider.notifier).loadRooms();
  // Clearing comes last, so the requests made while signing in and loading the board are not
  // counted by a test.
  await sim.clearReceived();
});

afterEach(async () => {
  // splice(0) empties the shared list while handing its pages over, so no page is disposed twice.
  // Pages go before the container because disposing a page stops its listeners on bills taken from
  // that container.
  for (const page of pages.splice(0)) page.dispose();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Throws on an unknown room number, so a test stops at the lookup rather than later on an
 * undefined room.
 */
const roomOf = (roomNumber: string): Room => {
  const room = container.read(appRoomBoardProvider).rooms.find((each) => each.roomNumber === roomNumber);
  if (!room) throw new Error(`no room ${roomNumber}`);
  return room;
};

interface Opened {
  readonly page: MobileCheckoutPageNotifier;
  readonly actions: MobileCheckoutActions;
  readonly asked: string[];
  readonly closed: boolean[];
}

/**
 * Constructing the page already makes it listen to its own bill, but no preview is requested until
 * the test calls start() or loadCheckout(). start() also seeds the linked rooms and tags;
 * loadCheckout() alone leaves the scope at the one room. Entries in sheets replace the defaults
 * because they are spread last.
 */
function open(room: Room, sheets: Partial<CheckoutSheets> = {}): Opened {
  const asked: string[] = [];
  const closed: boolean[] = [];
  // Notes that the dialog was asked for and answers null, which the page's tag and room pickers
  // take as nothing chosen.
  const refuse = (name: string) => async () => {
    asked.push(name);
    return null;
  };
  const page = new MobileCheckoutPageNotifier(
    room,
    room.roomNumber,
    new Set(),
    mobileCheckoutCollaborators(container, {
      sheets: {
        pickTag: refuse('pickTag'),
        pickRoom: refuse('pickRoom'),
        reason: refuse('reason'),
        overallDiscount: refuse('overallDiscount'),
        groupBuy: refuse('groupBuy'),
        unfinishedServices: refuse('unfinishedServices'),
        confirm: refuse('confirm'),
        settle: null,
        // A failed payment still makes the page load the preview again; only a timeout does not.
        resumePayment: async () => PaymentDialogResult.failed,
        retainedVouchers: async () => {},
        ...sheets,
      },
      approvals: { gift: refuse('gift'), discount: refuse('discount'), itemCancel: refuse('itemCancel') },
      toasts: busToasts(UiEventBus.instance),
      close: (result) => closed.push(result),
    }),
  );
  pages.push(page);
  return { page, actions: new MobileCheckoutActions(page), asked, closed };
}

const previews = async () =>
  (await sim.received()).filter((request) => request.path === '/settlement/checkout');
/**
 * Counts every GET, not just bill reads. The tests using it call loadCheckout() directly, since
 * start() would also fetch the payment methods.
 */
const billReads = async () => (await sim.received()).filter((request) => request.method === 'GET');

describe('loading the preview', () => {
  it('seeds the link group of 201 and spreads the preview over the three bills', async () => {
    const { page } = open(roomOf('201'));

    await page.start();

    expect(page.state.linkedRoomIds).toEqual([roomOf('202').id, roomOf('206').id]);
    const [sent] = await previews();
    expect(sent?.body).toMatchObject({ roomId: roomOf('201').id, linkedRoomIds: page.state.linkedRoomIds });
    // currentLines merges the bills of the whole scope, so finding all three room ids shows that
    // each linked bill holds lines of its own room.
    const rooms = new Set(page.currentLines.map((line) => line.roomId));
    expect(rooms).toEqual(new Set([roomOf('201').id, roomOf('202').id, roomOf('206').id]));
    expect(page.state.loading).toBe(false);
  });

  it('keeps what was paid before in the totals: 103, paid in full, reads ¥28.00 spent and settled', async () => {
    const room = roomOf('103');
    const { page } = open(room);

    await page.start();

    const summary = page.state.bill?.summary;
    expect([summary?.totalAmount, summary?.settledAmount]).toEqual([room.price, room.price]);
    // Pins the amount, so the comparison above cannot pass with price, total and settled amount
    // all at zero.
    expect(room.price).toBe(28);
  });

  it('applies only the latest of two previews, even when the first answers last', async () => {
    const { page } = open(roomOf('203'));
    await page.start();
    const [first] = page.currentLines;
    // Without a status the reply is only held back. It applies to the next matching request, which
    // is the slow one below.
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', delayMs: 400 });

    const slow = page.loadCheckout();
    // start() was load 1, so the slow call is load 2 and this one load 3. When the reply to load 2
    // arrives the counter stands at 3, and it is dropped before touching the bills or the state.
    const fast = page.loadCheckout([first!.id]);
    await Promise.all([slow, fast]);

    expect(page.currentLines.map((line) => line.id)).toEqual([first!.id]);
    // The key must belong to the narrowed request; had the late reply been applied, it would be
    // the key for the full bill.
    expect(page.state.reductionScopeKey).toBe(page.reductionScopeKeyOf([first!.id]));
  });

  it('drops a superseded failure: no reload of the bill and still loading', async () => {
    const { page } = open(roomOf('203'));
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', status: 500, delayMs: 50 });
    // The two scripted replies are used up in order: the first call fails after 50 ms, while the
    // second is still waiting for its 600 ms.
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', delayMs: 600 });

    const failing = page.loadCheckout();
    const newer = page.loadCheckout();
    // Drops what was requested so far, so the check below looks only at what follows the failure.
    await sim.clearReceived();
    await failing;

    // The page starts out loading, and a superseded failure returns before clearing that flag.
    // Only the newer load may end it.
    expect(page.state.loading).toBe(true);
    expect(await billReads()).toEqual([]);
    await newer;
    expect(page.state.loading).toBe(false);
  });

  it('reloads its own bill after the latest preview failed', async () => {
    const { page } = open(roomOf('203'));
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', status: 500 });

    await page.loadCheckout();

    expect(page.state.loading).toBe(false);
    // The reload is started without being awaited, so loadCheckout() can return before the GET has
    // been received.
    await vi.waitFor(async () => expect((await billReads()).length).toBeGreaterThan(0));
  });

  // 203's bill is not empty: a page whose reads all failed must say so, not show it as a bill of nothing.
  it('holds the failure, not an empty bill, when the preview and its bill both fail, and loads on retry', async () => {
    const room = roomOf('203');
    const { page } = open(room);
    // Let the page's first read finish before scripting failures, or that read could use up the
    // GET failure meant for the reload.
    await vi.waitFor(() => expect(page.state.bill).not.toBeNull());
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', status: 500 });
    await sim.failNext({ method: 'GET', path: `/boards/rooms/${room.id}/items`, status: 500 });

    await page.loadCheckout();
    await vi.waitFor(() => expect(page.state.billFailure).toBeInstanceOf(Error));

    expect(page.state.bill).toBeNull();
    expect(page.billShown).toBe('unread');

    // The scripted failures are used up by now, so this preview succeeds and its lines replace the
    // failed read.
    await page.retryLoad();

    expect(page.state.billFailure).toBeNull();
    expect(page.billShown).toBe('bill');
    expect(page.currentLines.length).toBeGreaterThan(0);
  });

  it('waits, not shows a bill of nothing, while its own bill reloads after a failed preview', async () => {
    const room = roomOf('203');
    const { page } = open(room);
    await vi.waitFor(() => expect(page.state.bill).not.toBeNull());
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', status: 500 });
    // Holding the reload back for 300 ms keeps the page between the failed preview and its bill
    // long enough to observe it.
    await sim.failNext({ method: 'GET', path: `/boards/rooms/${room.id}/items`, delayMs: 300 });

    await page.loadCheckout();

    expect(page.state.loading).toBe(false);
    // With loading already false, this answer can only come from a bill that is null with no
    // failure recorded.
    expect(page.billShown).toBe('waiting');
    await vi.waitFor(() => expect(page.billShown).toBe('bill'));
    expect(page.currentLines.length).toBeGreaterThan(0);
  });

  it('holds the failure of a linked room that could not be read, even with its own lines in', async () => {
    const { page } = open(roomOf('201'));
    await page.start();
    const linked = page.state.linkedRoomIds[0]!;
    await sim.failNext({ method: 'GET', path: `/boards/rooms/${linked}/items`, status: 500 });

    // Reloads the linked bill behind the page's back. The page learns of the failure only through
    // the listener it keeps on each bill in its scope.
    await container.read(roomConsumptionStateProvider({ roomId: linked, tagId: 0 }).notifier).reload();

    expect(page.currentLines.length).toBeGreaterThan(0);
    // The failure wins over lines already read, so a bill lacking one room is never presented as
    // the whole.
    expect(page.state.billFailure).toBeInstanceOf(Error);
  });
});

describe('an online payment in flight', () => {
  it('is resumed once however often the previews report it', async () => {
    const orderNo = await sim.leaveOnlinePaymentInFlight({ roomId: roomOf('203').id });
    const resumed: string[] = [];
    const { page } = open(roomOf('203'), {
      resumePayment: async (request) => {
        resumed.push(request.orderNo);
        return PaymentDialogResult.failed;
      },
    });

    await page.loadCheckout();
    // The first preview reports the order and starts the resume without awaiting it; the failed
    // result then loads the second preview. The call below makes a third, and the order number is
    // already remembered.
    await vi.waitFor(async () => expect((await previews()).length).toBe(2));
    await page.loadCheckout();

    expect(resumed).toEqual([orderNo]);
  });

  it('cancelled: the settlement is cancelled, its kept vouchers shown, and the preview loaded again', async () => {
    const orderNo = await sim.leaveOnlinePaymentInFlight({ roomId: roomOf('203').id });
    const shownFor: string[] = [];
    const { page } = open(roomOf('203'), {
      resumePayment: async ({ onCancelPayment }) => {
        // The page keeps the order number only once this callback has cancelled the settlement.
        // Vouchers are shown when that number is set and the result is also cancelled.
        await onCancelPayment(orderNo);
        return PaymentDialogResult.cancelled;
      },
      retainedVouchers: async (order) => {
        shownFor.push(order);
      },
    });

    await page.loadCheckout();
    // The vouchers dialog is awaited before the preview is loaded again, so by the second preview
    // shownFor is already filled.
    await vi.waitFor(async () => expect((await previews()).length).toBe(2));

    const paths = (await sim.received()).map((request) => `${request.method} ${request.path}`);
    expect(paths).toContain(`POST /settlement/${orderNo}/cancel`);
    expect(shownFor).toEqual([orderNo]);
  });

  it('timeout: nothing is loaded again', async () => {
    await sim.leaveOnlinePaymentInFlight({ roomId: roomOf('203').id });
    let ended = false;
    const { page } = open(roomOf('203'), {
      resumePayment: async () => {
        ended = true;
        return PaymentDialogResult.timeout;
      },
    });

    await page.loadCheckout();
    await vi.waitFor(() => expect(ended).toBe(true));
    await page.loadCheckout();

    // Both previews come from the two calls above; a reload after the timeout would make it three.
    expect((await previews()).length).toBe(2);
  });
});

describe('going to settle', () => {
  it('asks about the running service, reloads the reduction for the lines to settle, warns of goods on their way, then settles and closes', async () => {
    const steps: string[] = [];
    const settled: SettlePageRequest[] = [];
    const { page, actions, closed } = open(roomOf('201'), {
      unfinishedServices: async (request) => {
        steps.push(`unfinished ${request.unfinished.map((line) => line.itemName).join(',')}`);
        return new Set();
      },
      confirm: async (request) => {
        steps.push(`${request.message} ${request.subtitle ?? ''}`);
        return true;
      },
      settle: async (request) => {
        steps.push('settle');
        settled.push(request);
        return true;
      },
    });
    await page.start();
    const notStarted = page.currentLines.filter(
      (line) => line.roomId === roomOf('202').id && line.service?.startTime == null,
    );
    // Drops the preview loaded on opening, so the single one counted below is the one made on the
    // way to settling.
    await sim.clearReceived();

    await actions.goSettle(page.currentLines);

    const sentIds = (await previews()).map((request) => (request.body as { itemIds?: number[] }).itemIds);
    expect(sentIds).toHaveLength(1);
    expect(sentIds[0]).not.toEqual(expect.arrayContaining(notStarted.map((line) => line.id)));
    expect(steps[0]).toMatch(/^unfinished /);
    // The order matters: the service question comes first, then the warning about undelivered
    // goods, then the settle page.
    expect(steps.slice(1)).toEqual([
      expect.stringMatching(/^有以下商品未配送，是否继续结账？ .+×1/),
      'settle',
    ]);
    // The settle page must receive exactly the ids the last preview was computed for, or the
    // reduction would belong to other lines.
    expect(settled[0]?.itemIds).toEqual(sentIds[0]);
    expect(settled[0]?.linkedRoomIds).toEqual(page.state.linkedRoomIds);
    expect(closed).toEqual([true]);
    expect(page.state.deferredIds.size).toBe(0);
  });

  it('asks once about the running service for a double tap on 结算', async () => {
    const asked: string[] = [];
    const { page, actions } = open(roomOf('201'), {
      unfinishedServices: async () => {
        asked.push('unfinished');
        return null;
      },
      settle: async () => null,
    });
    await page.start();

    // Both calls start before the dialog has answered, as a double tap does.
    await Promise.all([actions.goSettle(page.currentLines), actions.goSettle(page.currentLines)]);

    expect(asked).toEqual(['unfinished']);
    // A later tap asks again, so dismissing the dialog does not leave the button blocked.
    await actions.goSettle(page.currentLines);
    expect(asked).toEqual(['unfinished', 'unfinished']);
  });

  it('with every service deferred and nothing else to settle, says so and opens no settle page', async () => {
    const toasts = recordToasts();
    const { page, actions } = open(roomOf('203'), {
      unfinishedServices: async (request) => new Set(request.unfinished.map((line) => line.id)),
      settle: async () => {
        throw new Error('no settle page expected');
      },
    });
    await page.start();
    // Leave only the running service open.
    page.toggleBatch(BatchMode.partialCheckout);
    // Entering partial checkout selects every settleable line, so toggling those without a service
    // deselects them and leaves just the services chosen.
    for (const line of page.currentLines) if (line.service === null) page.toggleSelected(line);

    await actions.goSettle(page.currentLines);

    expect(await toasts.texts()).toContain('没有可结算的消费项（还没上钟、这次不结的服务不算）');
    toasts.stop();
  });

  // The preview for the lines to settle fails and 201's own bill then fails to read: 202's and 206's lines
  // alone are not what the cashier chose to settle.
  it("opens no settle page on what a failed preview left read, and settles every room's lines after 重试", async () => {
    const settled: SettlePageRequest[] = [];
    const { page, actions } = open(roomOf('201'), {
      unfinishedServices: async () => new Set(),
      confirm: async () => true,
      settle: async (request) => {
        settled.push(request);
        return null;
      },
    });
    await page.start();
    const busy = { status: 500, body: { detail: '服务繁忙' } };
    await sim.failNext({ method: 'POST', path: '/settlement/checkout', ...busy });
    // The failed preview makes the page reload 201's own bill, and this makes that read fail too,
    // while the bills of 202 and 206 keep their lines.
    await sim.failNext({ method: 'GET', path: `/boards/rooms/${roomOf('201').id}/items`, ...busy });

    await actions.goSettle(page.currentLines);

    expect(settled).toEqual([]);
    await vi.waitFor(() => expect(page.billShown).toBe('unread'));
    await page.retryLoad();
    await actions.goSettle(page.currentLines);
    // Maps the settled ids back to their rooms. The first entry belongs to the attempt after the
    // retry, as the list was still empty before it.
    const rooms = new Set(
      page.currentLines.filter((line) => settled[0]?.itemIds.includes(line.id)).map((line) => line.roomId),
    );
    expect(rooms).toEqual(new Set([roomOf('201').id, roomOf('202').id, roomOf('206').id]));
  });
});

describe('a hand tag in no room of 二号店', () => {
  beforeEach(async () => {
    // The outer hook has already built a container for store 1. It is replaced here, and the
    // shared cleanup later disposes the new one.
    container.dispose();
    await signIn(sim, { userId: 4, storeId: 2 });
    await PermissionService.instance.reload();
    container = new ProviderContainer();
    await container.read(globalStoreConfigProvider).loadConfig();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
    container.listen(tagTabProvider, () => {});
    // tagOf reads the board just once and throws when a tag is absent, so the tags must have
    // arrived before a test begins.
    await vi.waitFor(() => expect(container.read(tagTabBoardTags)).not.toBeNull());
    await sim.clearReceived();
  });

  const tagOf = (tagNo: string) => {
    const tag = container.read(tagTabBoardTags)?.find((each) => each.tagNo === tagNo);
    if (!tag) throw new Error(`no tag ${tagNo}`);
    return tag;
  };

  it('opens with its group mate and adds a picked tag with its whole group, counted in the toast', async () => {
    const toasts = recordToasts();
    const offered: number[][] = [];
    const { page } = open(MobileCheckoutSubject.tagOnlyRoom(tagOf('A2')), {
      pickTag: async ({ tagIds }) => {
        offered.push([...tagIds]);
        return tagOf('A7');
      },
    });
    await page.start();
    expect(page.state.linkedTagIds).toEqual([tagOf('A3').tagId]);

    await page.addTag();

    expect(offered[0]).not.toContain(tagOf('A2').tagId);
    expect(offered[0]).not.toContain(tagOf('A3').tagId);
    // Tags already linked keep their place and new ones follow: A3 was there, and picking A7
    // brings its mates A8 and A9. The toast therefore counts 3, not 4.
    expect(page.state.linkedTagIds).toEqual(['A3', 'A7', 'A8', 'A9'].map((tagNo) => tagOf(tagNo).tagId));
    expect(await toasts.texts()).toContain('已添加 3 张手牌');
    toasts.stop();
  });

  it('is addressed as its first linked room, the lines of that room spread to it', async () => {
    const a2 = tagOf('A2');
    const room = container.read(appRoomBoardProvider).rooms.find((each) => each.id === tagOf('A7').roomId)!;
    const { page } = open(MobileCheckoutSubject.tagOnlyRoom(a2), { pickRoom: async () => room.id });
    await page.start();

    await page.addRoom();
    // addRoom() does not await its preview. The first of the two came from start(), the second
    // carries the added room.
    await vi.waitFor(async () => expect((await previews()).length).toBe(2));
    await vi.waitFor(() => expect(page.state.loading).toBe(false));

    const [, sent] = await previews();
    // Once a room is linked, it becomes the room of the request, and the page's own tag A2 moves
    // into the linked tags ahead of its mate A3.
    expect(sent?.body).toMatchObject({ roomId: room.id, linkedTagIds: [a2.tagId, tagOf('A3').tagId] });
    // The page's own bill stays keyed by tag A2 with room 0. Untagged lines of the linked room go
    // to that room's bill, so only lines of A2 may remain here.
    const own = container.read(roomConsumptionStateProvider({ roomId: 0, tagId: a2.tagId }));
    expect(own.status === 'data' && own.value.consumptions.every((line) => line.tagId === a2.tagId)).toBe(
      true,
    );
  });
});
