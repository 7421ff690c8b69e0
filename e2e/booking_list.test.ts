/*
 * Follows bookings through the served client and compares what the page shows with the requests
 * the sim recorded. The list tests start on the operations tab, where the count has to appear
 * before the list is entered, and then act on cards found by guest. The detail tests skip the list
 * and push the route into the app. Guests, rooms and booking ids are fixed demo data, so a change
 * to that data moves the expected counts and bodies. The locators at the top are shared by the
 * tests.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { pushInApp, signedInPage } from './support/in_app_push';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen, toastsShown } from './support/toasts';

// The store's bookings as the front desk follows them: "预约" on the operations tab with the count of
// bookings still to come, the list by status with its search, filter and order, arrival, cancelling and
// check-in from a card, a booking's detail as a tapped notification opens it and its edit sheet, and the
// door's greeter who may only mark arrivals.

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `booking_list/${name}`);

const home = (page: Page) => page.locator('[data-tab-page="home"]');
// The grid's 预约 tile; its count stands beside it in the same cell.
const bookingEntry = (page: Page) =>
  home(page).getByRole('navigation', { name: '常用功能' }).getByRole('button', { name: '预约', exact: true });
/**
 * A string name matches as a part of the full name, so a guest whose name is contained in
 * another's would find both cards.
 */
const card = (page: Page, guest: string) => page.getByRole('article', { name: `客人：${guest}` });
const cards = (page: Page) => page.getByRole('article', { name: /^客人：/ });
/**
 * The label may be a part of the tab's name, so a tab that shows more than its label is still
 * found.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: '预约状态' }).getByRole('tab', { name: label });
const editSheet = (page: Page) => page.getByRole('dialog', { name: '修改预约' });
const ordering = (page: Page) => page.getByRole('region', { name: '添加消费' });
// The booked service, put on the bill: its order sheet opens over the ordering screen.
const productSheet = (page: Page) => page.getByRole('dialog', { name: '项目下单' });
const bookedSunJie = '已带上预约技师 孙杰，选项目即可为其下单';

/** The count the "预约" entry shows; none while it has no number. */
async function shownCount(page: Page): Promise<number | null> {
  // The count is a sibling of the button, so the text is read from the parent and the label cut
  // away. A cell reading 预约 and 7 gives 7, and one with the label alone gives null. Other
  // leftovers, such as 9+, would give NaN, which fails the comparisons below.
  const text = (await bookingEntry(page).locator('xpath=..').innerText()).replace('预约', '').trim();
  return text === '' ? null : Number(text);
}

/** Signed in on the operations tab, "预约" with its count, then the list. */
async function openList(
  kind: DeviceKind,
  userId = 2,
  beforeStart?: (page: Page) => Promise<void>,
): Promise<Page> {
  // beforeStart is passed on for cases that must prepare the page before the client runs.
  const page = await openSignedIn(app, '/', { kind, userId, beforeStart });
  await home(page).waitFor();
  // While the count is missing the value is null, the assertion fails and the poll tries again. A
  // count above zero also promises at least one card for the wait further down.
  await expect.poll(() => shownCount(page)).toBeGreaterThan(0);
  await bookingEntry(page).tap();
  await page.getByRole('heading', { name: '预约', exact: true }).waitFor();
  await cards(page).first().waitFor();
  return page;
}

/**
 * Gives the query of each booking search, whichever part of the client sent it. The tests compare
 * lengths taken before and after a step, or look for a single parameter.
 */
async function searchesReceived() {
  return (await app.hooks.received())
    .filter((request) => request.method === 'GET' && request.path === '/booking/search')
    .map((request) => request.query);
}

describe('the booking list', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'opens from 预约 with its count, and is split, searched, filtered and sorted on %s',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 2 });
      await home(page).waitFor();
      await expect.poll(() => shownCount(page)).toBeGreaterThan(0);
      // Kept for the comparison with the number of cards, which has to be equal once the first tab
      // is open.
      const count = await shownCount(page);
      await shot(page, `entry-with-count-${kind}`);

      await bookingEntry(page).tap();
      // count() does not wait, so a first card has to be there before the cards are counted.
      await cards(page).first().waitFor();
      // The count is of the bookings still to come from yesterday on, as the first tab lists them.
      expect(await cards(page).count()).toBe(count);
      await card(page, '李先生').getByText('逾期未到').waitFor();
      await shot(page, `pending-tab-${kind}`);

      await tab(page, '已取消').tap();
      await card(page, '邓女士').waitFor();
      await shot(page, `cancelled-tab-${kind}`);
      await tab(page, '全部').tap();
      await card(page, '林女士').getByText('已完成').waitFor();
      // Three tabs have been shown by now. With the count's own search and one search per tab
      // there would be four, so two means that switching tabs does not search each time.
      expect(await searchesReceived()).toHaveLength(2);

      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      const search = page.getByRole('dialog', { name: '搜索预约' });
      await search.getByPlaceholder('姓名、电话或预约编号').fill('13700002017');
      await search.getByRole('button', { name: '搜索' }).tap();
      await page.getByRole('button', { name: '去掉筛选 搜索：13700002017' }).waitFor();
      // The chip can appear before the list has narrowed, so the number of cards is polled instead
      // of read once.
      await expect.poll(() => cards(page).count()).toBe(1);
      await card(page, '谢先生').waitFor();
      await shot(page, `phone-search-${kind}`);
      await page.getByRole('button', { name: '去掉筛选 搜索：13700002017' }).tap();
      await expect.poll(() => cards(page).count()).toBeGreaterThan(1);

      await page.getByRole('button', { name: '筛选', exact: true }).tap();
      const filters = page.getByRole('dialog', { name: '筛选预约' });
      await filters.getByText('昨天起（含以后）').waitFor();
      await filters.getByRole('button', { name: /^技师/ }).tap();
      await page
        .getByRole('button', { name: /^[男女]\s*012\(/ })
        .first()
        .tap();
      // The filter sheet has a 确定 of its own and may still be on the page, so the last one in
      // document order is taken, which belongs to the technician picker opened after it.
      await page.getByRole('button', { name: '确定', exact: true }).last().tap();
      await filters.getByText('孙杰（012）').waitFor();
      await shot(page, `filter-sheet-${kind}`);
      // Noted just before the filter is applied, so that the slice below leaves out the searches
      // of the earlier steps, none of which should satisfy the check.
      const beforeFilter = (await searchesReceived()).length;
      await filters.getByRole('button', { name: '确定', exact: true }).tap();
      await page.getByRole('button', { name: '去掉筛选 技师：孙杰' }).waitFor();
      await expect.poll(() => cards(page).count()).toBe(1);
      await card(page, '谢先生').waitFor();
      await shot(page, `technician-filter-${kind}`);
      // The 预约 tab's own count is a search too and may arrive in between.
      expect((await searchesReceived()).slice(beforeFilter)).toContainEqual(
        expect.objectContaining({ technicianId: '12' }),
      );

      await page.getByRole('button', { name: '去掉筛选 技师：孙杰' }).tap();
      await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
      // Compared again after the reordering: the length must be unchanged, so the client sorts the
      // bookings it already holds.
      const before = (await searchesReceived()).length;
      await page.getByRole('button', { name: /^按到店时间/ }).tap();
      await page.getByRole('option', { name: '按创建时间' }).tap();
      await page.getByRole('button', { name: /^按创建时间/ }).waitFor();
      // Takes the first paragraph of each card, in page order, as the text that shows the creation
      // order. A card without one gives an empty text.
      const created = await cards(page).evaluateAll((nodes) =>
        nodes.map((node) => node.querySelector('p')?.textContent ?? ''),
      );
      // The newest must come first. The list is copied before sorting because sort works in place
      // and would otherwise change both sides. It compares text, which agrees with time order only
      // while the texts start alike and write their times zero-padded with the largest unit first.
      expect(created).toEqual([...created].sort().reverse());
      await shot(page, `sorted-by-creation-${kind}`);
      expect(await searchesReceived()).toHaveLength(before);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'marks a guest arrived, and the count on 预约 drops, on %s',
    async (kind) => {
      const page = await openList(kind);
      await page.getByRole('button', { name: '返回' }).tap();
      // Read once, since openList has already waited for a count. If it were null, the expected
      // value below would become -1 and the test would fail.
      const count = await shownCount(page);
      await bookingEntry(page).tap();

      await card(page, '何女士').getByRole('button', { name: '已到店' }).tap();
      await toastSeen(page, '已标记到店', { exact: true });
      // An arrived booking no longer belongs to the first tab. Its card must leave there before it
      // is looked for under 已安排.
      await card(page, '何女士').waitFor({ state: 'detached' });
      await tab(page, '已安排').tap();
      await card(page, '何女士').getByText('已到店', { exact: true }).waitFor();
      await shot(page, `arrived-${kind}`);

      await page.getByRole('button', { name: '返回' }).tap();
      // Polled because the new count may come in after the page is shown again. With 8 before, it
      // has to settle at 7.
      await expect.poll(() => shownCount(page)).toBe(count! - 1);
      await shot(page, `count-dropped-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('cancels a booking with a reason on %s', async (kind) => {
    const page = await openList(kind);
    await card(page, '宋女士').getByRole('button', { name: '取消预定' }).tap();
    const dialog = page.getByRole('dialog', { name: '取消预约' });
    await dialog.getByLabel('取消原因（可选）').fill('客人改天再来');
    await shot(page, `cancel-dialog-${kind}`);
    await dialog.getByRole('button', { name: '确认取消' }).tap();
    await toastSeen(page, '预约已取消', { exact: true });

    // The reason travels in the query and not in the body. Comparing the whole list also proves
    // that one cancel was sent, not two.
    const cancels = (await app.hooks.received()).filter((request) => request.path === '/booking/816/cancel');
    expect(cancels.map((request) => request.query)).toEqual([{ cancelReason: '客人改天再来' }]);
    await tab(page, '已取消').tap();
    await card(page, '宋女士').waitFor();
  });

  it.each<[DeviceKind, string]>([
    ['phone', 'with'],
    ['tablet', 'with'],
    ['phone', 'without'],
    ['tablet', 'without'],
  ])(
    "checks 何女士's room booking in: told so, and her room then opens as in use by 李收银, on %s %s the room pushes",
    async (kind, pushes) => {
      // routeWebSocket affects sockets opened after the call, so it has to run before the client
      // starts. The pattern matches any address, and each socket is closed as soon as it is made.
      const page = await openList(kind, 2, async (page) => {
        // No stream, no pushed row of the room: the client's own reads must name who opened it.
        if (pushes === 'without') await page.routeWebSocket(/./, (socket) => socket.close());
      });
      await card(page, '何女士').getByRole('button', { name: '预定入客' }).tap();
      await toastSeen(page, '预约已到店，306 已开房', { exact: true });
      await page.getByRole('button', { name: '返回' }).tap();
      await openRoomFromBoard(page, '306');
      const room = page.getByRole('region', { name: '房间信息' });
      await room.getByText('开房：李收银').waitFor();
      // Checked after the opener's name has appeared. Before that, the absence of the hint could
      // simply mean that the room was not drawn yet.
      expect(await page.getByText('请先开房再进行消费').count()).toBe(0);
      await shot(page, `room-after-check-in-${kind}-${pushes}-pushes`);
    },
  );

  it.each<[string, string, DeviceKind, number, (page: Page) => Locator]>([
    ['谢先生', 'a technician', 'phone', 817, (page) => ordering(page).getByText(bookedSunJie)],
    ['谢先生', 'a technician', 'tablet', 817, (page) => ordering(page).getByText(bookedSunJie)],
    ['唐先生', 'a service', 'phone', 819, (page) => productSheet(page).getByText('中药足浴')],
    ['唐先生', 'a service', 'tablet', 819, (page) => productSheet(page).getByText('中药足浴')],
  ])(
    'checks %s (who booked %s only) into a picked room, told so, and straight into ordering with it, on %s',
    async (guest, _item, kind, bookingId, booked) => {
      // The last entry of a case tells how the booked item shows itself: a technician in the
      // banner of the ordering screen, a service as an order sheet opened over it. The second
      // entry serves the title alone.
      const page = await openList(kind);
      await card(page, guest).getByRole('button', { name: '预定入客' }).tap();
      const rooms = page.getByRole('dialog', { name: '选择入客房间' });
      await rooms.getByRole('button', { name: /^102 / }).tap();
      await booked(page).waitFor();
      await toastSeen(page, '预约已到店，102 已开房', { exact: true });
      // Reaching the ordering screen is not enough. This warning would mean that the booked
      // service could not be found there.
      expect(await toastsShown(page)).not.toContain('预约的项目已下架或不存在，请另选项目');
      await shot(page, `ordering-after-check-in-${guest}-${kind}`);
      const checkIns = (await app.hooks.received()).filter(
        (request) => request.method === 'POST' && request.path.endsWith(`/bookings/${bookingId}/checkIn`),
      );
      // One check-in for this booking and no repeat, even though the flow passes through the room
      // picker.
      expect(checkIns).toHaveLength(1);
    },
  );
});

describe('a booking’s detail', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'opens as a tapped booking notification does, and an edit to 22:00–02:00 is saved, on %s',
    async (kind) => {
      const page = await signedInPage(app, { userId: 2, storeId: 1 }, kind);
      // The id is pushed as text, the way route arguments arrive here, while the edit further down
      // must send it as the number 807.
      await pushInApp(page, app.hooks, '/reservationDetail', { id: '807', isViewMode: true });
      await page.getByRole('heading', { name: '查看详情' }).waitFor();
      const customer = page.getByRole('region', { name: '客户信息' });
      await customer.getByText('何女士').waitFor();
      await page.getByRole('region', { name: '预约信息' }).getByText('306').waitFor();
      await shot(page, `detail-from-notification-${kind}`);

      await page.getByRole('button', { name: '修改预约' }).tap();
      const sheet = editSheet(page);
      await sheet.getByText('下面这些这次不改，保存时原样带回').waitFor();
      // Looked up on the page and not inside the sheet, with an exact title, because 时 and 分 are
      // single characters that longer titles could contain.
      const column = (title: string) => page.getByRole('listbox', { name: title, exact: true });
      await sheet.getByRole('button', { name: /^开始/ }).tap();
      await column('时').getByRole('option', { name: '22', exact: true }).click();
      await column('分').getByRole('option', { name: '00', exact: true }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await sheet.getByRole('button', { name: /^开始\s*22:00/ }).waitFor();
      // The end time uses a picker with the same column titles. Until the first one is gone, the
      // next lookup could hit its columns and change nothing, or match two.
      await column('时').waitFor({ state: 'detached' });
      await sheet.getByRole('button', { name: /^结束/ }).tap();
      await column('时').getByRole('option', { name: '02', exact: true }).click();
      await column('分').getByRole('option', { name: '00', exact: true }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      // 02:00 is earlier than 22:00, so the sheet has to read it as the next day and mark it +1.
      await sheet.getByRole('button', { name: /^结束\s*02:00\s*\+1/ }).waitFor();
      // The length in minutes: 2 hours to midnight and 2 after it make 4 × 60 = 240. Without the
      // step to the next day the difference would be 120 - 1320 = -1200.
      await sheet.getByText('240', { exact: true }).waitFor();
      await shot(page, `edit-across-midnight-${kind}`);

      await sheet.getByRole('button', { name: '保存' }).tap();
      await sheet.waitFor({ state: 'detached' });
      await page
        .getByRole('region', { name: '预约信息' })
        .getByText(/22:00 ~ 02:00$/)
        .waitFor();
      // Takes the first PUT by method alone, so this relies on the edit being the first one the
      // client sends.
      const [edit] = (await app.hooks.received()).filter((request) => request.method === 'PUT');
      // The times go out as plain hours and minutes, without the +1, so an end before the start is
      // what stands for crossing midnight. The room is checked too, because fields left alone must
      // be sent back.
      expect(edit?.body).toMatchObject({
        bookingId: 807,
        startTime: '22:00',
        endTime: '02:00',
        roomNo: '306',
        // 李收银's role sees the number whole, and the untouched number goes back as it was.
        contactPhone: '13700002007',
      });
      await shot(page, `detail-after-edit-${kind}`);
    },
  );

  it('tells a booking id that is not one', async () => {
    const page = await signedInPage(app, { userId: 2, storeId: 1 });
    // An id that is not a number must still open the page and end in a message, with the reload
    // button on offer.
    await pushInApp(page, app.hooks, '/reservationDetail', { id: 'abc' });
    await page.getByText('预约编号无效').waitFor();
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await shot(page, 'detail-invalid-id');
  });

  it('reads a route without arguments as no booking, and titles one out of view mode “订房”', async () => {
    const page = await signedInPage(app, { userId: 2, storeId: 1 });
    // Null stands for a push that carries no arguments at all. The title is the view mode's,
    // although no mode was given.
    await pushInApp(page, app.hooks, '/reservationDetail', null);
    await page.getByRole('heading', { name: '查看详情' }).waitFor();
    await page.getByText('预约编号无效').waitFor();

    // Pushed on the same page after the failed one, so this also shows that the invalid id does
    // not stick. Turning view mode off changes the title, while the guest and the edit button
    // remain.
    await pushInApp(page, app.hooks, '/reservationDetail', { id: '807', isViewMode: false });
    await page.getByRole('heading', { name: '订房' }).waitFor();
    await page.getByRole('region', { name: '客户信息' }).getByText('何女士').waitFor();
    await page.getByRole('button', { name: '修改预约' }).waitFor();
    await shot(page, 'detail-booking-mode');
  });
});

describe('the door’s greeter', () => {
  it.each<DeviceKind>(['phone', 'tablet'])('sees only “已到店” on a booking on %s', async (kind) => {
    const page = await openList(kind, 41);
    const booking = card(page, '何女士');
    // The exact list proves that cancelling and check-in are not offered on the card, which
    // looking for 已到店 alone would not show.
    expect(await booking.getByRole('button').allInnerTexts()).toEqual(['查看详情', '已到店']);
    // The button for a new booking stays on the page for this role but is disabled, so its absence
    // would fail here as well.
    expect(await page.getByRole('button', { name: '添加预定' }).isDisabled()).toBe(true);
    await shot(page, `greeter-${kind}`);

    // The one action left has to work too, not merely be shown.
    await booking.getByRole('button', { name: '已到店' }).tap();
    await toastSeen(page, '已标记到店', { exact: true });
  });
});
