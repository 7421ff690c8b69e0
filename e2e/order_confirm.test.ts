/*
 * Drives the served app in a browser and checks both what the screens show and which POST requests
 * reached the server. An ordering case opens a room from the board, brings up the ordering region,
 * fills the cart and works in the confirmation dialog. Where the order is submitted, the ordering
 * region leaving the page is the sign that it went through, and the recorded requests are read
 * after that. The locator helpers are looked up afresh at each use, so a dialog can be named
 * before it is open.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';
import { openRoomFromBoard } from './support/room_checkout';
import { toastSeen } from './support/toasts';

// Placing an order as a front desk meets it: the order confirmation with its hand tag and salesperson,
// the waiting offer when nobody can be sent, the service options of a package and the staff picker of
// the cleaning panel, against the sim's demo stores.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `order-confirm/${name}`);
/**
 * Exact, because a role name given as a string otherwise matches any longer name that contains it.
 * A short title such as 提示 or 主项 needs this most.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const ordering = (page: Page) => page.getByRole('region', { name: '添加消费' });
const tile = (page: Page, name: string) => ordering(page).getByRole('listitem', { name, exact: true });

/**
 * A string has to be the button's whole name, so 确认 does not hit 确认下单. A pattern is for labels
 * whose tail varies, such as a price or a person. tap needs a browser context with touch enabled.
 */
async function press(scope: Locator, name: string | RegExp): Promise<void> {
  await scope.getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

/** Signed in to a store, on the room detail of one room. */
async function roomDetail(kind: DeviceKind, storeId: number, roomNumber: string, userId = 1): Promise<Page> {
  const page = await signedInPage(app, { userId, storeId }, kind);
  await page.goto('/');
  await openRoomFromBoard(page, roomNumber);
  return page;
}

async function openOrdering(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  // Tiles are tapped straight after this, so the helper returns once the item list is there. It
  // expects the page to be on the room detail already.
  await ordering(page).getByRole('list', { name: '项目列表' }).waitFor();
}

/**
 * The tap on the category waits until a button of that name is in the navigation, which gives the
 * newly chosen tab time to bring in its categories.
 */
async function chooseCategory(page: Page, tab: string, category: string): Promise<void> {
  await ordering(page).getByRole('tab', { name: tab }).tap();
  await ordering(page)
    .getByRole('navigation', { name: '分类' })
    .getByRole('button', { name: category })
    .tap();
}

/** Two cans of 加多宝 in the cart, then the order confirmation. */
async function confirmTwoDrinks(page: Page): Promise<Locator> {
  await chooseCategory(page, '商品', '饮料');
  // The tile's button changes its name with the cart: 加入 puts in the first can, 增加 raises it to
  // two. That is the quantity 2 found later in the request for tag 063.
  await press(tile(page, '加多宝'), '加入加多宝');
  await press(tile(page, '加多宝'), '增加加多宝');
  await press(ordering(page), '确认下单');
  const confirm = dialog(page, '确认消费订单');
  // Waits for content inside the sheet, since callers go on to read the tag field's value, and
  // such a read does not wait for the value to change.
  await confirm.getByText('客户信息').waitFor();
  return confirm;
}

/**
 * Returns the matching POSTs received up to now. It does not wait for one to come, so callers
 * first wait for a sign on screen that the request is done. The body's type is asserted, not
 * checked.
 */
async function posts(pattern: RegExp): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && pattern.test(request.path))
    .map((request) => ({ path: request.path, body: request.body as Record<string, unknown> }));
}

describe('the order confirmation of a hand-tag store', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'asks which of the three tags of B04 an order is for, then puts it on that tag (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 2, 'B04');
      await openOrdering(page);
      const confirm = await confirmTwoDrinks(page);
      await confirm.getByText('1项').waitFor();
      await confirm.getByText('加多宝', { exact: true }).waitFor();
      await confirm.getByRole('button', { name: /^推销员.*王店长/ }).waitFor();
      // Three tags are in use in B04, so the field starts blank and the user has to choose. Room
      // A02 further down holds one tag and starts with it filled in.
      expect(await confirm.getByLabel('手牌', { exact: true }).inputValue()).toBe('');
      await shot(page, `sheet-${kind}`);

      // Submitting with a blank tag field opens the tag choice, and the order goes out after a tag
      // is pressed there.
      await press(confirm, '确认下单');
      const tags = dialog(page, '选择手牌');
      // allInnerTexts reads at once: the dialog's list may still be on its way.
      await expect
        .poll(() => tags.getByRole('list').getByRole('button').allInnerTexts())
        .toEqual(['058', '063', 'V08']);
      await shot(page, `room-tags-${kind}`);
      await press(tags, '063');

      // The requests are read once, so the screen has to be gone first; read earlier, the list
      // could still be empty.
      await ordering(page).waitFor({ state: 'detached' });
      const sent = await posts(/^\/tags\/\d+\/items$/);
      // Comparing the whole list also proves that a single request was sent: two cans travel as
      // one line with quantity 2. The path carries the tag's id, 246 for tag 063, while the room
      // goes in the body as both id and number.
      expect(sent.map((each) => each.path)).toEqual(['/tags/246/items']);
      expect(sent[0]?.body).toMatchObject({ itemId: 2103, quantity: 2, roomId: 37, roomNo: 'B04' });
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'picks the tag off the live tag board, the room’s tags in use only (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 2, 'B04');
      await openOrdering(page);
      const confirm = await confirmTwoDrinks(page);
      await press(confirm, '选择手牌');
      const picker = dialog(page, '选择手牌');
      // Matches card labels such as 手牌058 占用, which have the number right after 手牌 and then a
      // space, so other buttons of the picker are not counted as cards.
      const cards = picker.getByRole('button', { name: /^手牌\S+ / });
      // evaluateAll takes whatever is rendered at that moment, so the read is repeated until the
      // cards arrive. The equality also fixes their order and rules out tags of other rooms.
      await expect
        .poll(() => cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))))
        .toEqual(['手牌058 占用', '手牌063 占用', '手牌V08 占用']);
      await shot(page, `tag-picker-${kind}`);
      await picker.getByLabel('搜索手牌号').fill('v0');
      // The search field turns letters into capitals, so v0 becomes V0, and of 058, 063 and V08
      // one card is left.
      expect(await picker.getByLabel('搜索手牌号').inputValue()).toBe('V0');
      await expect.poll(() => cards.count()).toBe(1);
      // None of the three numbers contains 99, so the empty text appears and repeats what was
      // typed.
      await picker.getByLabel('搜索手牌号').fill('99');
      await picker.getByText('没有牌号包含「99」的手牌').waitFor();
      // Clearing the search brings the cards back; with 99 still in the field there would be no
      // 063 to press.
      await picker.getByLabel('搜索手牌号').fill('');
      await press(picker, '手牌063 占用');
      await picker.waitFor({ state: 'detached' });
      expect(await confirm.getByLabel('手牌', { exact: true }).inputValue()).toBe('063');
    },
  );

  it('moves a tag in use in another room into this one once the user agrees', async () => {
    const page = await roomDetail('phone', 2, 'B04');
    await openOrdering(page);
    const confirm = await confirmTwoDrinks(page);
    // This first value checks that the field capitalises what is typed. fill replaces the whole
    // text, so 022 is the number that gets submitted.
    await confirm.getByLabel('手牌', { exact: true }).fill('a03');
    expect(await confirm.getByLabel('手牌', { exact: true }).inputValue()).toBe('A03');
    await confirm.getByLabel('手牌', { exact: true }).fill('022');
    await press(confirm, '确认下单');

    const move = dialog(page, '提示');
    await move.getByText('该手牌在房间A03使用中').waitFor();
    await move.getByText('是否将该手牌带入当前房间？').waitFor();
    await shot(page, 'tag-elsewhere-phone');
    await press(move, '确认');

    await ordering(page).waitFor({ state: 'detached' });
    // The pattern takes in everything under /tags/ so that the move shows up beside the order. The
    // sequence matters: tag 022, id 205, enters the room first and the drinks are put on it
    // afterwards.
    expect((await posts(/^\/tags\//)).map((each) => each.path)).toEqual([
      '/tags/205/enterRoom',
      '/tags/205/items',
    ]);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'offers the waiting queue when no male technician is free, and counts the line as ordered (%s)',
    async (kind) => {
      // Done before the room is opened, so the sim has no free man in store 2 by the time the
      // order is placed. The waiting request below carries the same gender 1.
      await app.hooks.makeGenderBusy({ storeId: 2, gender: 1 });
      // A02 holds the one tag 021.
      const page = await roomDetail(kind, 2, 'A02');
      await openOrdering(page);
      await press(tile(page, '养生足浴'), '加入养生足浴');
      const product = dialog(page, '项目下单');
      // Takes one woman off and adds one man, so that the line asks for the gender that has just
      // been made busy.
      await press(product, '减少女技师');
      await press(product, '增加男技师');
      await press(product, /^加入购物车/);
      await product.waitFor({ state: 'detached' });
      await press(ordering(page), '确认下单');
      const confirm = dialog(page, '确认消费订单');
      expect(await confirm.getByLabel('手牌', { exact: true }).inputValue()).toBe('021');
      await press(confirm, '确认下单');

      const offer = dialog(page, '暂无可用技师');
      await offer.getByText('「养生足浴」当前没有可派的技师，是否加入等待？').waitFor();
      await shot(page, `waiting-offer-${kind}`);
      // Joining the queue settles the line: after the toast the ordering region closes, just as it
      // does for an order that was placed.
      await press(offer, '加入等待');
      await toastSeen(page, '已加入等待：养生足浴');
      await ordering(page).waitFor({ state: 'detached' });
      // With no matching request, waiting is undefined and the assertion below fails on it instead
      // of the access to body throwing. The tag goes out as id 204 together with its printed
      // number 021.
      const [waiting] = await posts(/^\/technicians\/dispatch\/wait$/);
      expect(waiting?.body).toMatchObject({
        skillId: 501,
        gender: 1,
        tagId: 204,
        tagNo: '021',
        roomNo: 'A02',
      });
    },
  );
});

describe('the pickers of an order', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'changes the salesperson in the salesperson sheet (%s)',
    async (kind) => {
      // 101 of the flagship has guests.
      const page = await roomDetail(kind, 1, '101');
      await openOrdering(page);
      await chooseCategory(page, '商品', '饮料');
      await press(tile(page, '农夫山泉'), '加入农夫山泉');
      await press(ordering(page), '确认下单');
      const confirm = dialog(page, '确认消费订单');
      expect(await confirm.getByLabel('手牌', { exact: true }).count()).toBe(0);
      await press(confirm, /^推销员/);

      const sales = dialog(page, '选择推销员');
      await sales.getByRole('tab', { name: /^楼面/ }).waitFor();
      await sales.getByRole('list', { name: '人员' }).getByRole('button').first().waitFor();
      await shot(page, `salesperson-${kind}`);
      // The search goes by the employee number 1010 and the result is then picked by name. The
      // order carries neither of them but the staff id, 205.
      await sales.getByLabel('搜索姓名、编号').fill('1010');
      await sales.getByRole('button', { name: /钱晓燕/ }).tap();
      await sales.waitFor({ state: 'detached' });
      await confirm.getByRole('button', { name: /^推销员.*1010\(钱晓燕\)/ }).waitFor();
      await press(confirm, '确认下单');
      await ordering(page).waitFor({ state: 'detached' });
      // This order has no tag, so its line goes to the room itself, whose id is 24. The itemId 101
      // belongs to the water and merely equals the room number.
      const [line] = await posts(/^\/rooms\/24\/items$/);
      expect(line?.body).toMatchObject({ itemId: 101, staffId: 205, saleType: 1 });
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'sets how a package’s service is served, by a picked technician (%s)',
    async (kind) => {
      const page = await roomDetail(kind, 1, '101');
      await openOrdering(page);
      await chooseCategory(page, '套餐', '自选套餐');
      await press(tile(page, '养生自选套餐'), '加入养生自选套餐');
      const pkg = dialog(page, '套餐下单');
      // Each service of the package has its own 选择 button, so the row is narrowed down by its text
      // first.
      await pkg
        .getByRole('listitem')
        .filter({ hasText: '全身推拿' })
        .getByRole('button', { name: '选择' })
        .tap();

      const options = dialog(page, '主项');
      await options.getByRole('group', { name: '性别选择' }).waitFor();
      await press(options.getByRole('group', { name: '上钟方式' }), '点钟');
      // 点钟 asks for a named technician, so the sheet cannot be confirmed until one is picked.
      expect(await options.getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
      await press(options, /^请选择技师/);
      // 王芳 (002) is free and does every service of the package.
      await page
        .getByRole('button', { name: /^[男女]\s*002\(/ })
        .first()
        .tap();
      await page.getByRole('button', { name: '确定', exact: true }).tap();
      await options.getByText('王芳').waitFor();
      await options.getByText('未起钟').waitFor();
      await shot(page, `service-options-${kind}`);
      await press(options, '确认');
      await options.waitFor({ state: 'detached' });
      // The package row now shows the kind of service followed by a number in brackets; the
      // pattern leaves the number open.
      await pkg.getByText(/\[点钟·\(\d+\)/).waitFor();
    },
  );

  it('hands a cleaning over to an employee picked by position, the cleaner left out', async () => {
    // 212 is being cleaned by 刘阿姨 (user and employee 10).
    const page = await roomDetail('phone', 1, '212', 10);
    await page.getByRole('button', { name: '转交', exact: true }).tap();
    const staff = dialog(page, '转交给');
    // The counts below do not wait, so a position heading has to be on screen before they are
    // taken.
    await staff.getByText('前台接待').waitFor();
    expect(await staff.getByRole('tab').count()).toBe(0);
    expect(await staff.getByText('未分配岗位').count()).toBe(1);
    await shot(page, 'hand-over-phone');
    await staff.getByRole('button', { name: /钱晓燕/ }).tap();
    await toastSeen(page, '已转交给钱晓燕');
  });
});

describe('the quick call of a hand-tag store', () => {
  it('picks the calling guest’s tag among the tags in use', async () => {
    const page = await signedInPage(app, { userId: 1, storeId: 2 }, 'phone');
    await page.goto('/');
    await page.getByRole('button', { name: '呼叫服务' }).tap();
    const picker = dialog(page, '选择手牌');
    // Waiting for a card in use comes first, because the check for idle cards would also pass on a
    // list that has not loaded.
    await picker.getByRole('button', { name: '手牌022 占用' }).waitFor();
    expect(await picker.locator('[data-tag-status="idle"]').count()).toBe(0);
    await shot(page, 'quick-call-tag-phone');
    await press(picker, '手牌022 占用');
    await page.getByText('手牌 022', { exact: true }).waitFor();
  });
});
