/*
 * Covers a supplement order from the button on a room or tag, through the picker, to the page
 * where missing details are filled in and the lines are sent. The picker and the page carry the
 * same dialog name, so two locators tell them apart by the picker's tab list. Picking and going on
 * to the page send nothing; the POSTs go out when the page is confirmed. The tests read them back
 * to see whether a line went to a room or a tag, and that it was marked supplementary.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { pushInApp, signedInPage } from './support/in_app_push';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// Entering what was served and never put on the bill: the picker, the page with its technician, tag and
// salesperson, and the lines going onto the bill as supplementary, against the sim's demo stores.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `supplement-order/${name}`);
/**
 * The tab list exists only in the picker, so requiring it keeps the order page out even while both
 * are in the document.
 */
const picker = (page: Page) =>
  page
    .getByRole('dialog', { name: '消费补单' })
    .filter({ has: page.getByRole('tablist', { name: '补单类型' }) });
// The picker shares the name and heading, and is still leaving while the page comes in.
const orderPage = (page: Page) =>
  page
    .getByRole('dialog', { name: '消费补单' })
    .filter({ has: page.getByRole('heading', { name: '消费补单' }) })
    .filter({ hasNot: page.getByRole('tablist', { name: '补单类型' }) });

/**
 * A string must equal the whole name, so 确定 would not hit 确定补单. A pattern is matched as written,
 * since exact has no effect on it.
 */
async function press(scope: Locator, name: string | RegExp): Promise<void> {
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

/**
 * The session fields are spread last, so a test can choose another store or user, and could even
 * override the kind.
 */
async function roomDetail(kind: DeviceKind, roomNumber: string, session = {}): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, ...session });
  await openRoomFromBoard(page, roomNumber);
  return page;
}

/**
 * The query only narrows the list; the full name picks the button. That lets a test search by
 * initials, as qstn finds 全身推拿 and nfsq finds 农夫山泉.
 */
async function pickEntry(page: Page, tab: string, query: string, name: string): Promise<void> {
  const sheet = picker(page);
  await sheet.getByRole('tab', { name: tab }).tap();
  await sheet.getByLabel('搜索补单项目').fill(query);
  await press(sheet, `加一条${name}`);
}

/**
 * Keeps posts of items or packages to a room or a tag and lays the path beside the body's fields,
 * so one object shows both target and content. Ordinary orders sent to the same paths would be
 * included too.
 */
async function supplementPosts(): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter(
      (request) => request.method === 'POST' && /^\/(rooms|tags)\/\d+\/(items|package)$/.test(request.path),
    )
    .map((request) => ({ path: request.path, ...(request.body as Record<string, unknown>) }));
}

describe('a supplement order', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'puts a served massage and a fruit plate onto room 207’s bill, the technician picked (%s)',
    async (kind) => {
      const page = await roomDetail(kind, '207');
      await page
        .getByRole('navigation', { name: '房间操作' })
        .getByRole('button', { name: '消费补单' })
        .tap();
      const sheet = picker(page);
      await sheet.getByRole('list', { name: '可补单项目' }).waitFor();
      await sheet.getByText('还没选补单项目').waitFor();
      await shot(page, `picker-${kind}`);

      await pickEntry(page, '主项', 'qstn', '全身推拿');
      await pickEntry(page, '商品', '果盘', '果盘');
      // A second tap on the same product raises its quantity and adds no line: the sheet shows 已加
      // 2 for the plate, yet 2 lines in total with the massage.
      await press(sheet, '加一条果盘');
      await sheet.getByText('已加 2').waitFor();
      await sheet.getByText('已选 2 条').waitFor();
      await press(sheet, '下一步');

      const order = orderPage(page);
      // The status names the first thing still missing, and the confirm button stays disabled as
      // long as it does.
      await order.getByRole('status').getByText('第 1 条还没选技师').waitFor();
      expect(await order.getByRole('button', { name: '确定补单' }).isDisabled()).toBe(true);
      await order.getByText('合计 · 共 2 条').waitFor();
      await shot(page, `page-${kind}`);

      const massage = order.getByRole('region', { name: '第 1 条 全身推拿' });
      // The choice made here is what arrives as clockType 2 in the first post.
      await press(massage.getByRole('group', { name: '钟类' }), '点钟');
      await press(massage, /请选择做这一钟的技师/);
      // 004 is serving room 201 right now: what he did earlier is still his.
      await page
        .getByRole('button', { name: /^[男女]\s*004\(/ })
        .first()
        .tap();
      // exact is needed because the order page behind has a button 确定补单, which a loose match would
      // also find.
      await page.getByRole('button', { name: '确定', exact: true }).tap();
      // The pattern allows a leading asterisk and spaces before the label, so a required-field
      // mark in the name does no harm.
      await massage.getByRole('button', { name: /^\*?\s*技师\s*004/ }).waitFor();
      await massage.getByRole('textbox').fill('补录：客人做完才想起来');
      // The status disappears once nothing is missing, which is the sign that the order can be
      // confirmed.
      await order.getByRole('status').waitFor({ state: 'detached' });
      await shot(page, `page-ready-${kind}`);

      await press(order, '确定补单');
      await order.waitFor({ state: 'detached' });
      const sent = await supplementPosts();
      // One request per line, in the order of the lines: the massage first, then the plates.
      expect(sent.map((each) => each.path)).toEqual(['/rooms/7/items', '/rooms/7/items']);
      expect(sent[0]).toMatchObject({
        itemId: 21,
        clockType: 2,
        isSupplementary: true,
        note: '补录：客人做完才想起来',
      });
      // Both plates travel in a single post with quantity 2.
      expect(sent[1]).toMatchObject({ itemId: 105, quantity: 2, isSupplementary: true });
      expect(sent[0]?.techId).toBe(4);
      await toastSeen(page, '已补 2 条');
      // Two lines were added, so at least two marks must appear. It is polled because the bill
      // refreshes after the page has closed.
      await expect.poll(() => page.getByText('补单', { exact: true }).count()).toBeGreaterThan(1);
      await shot(page, `bill-after-${kind}`);
    },
  );

  it('leaves the page by back while nothing is sent, and the bill as it was', async () => {
    const page = await roomDetail('phone', '207');
    await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '消费补单' }).tap();
    await pickEntry(page, '商品', '果盘', '果盘');
    await press(picker(page), '下一步');
    await orderPage(page).getByText('合计 · 共 1 条').waitFor();
    // Uses the browser's back, not a button on the page, so the order page has to be tied to the
    // history.
    await page.goBack();
    await orderPage(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '207', exact: true }).waitFor();
    // Leaving before confirming must not have posted a single line.
    expect(await supplementPosts()).toEqual([]);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'asks which of B04’s three tags a hand-tag store’s order is for (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 'B04', { storeId: 2 });
      await page
        .getByRole('navigation', { name: '房间操作' })
        .getByRole('button', { name: '消费补单' })
        .tap();
      await pickEntry(page, '商品', 'nfsq', '农夫山泉');
      await press(picker(page), '下一步');
      const order = orderPage(page);
      // With several tags in the room, the page asks for the tag before the order can go.
      await order.getByRole('status').getByText('先选这次补单记在哪个手牌上').waitFor();
      await shot(page, `tag-row-${kind}`);
      await press(order, /请选择这次补单记在哪个手牌上/);
      const tags = page.getByRole('dialog', { name: '选择手牌' });
      await press(tags, '063');
      await order.getByText('063', { exact: true }).waitFor();
      await press(order, '确定补单');
      await order.waitFor({ state: 'detached' });
      // Tag 063 was chosen, and its id 246 is in the path: the line goes to the tag, although the
      // order was started from the room.
      expect((await supplementPosts()).map((each) => each.path)).toEqual(['/tags/246/items']);
      // A single line gets this plain message, while the order of two lines above was answered
      // with their number.
      await toastSeen(page, '补单成功');
    },
  );

  it('enters a tag’s own supplement from its detail, once a line was ordered there', async () => {
    const page = await signedInPage(app, { userId: 1, storeId: 2 }, 'phone');
    await pushInApp(page, app.hooks, '/tagDetail', { tagId: 205 });
    await page.getByRole('heading', { name: '手牌 022' }).waitFor();
    // With nothing ordered on the tag yet, the supplement button is not offered; it is used below
    // after an ordinary order.
    expect(await page.getByRole('button', { name: '消费补单' }).count()).toBe(0);

    await press(page.locator('body'), '新增消费');
    const ordering = page.getByRole('region', { name: '添加消费' });
    await ordering.getByRole('tab', { name: '商品' }).tap();
    await ordering.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '饮料' }).tap();
    await press(ordering.getByRole('listitem', { name: '加多宝', exact: true }), '加入加多宝');
    await press(ordering, '确认下单');
    // The ordering screen and its confirmation dialog both have a button 确认下单, so each press is
    // scoped to its own container.
    await press(page.getByRole('dialog', { name: '确认消费订单' }), '确认下单');
    await ordering.waitFor({ state: 'detached' });

    // The tap waits for the button, which gives the tag's detail time to take in the new order.
    await press(page.locator('body'), '消费补单');
    await pickEntry(page, '商品', '加多宝', '加多宝');
    await press(picker(page), '下一步');
    const order = orderPage(page);
    // The tag is the order's own: shown, not asked.
    await order.getByText('022', { exact: true }).waitFor();
    expect(await order.getByRole('button', { name: /手牌号/ }).count()).toBe(0);
    await shot(page, 'tag-only-phone');
    // Forgets what the ordinary order sent, so the list below holds the supplement alone and its
    // length can be checked exactly.
    await app.hooks.clearReceived();
    await press(order, '确定补单');
    await order.waitFor({ state: 'detached' });
    await toastSeen(page, '补单成功');
    const sent = await supplementPosts();
    expect(sent.map((each) => each.path)).toEqual(['/tags/205/items']);
    expect(sent[0]).toMatchObject({ itemId: 2103, quantity: 1, isSupplementary: true });
    await expect.poll(() => page.getByText('补单', { exact: true }).count()).toBeGreaterThan(0);
  });
});
