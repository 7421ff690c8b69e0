/*
 * Runs the live board in a browser against the served app: the rooms, the hand tags and the moves
 * between its tabs. openBoard signs in and enters through the home page's button; roomBoard and
 * tagBoard build on it and return once a first card is there. Sorting and filtering go through
 * chooseInSheet, which leaves the sheet open, and closeSheet, which must follow before the cards
 * are read. Server-side changes are made through app.hooks or looked up in app.server.state, and
 * boardRequests tells whether the page really loaded its rooms again.
 */
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { fingerDrag, fingerSwipe } from './support/finger_swipe';
import { untilSettled } from './support/settled';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `live-board/${name}`);
};

const board = (page: Page, name: 'room-board' | 'tag-board') => page.getByTestId(name);
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/**
 * A group's title is recognised by its aria-expanded attribute, which also says whether the group
 * is open.
 */
const groupHeaders = (page: Page) => board(page, 'room-board').locator('button[aria-expanded]');
/**
 * Finds the cards in the page at that moment; the cards of a folded group are not among them.
 */
const roomCards = (page: Page) => board(page, 'room-board').locator('[data-room-status]');
const tagCards = (page: Page) => board(page, 'tag-board').locator('[data-tag-status]');

/**
 * Counts the requests for exactly this path, answered or failed. Tests mostly take the number
 * before an action and compare it afterwards, so loads made while the board was opening do not
 * matter.
 */
async function boardRequests(path: string): Promise<number> {
  return (await app.hooks.received()).filter((request) => request.path === path).length;
}

/**
 * Signed into a store (the flagship unless told), the board opened from the operations tab, whose main
 * container (and its notification stream) stays beneath.
 */
async function openBoard(
  location: '/roomStatus' | '/TechnicianBoardItem',
  {
    kind = 'phone',
    storeId = 1,
    textScale,
  }: { kind?: DeviceKind; storeId?: number; textScale?: number } = {},
): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId: 1, storeId });
  if (textScale !== undefined) {
    // Read at start-up, as the system's text size would be.
    await page.evaluate((percent) => localStorage.setItem('textScale', `i:${percent}`), textScale);
    await page.reload();
  }
  const home = page.locator('[data-tab-page="home"]');
  // Looked up within the home page, since the board has tabs with the same two labels.
  const entry = home.getByRole('button', { name: location === '/roomStatus' ? '房态' : '技态', exact: true });
  await entry.waitFor();
  // The quick entries above the grid come with the user's rights and move it down.
  await untilSettled(page);
  await entry.tap();
  // Waits for the board's tabs before the address is read, so the check does not run while the old
  // page is still showing.
  await page.getByRole('tablist', { name: '看板' }).waitFor();
  expect(new URL(page.url()).pathname).toBe(location);
  return page;
}

async function roomBoard(kind: DeviceKind = 'phone', textScale?: number): Promise<Page> {
  const page = await openBoard('/roomStatus', { kind, textScale });
  // The tabs can stand before the rooms have come. Without this wait, a test that counts cards at
  // once could read an empty list.
  await roomCards(page).first().waitFor();
  return page;
}

/** Folds every group, top to bottom, so that all their titles stand in the list. */
async function foldedGroupTitles(page: Page): Promise<string[]> {
  // The locator is resolved anew in each round, so first() is the topmost group still open: with
  // three open groups it folds one, then the next, then the last, and the fourth round finds none
  // and stops.
  for (;;) {
    const open = groupHeaders(page).and(page.locator('[aria-expanded="true"]'));
    if ((await open.count()) === 0) break;
    await open.first().tap();
  }
  // The texts carry the number of rooms, as in 未分类(2); callers that only care about the order
  // strip it.
  return groupHeaders(page).allInnerTexts();
}

/**
 * Taps the chips in the given order and leaves the sheet open, so that a test can take its picture
 * before calling closeSheet.
 */
async function chooseInSheet(page: Page, opener: string, title: string, chips: string[]): Promise<void> {
  await page.getByRole('button', { name: opener, exact: true }).tap();
  for (const chip of chips) await sheet(page, title).getByRole('button', { name: chip, exact: true }).tap();
}

async function closeSheet(page: Page, title: string): Promise<void> {
  await sheet(page, title).getByRole('button', { name: '确定', exact: true }).tap();
  // Waits until the sheet is gone, so that what follows meets the board and not a sheet still on
  // its way out.
  await expect.poll(() => sheet(page, title).count()).toBe(0);
}

/**
 * Rounds to whole pixels, since fractions left by the layout would make equal cards look
 * different.
 */
const heightsOf = async (cards: Locator) =>
  cards.evaluateAll((elements) =>
    elements.map((element) => Math.round(element.getBoundingClientRect().height)),
  );

describe('the room board', () => {
  it.each(['phone', 'tablet'] as const)(
    'groups the rooms by type in the type list order with the untyped ones last (%s)',
    async (kind) => {
      // Added before the board is opened, so they are part of its first load. Their type id of 0
      // belongs to no listed type, which puts them under 未分类.
      await app.hooks.addRooms({ total: 62, typeId: 0 });
      const page = await roomBoard(kind);
      expect(await tab(page, '房态').getAttribute('aria-selected')).toBe('true');
      expect(await page.getByRole('tab').allInnerTexts()).toEqual(['房态', '技态']);
      await shot(page, `rooms-by-type-${kind}`);

      const titles = await foldedGroupTitles(page);
      // Cuts off the trailing count, so a title such as 单人房(12) is compared as 单人房 and the seed
      // may change its numbers.
      expect(titles.map((title) => title.replace(/\(\d+\)$/, ''))).toEqual([
        '单人房',
        '双人房',
        '四人房',
        '豪华包厢',
        '未分类',
      ]);
      expect(titles.at(-1)).toBe('未分类(2)');
    },
  );

  it('lists the rooms being cleaned under 脏房, in the filter and in the status groups', async () => {
    const page = await roomBoard();
    await chooseInSheet(page, '筛选', '筛选', ['脏房']);
    await shot(page, 'room-filter-sheet-phone');
    await expectAccessible(page, 'room filter sheet');
    await closeSheet(page, '筛选');

    // The set reduces the cards to the different statuses among them. The comparison below fails
    // if another status slips through the filter and also if one of the two expected ones is
    // missing.
    const statuses = new Set(
      await roomCards(page).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-room-status')),
      ),
    );
    expect(statuses).toEqual(new Set(['dirty', 'cleaning']));
    // With the sheet closed, the pressed button is what still tells the user that a filter is on.
    expect(await page.getByRole('button', { name: '筛选' }).getAttribute('aria-pressed')).toBe('true');

    await chooseInSheet(page, '排序', '排序与分组', ['按房态']);
    await expectAccessible(page, 'room sort sheet');
    await closeSheet(page, '排序与分组');
    // Both statuses share a single group, and its number must equal the cards shown. Two separate
    // groups would give two titles and fail.
    expect(await groupHeaders(page).allInnerTexts()).toEqual([`脏房(${await roomCards(page).count()})`]);
  });

  it('orders the rooms by remaining time: occupied rooms ending soonest first, free rooms last', async () => {
    const page = await roomBoard('tablet');
    // Sort order and grouping are chosen in the same sheet. Without groups the cards form one
    // list, so their order can be checked from end to end.
    await chooseInSheet(page, '排序', '排序与分组', ['按剩余时间', '不分组']);
    await shot(page, 'room-sort-sheet-tablet');
    await closeSheet(page, '排序与分组');

    const statuses = await roomCards(page).evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-room-status')),
    );
    // These three statuses count as occupied; anything else, a missing status included, counts as
    // free.
    const occupied = (status: string | null) => ['inRoom', 'service', 'settled'].includes(status ?? '');
    // Makes sure the list really starts with an occupied room, as a list of free rooms alone would
    // satisfy the check below.
    expect(occupied(statuses[0]!)).toBe(true);
    // Once a free room shows, no occupied one follows.
    const firstFree = statuses.findIndex((status) => !occupied(status));
    // For occupied, occupied, free, free the index is 2 and the rest holds no occupied room. If no
    // room were free, findIndex would give -1 and slice(-1) the last, occupied card, so the test
    // would fail instead of passing without a free room.
    expect(statuses.slice(firstFree).some(occupied)).toBe(false);
    await shot(page, 'rooms-by-remaining-time-tablet');
  });

  it('shows each seeded state on its card and groups by 床位 by remaining time, a group folded', async () => {
    const page = await roomBoard();
    const search = page.getByPlaceholder('搜索房号、房型');
    // Searching brings the wanted card into the list wherever it stands. The count may still be 1
    // from the room searched before, so the card is also matched by its label, and reading it
    // waits for the right one. The space after the number keeps 201 from matching a longer number.
    const cardOf = async (roomNo: string) => {
      await search.fill(roomNo);
      const card = roomCards(page).and(page.locator(`[aria-label^="${roomNo} "]`));
      await expect.poll(() => roomCards(page).count()).toBe(1);
      return { text: await card.innerText(), status: await card.getAttribute('data-room-status') };
    };
    // Pending delivery and a link group; a call; paid in full; paid ahead with a line still open.
    expect((await cardOf('201')).text).toMatch(/¥206\.00[\s\S]*待配送[\s\S]*预离 \d\d:\d\d[\s\S]*L1/);
    expect((await cardOf('207')).text).toContain('呼');
    expect(await cardOf('103')).toMatchObject({
      status: 'settled',
      text: expect.stringMatching(/¥\d+\.\d\d/),
    });
    expect((await cardOf('303')).text).toContain('预');
    expect((await cardOf('212')).text).toContain('打扫人：刘阿姨');
    // A guest waits for a technician in 209.
    expect((await cardOf('209')).text).toContain('×1');
    expect(await page.getByRole('img', { name: '1 位客人在等技师' }).count()).toBe(1);
    // An empty search brings back the other rooms; otherwise the groups below would be made of
    // room 209 alone.
    await search.fill('');

    await chooseInSheet(page, '排序', '排序与分组', ['按剩余时间', '按床位']);
    await closeSheet(page, '排序与分组');
    const titles = await foldedGroupTitles(page);
    expect(titles.map((title) => title.replace(/\(\d+\)$/, ''))).toEqual(['1床', '2床', '4床', '6床']);
    // The anchor ties the match to the start of the title, so 2床 is not found inside a title such
    // as 12床. Only this group is opened again; the next check makes sure that 1床 stays folded.
    await groupHeaders(page).filter({ hasText: /^2床/ }).tap();
    await roomCards(page).first().waitFor();
    expect(await groupHeaders(page).filter({ hasText: /^1床/ }).getAttribute('aria-expanded')).toBe('false');
    await shot(page, 'rooms-by-beds-folded-phone');
    await expectAccessible(page, 'room board by beds');
  });

  it.each(['phone', 'tablet'] as const)(
    "draws each card's lines below its number and type, on a device that asks for less motion (%s)",
    async (kind) => {
      const page = await roomBoard(kind);
      // Occupied, booked, under repair and dirty rooms of the seed are in view, each with a line below its header.
      const overlaps = await roomCards(page).evaluateAll((cards) =>
        cards.flatMap((card) => {
          // The header is the card's first child, and the content is the first element inside the
          // first div directly under the card. A change to the card's markup has to keep this in
          // step, because a card without either part is passed over.
          const header = card.firstElementChild?.getBoundingClientRect();
          const content = card.querySelector(':scope > div')?.firstElementChild?.getBoundingClientRect();
          // A content top of 36 under a header that ends at 40 is an overlap and is reported with
          // the card's label; a top of 40 is fine. Returning texts makes a failure name the cards
          // concerned.
          return header && content && content.top < header.bottom
            ? [`${card.getAttribute('aria-label')}: ${content.top} < ${header.bottom}`]
            : [];
        }),
      );
      // Proves that dirty or closed rooms are really among the measured cards, since an empty list
      // of overlaps alone would not show it.
      expect(
        await page.locator('[data-room-status="dirty"], [data-room-status="maintenance"]').count(),
      ).toBeGreaterThan(0);
      expect(overlaps).toEqual([]);
    },
  );

  it('recolours only the changed card when another terminal changes a room, without a reload', async () => {
    const page = await roomBoard();
    // The room may only be changed once the page's notification connection has been made; a change
    // sent earlier could reach nobody.
    await expect.poll(async () => (await app.hooks.notifyUpgrades()).length).toBeGreaterThan(0);
    const card = roomCards(page).and(page.locator('[aria-label^="201 "]'));
    // Colour and number of loads are taken before the change, as they are what the later reads are
    // compared with.
    const before = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
    const loads = await boardRequests('/app/board/rooms');

    // Room id 1 is the card labelled 201, and this state is expected to reach it as dirty.
    await app.hooks.changeRoom({ roomId: 1, state: 7 });

    await expect.poll(() => card.getAttribute('data-room-status')).toBe('dirty');
    // The colour still eases over (a millisecond under reduced motion), so the first read may be the old one.
    await expect
      .poll(() => card.evaluate((element) => getComputedStyle(element).backgroundColor))
      .not.toBe(before);
    // The same number of loads as before shows that the card changed through the pushed message
    // and not because the list was fetched again.
    expect(await boardRequests('/app/board/rooms')).toBe(loads);
    await shot(page, 'room-pushed-dirty-phone');
  });

  it('keeps the cards of a grid equally high at a larger text size, higher than at the usual size', async () => {
    // One grid of every room: the tallest card sets every tile.
    const oneGrid = async (page: Page) => {
      // Groups would each have a grid of their own, and their heights could differ without
      // anything being wrong.
      await chooseInSheet(page, '排序', '排序与分组', ['不分组']);
      await closeSheet(page, '排序与分组');
      return heightsOf(roomCards(page));
    };
    const usual = await roomBoard('phone');
    const usualHeights = await oneGrid(usual);
    // The first page stays open beside this one, because the bar heights of both are compared at
    // the end.
    const large = await roomBoard('phone', 150);
    const largeHeights = await oneGrid(large);

    // One distinct value means that the cards are equally high. An empty list would give a size of
    // 0 and fail as well.
    expect(new Set(usualHeights).size).toBe(1);
    expect(new Set(largeHeights).size).toBe(1);
    expect(largeHeights[0]!).toBeGreaterThan(usualHeights[0]!);
    const barHeight = async (page: Page) =>
      (await page.locator('header', { has: page.getByRole('tablist') }).boundingBox())!.height;
    // The bar with the tabs has to grow with the text too, or the larger labels would not have the
    // room they need.
    expect(await barHeight(large)).toBeGreaterThan(await barHeight(usual));
    await shot(large, 'rooms-text-150-phone');
  });

  it('shows a failed reload with "重试" over the listed rooms, which loads them again', async () => {
    const page = await roomBoard();
    // Planned after the board has loaded, so it is the reload below that meets the 503 and not the
    // first load.
    await app.hooks.failNext({
      method: 'GET',
      path: '/app/board/rooms',
      status: 503,
      body: { detail: '看板维护中' },
    });
    await page.getByRole('button', { name: '刷新', exact: true }).tap();

    await page.getByText('加载失败', { exact: true }).waitFor();
    await page.getByText('请检查网络连接后重试').waitFor();
    // While the failure is shown no card is left, so nobody takes old room states for current
    // ones.
    expect(await roomCards(page).count()).toBe(0);
    await shot(page, 'rooms-load-failed-phone');

    // Only one failure was planned, so this load succeeds and the cards come back.
    await page.getByRole('button', { name: '重试' }).tap();
    await roomCards(page).first().waitFor();
  });

  it.each(['phone', 'tablet'] as const)(
    'opened at its address while the rooms do not come, shows the failure with "重试", which loads them (%s)',
    async (kind) => {
      // Planned before the page is opened, so the very first load already fails. Three are planned
      // because opening the board may use up more than one.
      await app.hooks.failNext({
        method: 'GET',
        path: '/app/board/rooms',
        times: 3,
        status: 503,
        body: { detail: '看板维护中' },
      });
      const page = await openSignedIn(app, '/roomStatus', { kind, userId: 1 });
      await page.getByRole('tablist', { name: '看板' }).waitFor();

      const failed = page.getByText('加载失败', { exact: true });
      await failed.waitFor();
      // The failure must still stand once the page is still, and not just flash up before
      // something else replaces it.
      await untilSettled(page);
      expect(await failed.isVisible()).toBe(true);
      expect(await roomCards(page).count()).toBe(0);
      await shot(page, `rooms-first-load-failed-${kind}`);

      // Every load but the one after the planned failures fails again, and says so again.
      for (let calls = await boardRequests('/app/board/rooms'); calls < 3; calls++) {
        await page.getByRole('button', { name: '重试' }).tap();
        // Waits until the retry has been received; the old failure text could still be on screen
        // and end the next wait too soon.
        await expect.poll(() => boardRequests('/app/board/rooms')).toBe(calls + 1);
        await failed.waitFor();
      }
      await page.getByRole('button', { name: '重试' }).tap();
      await roomCards(page).first().waitFor();
    },
  );

  it('opens on 技态 from "/TechnicianBoardItem" with two tabs in room mode', async () => {
    const page = await openBoard('/TechnicianBoardItem', { kind: 'tablet' });
    // 技态 reads no rooms of its own.
    const loads = await boardRequests('/app/board/rooms');
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['房态', '技态']);
    expect(await tab(page, '技态').getAttribute('aria-selected')).toBe('true');
    expect(await boardRequests('/app/board/rooms')).toBe(loads);
    // The rooms are only needed from here on, and the first card shows that changing to their tab
    // brings them.
    await tab(page, '房态').tap();
    await roomCards(page).first().waitFor();
  });

  it('loads its rooms again when pulled down far enough from its top, not on a short pull nor scrolled', async () => {
    const page = await roomBoard();
    const loads = await boardRequests('/app/board/rooms');
    // The finger goes down the middle of the list, over its cards however far it is scrolled.
    const pulled = async (dy: number) => {
      await fingerDrag(page, board(page, 'room-board'), dy);
      await untilSettled(page);
      return boardRequests('/app/board/rooms');
    };
    expect(await pulled(60)).toBe(loads);
    // Away from the top, the same 300 px drag that later reloads must only scroll the list.
    await board(page, 'room-board').evaluate((scroller) => scroller.scrollTo(0, 400));
    expect(await pulled(300)).toBe(loads);
    // Back to the top, since the reload depends on where the list stands as well as on the length
    // of the pull.
    await board(page, 'room-board').evaluate((scroller) => scroller.scrollTo(0, 0));
    await fingerDrag(page, board(page, 'room-board'), 300);
    await toastSeen(page, '房间数据刷新完成');
    // Exactly one more: the two pulls before and the scrolling added nothing, and a long pull must
    // not load twice.
    expect(await boardRequests('/app/board/rooms')).toBe(loads + 1);
    // Its head said so, then went back to waiting for the next pull.
    await expect.poll(() => page.getByText('下拉刷新', { exact: true }).count()).toBe(1);
  });

  it("moves between the tabs by a finger's sideways swipe, not by a steep one", async () => {
    const page = await roomBoard();
    const selected = () => page.getByRole('tab', { selected: true }).innerText();
    // Mostly sideways and to the left, this goes on to the next tab. boardBody is a const declared
    // further down, which works because a test body runs after the whole module has been
    // evaluated.
    await fingerSwipe(boardBody(page), -120, 10);
    await expect.poll(selected).toBe('技态');
    // Goes 120 px sideways but 100 px down, which is steep enough to count as scrolling. The level
    // swipe after it covers the same 120 px and does change the tab.
    await fingerSwipe(boardBody(page), 120, 100);
    expect(await selected()).toBe('技态');
    await fingerSwipe(boardBody(page), 120, 0);
    await expect.poll(selected).toBe('房态');
  });
});

/** The board's body, which a finger swipes across. */
const boardBody = (page: Page) => page.locator('main').filter({ has: page.getByRole('tabpanel') });

describe('the hand-tag board', () => {
  async function tagBoard(kind: DeviceKind = 'phone'): Promise<Page> {
    // Enters by 房态 in store 2, whose board has a third tab for the hand tags, and then changes to
    // that tab. The room stores in the other tests show two.
    const page = await openBoard('/roomStatus', { kind, storeId: 2 });
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['房态', '技态', '手牌']);
    await tab(page, '手牌').tap();
    await tagCards(page).first().waitFor();
    return page;
  }

  it.each(['phone', 'tablet'] as const)(
    'shows the follow-up strip over the tags to follow up (%s)',
    async (kind) => {
      // Makes an idle tag one that was opened 45 minutes ago, beyond the 30 minutes named in the
      // strip, so there is at least one to follow up. It happens before the board is opened, so
      // the first load has it.
      await app.hooks.changeTag({ tagId: await firstIdleTagId(), openedMinutesAgo: 45 });
      const page = await tagBoard(kind);
      await shot(page, `tags-${kind}`);
      await chooseInSheet(page, '筛选', '筛选', ['待跟进']);
      await shot(page, `tag-filter-sheet-${kind}`);
      await expectAccessible(page, 'tag filter sheet');
      await closeSheet(page, '筛选');

      const strip = page.getByRole('status').filter({ hasText: /^待跟进 \d+ 张/ });
      await strip.waitFor();
      // Takes the number out of the strip: 待跟进 3 张 gives 3. It must equal the cards listed, so the
      // strip and the filter cannot disagree.
      const count = Number(/待跟进 (\d+) 张/.exec(await strip.innerText())![1]);
      expect(await tagCards(page).count()).toBe(count);
      expect(await strip.innerText()).toContain('满 30 分钟没点项目 · 按在店时长排');
      await shot(page, `tags-follow-up-${kind}`);
    },
  );

  it('says nobody waits for a follow-up when no tag has waited long enough', async () => {
    // Raises the limit far beyond any stay in the seed, so no tag qualifies. The empty view must
    // name this limit, which shows that it reads the store's rule and not a fixed 30.
    await app.hooks.changeStoreRules({ storeId: 2, changes: { tagFollowUpMinutes: 99_999 } });
    const page = await tagBoard();
    await chooseInSheet(page, '筛选', '筛选', ['待跟进']);
    await closeSheet(page, '筛选');

    await page.getByText('现在没有待跟进的手牌').waitFor();
    await page.getByText('进店满 99999 分钟的在用手牌都点了项目').waitFor();
    await shot(page, 'tags-follow-up-empty-phone');
    // Clearing from the empty view brings the tags back without opening the filter sheet again.
    await page.getByRole('button', { name: '清除筛选' }).tap();
    await tagCards(page).first().waitFor();
  });

  it('opens an idle tag after "确认开牌"', async () => {
    // Chosen before the board is opened, straight from the server's state, so the test does not
    // depend on a particular seeded tag.
    const idleTagId = await firstIdleTagId();
    const page = await tagBoard();
    // The card's label carries the tag's number and not its id, so the number is looked up by the
    // id.
    const tagNo = app.server.state.trade
      .desk(2)
      .context.venue.tags.find((tag) => tag.id === idleTagId)!.tagNo;
    await page.getByPlaceholder('搜索手牌号、编码').fill(tagNo);
    const card = tagCards(page).and(page.locator(`[aria-label^="手牌${tagNo} "]`));
    expect(await card.getAttribute('data-tag-status')).toBe('idle');

    // Tapping an idle card only asks; the tag is opened by the button in the dialog.
    await card.tap();
    const confirm = page.getByRole('dialog', { name: '确认开牌' });
    await confirm.getByText(`确定要开启手牌${tagNo}吗？`).waitFor();
    await shot(page, 'tag-open-confirm-phone');
    await confirm.getByRole('button', { name: '确认开牌' }).tap();

    await toastSeen(page, '开牌成功');
    // The toast and the card's new status need not come together, so the status is polled.
    await expect.poll(() => card.getAttribute('data-tag-status')).toBe('inUse');
    await shot(page, 'tag-opened-phone');
  });

  it('opens a tag in use on its detail screen and comes back to the board', async () => {
    const page = await tagBoard();
    const card = tagCards(page).and(page.locator('[data-tag-status="inUse"]')).first();
    const label = (await card.getAttribute('aria-label'))!;
    // Takes what stands between 手牌 and the first space, so a label that starts with 手牌A12 gives
    // A12. Labels have to keep that space after the number.
    const tagNo = /^手牌(\S+) /.exec(label)![1];

    await card.tap();
    await page.getByText(`手牌 ${tagNo}`, { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/tagDetail');
    await shot(page, 'tag-detail-from-board-phone');
    await page.getByRole('button', { name: '返回' }).tap();
    // Back on the tag board, not the room board the route starts on.
    await tagCards(page).first().waitFor();
    expect(await tab(page, '手牌').getAttribute('aria-selected')).toBe('true');
  });

  it('opens the idle tag chosen in the "开牌" sheet', async () => {
    const page = await tagBoard();
    await page.getByRole('button', { name: '开牌', exact: true }).tap();
    const open = sheet(page, '开牌');
    // The sheet comes with a tag already chosen. Its number is read from the button, so the test
    // follows that choice instead of making one.
    const tagNo = await open.getByRole('button', { name: '选择手牌' }).innerText();
    await open.getByPlaceholder('请输入备注').fill('  靠窗  ');
    await shot(page, 'tag-open-sheet-phone');
    await open.getByRole('button', { name: '开牌', exact: true }).tap();

    await toastSeen(page, '开牌成功');
    // The text of the button may have spaces around it, which would break the match with the start
    // of the card's label.
    const card = tagCards(page).and(page.locator(`[aria-label^="手牌${tagNo.trim()} "]`));
    await expect.poll(() => card.getAttribute('data-tag-status')).toBe('inUse');
  });

  it('lands on 房态 with two tabs once the store is switched to a room store', async () => {
    const page = await tagBoard();
    // The store is switched on another page of the app, so the board is left and later opened
    // anew. That is where a hand-tag tab remembered from store 2 would show up.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('[data-tab-page="home"]').waitFor();
    await page.getByText('看板', { exact: true }).tap();
    // The button bears the name of the current store, 二号店, and opens the choice in which 旗舰店 is
    // tapped.
    await page.locator('[data-tab-page="report"]').getByRole('button', { name: '二号店' }).tap();
    await page.getByText('旗舰店', { exact: true }).tap();
    await page.locator('[data-tab-page="home"]').getByRole('button', { name: '房态' }).tap();

    await page.getByRole('tablist', { name: '看板' }).waitFor();
    // The room store has no hand-tag tab, so the tab that was last open no longer exists and the
    // board has to fall back to 房态.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['房态', '技态']);
    expect(await tab(page, '房态').getAttribute('aria-selected')).toBe('true');
    await roomCards(page).first().waitFor();
    await shot(page, 'rooms-after-store-switch-phone');
  });
});

/**
 * Looks at the server's state at the moment of the call. A tag counts as idle only with state 0
 * and no session.
 */
async function firstIdleTagId(): Promise<number> {
  const tag = app.server.state.trade
    .desk(2)
    .context.venue.tags.find((each) => each.state === 0 && each.session === null);
  // Stops with a clear message if the seed offers no such tag, which is easier to understand than
  // a card that never appears.
  if (!tag) throw new Error('store 2 has no idle tag');
  return tag.id;
}
