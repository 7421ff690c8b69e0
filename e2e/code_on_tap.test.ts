/*
 * Controls how the browser receives the app's separately loaded code and checks what the user sees
 * meanwhile. Playwright routes hold, refuse or pass a chunk chosen by its module name, and they
 * are installed before the app starts so that a fetch made ahead of the tap is caught too. A table
 * of openings runs one failure and retry scenario over many sheets and pages. The board tests
 * install no such route: they record which chunks are requested, with and without data saving.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { pushInApp } from './support/in_app_push';
import { storeLoginBeforeStart } from './support/page_seed';
import {
  flagshipCashier,
  openRoomBoard,
  openRoomFromBoard,
  roomDetailOf,
  settleFromRoomDetail,
  tapCashierCheckout,
} from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';

// A sheet of its own chunk, opened on a tap; code that fails to come on a tap, told in its sheet's frame or
// under its page's own app bar with 重试; and the board fetching its next screens' code ahead.
const app = setupServedApp();
const owner = { userId: 1, storeId: 1 } as const;

/** The chunk of a module, as the build names it: its file's name, then its hash; fetched again, a copy's query. */
const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js(\\?retry=\\d+)?$`);

const memberSheet = (page: Page) => page.getByRole('region', { name: '会员', exact: true });

/** Holds each fetch of the chunk until `release`; `refuse` fails the held ones and the next. */
async function holdChunk(page: Page, name: string) {
  // A route kept here is neither continued nor aborted, so its request stays pending in the
  // browser.
  const held: Route[] = [];
  let refusing = false;
  let passing = false;
  // Decides per request: `passing` wins over `refusing`, and with neither set the request is held.
  // The pattern also covers a retried address with its query, so a retry goes through the same
  // gate.
  await page.route(chunkOf(name), (route) => {
    if (passing) return route.continue();
    if (refusing) return route.abort();
    held.push(route);
  });
  return {
    // A getter, so that a test polling `held` sees the current number and not the one at creation.
    get held() {
      return held.length;
    },
    async release() {
      // The flags change before the held routes are answered, so a request arriving during those
      // awaits already meets the new rule.
      passing = true;
      refusing = false;
      // `splice(0)` empties the list while handing over its routes. Each is thus answered once;
      // Playwright throws if a route is handled twice.
      for (const route of held.splice(0)) await route.continue();
    },
    async refuse() {
      refusing = true;
      for (const route of held.splice(0)) await route.abort();
    },
  };
}

describe('a sheet whose code comes with its tap', () => {
  it.each(['phone', 'tablet'] as const)(
    'stands at once in its frame while its code comes, and fills that frame in on %s',
    async (kind) => {
      // Assigned inside the callback that runs before the app starts. The `!` tells TypeScript
      // that it is set by the time the helper returns.
      let chunk!: Awaited<ReturnType<typeof holdChunk>>;
      const page = await roomDetailOf(
        app,
        kind,
        '301',
        async (page) => {
          chunk = await holdChunk(page, 'room_member_sheet');
        },
        owner,
      );
      await page.getByRole('button', { name: '陈女士' }).tap();
      const frame = page.locator('.adm-popup-body');
      await frame.getByRole('status', { name: '加载中' }).waitFor();
      // Polled, because the frame can be drawn before the request reaches the route. One held
      // request also shows that the tap did not fetch the code twice.
      await expect.poll(() => chunk.held).toBe(1);
      await screenshot(page, `member-sheet-code-coming-${kind}`);

      await chunk.release();
      await memberSheet(page).getByText('余额：').waitFor();
      // Still one popup: the content replaced the loading state inside the same frame and did not
      // open a second one over it.
      expect(await page.locator('.adm-popup-body').count()).toBe(1);
      expect(await frame.getByRole('status', { name: '加载中' }).count()).toBe(0);
      await memberSheet(page).getByRole('button', { name: '关闭' }).tap();
      await memberSheet(page).waitFor({ state: 'detached' });
    },
  );

  it('tells a fetch of its code that failed with 重试, and shows the sheet on 重试', async () => {
    let chunk!: Awaited<ReturnType<typeof holdChunk>>;
    const page = await roomDetailOf(
      app,
      'phone',
      '301',
      async (page) => {
        chunk = await holdChunk(page, 'room_member_sheet');
      },
      owner,
    );
    await page.getByRole('button', { name: '陈女士' }).tap();
    await expect.poll(() => chunk.held).toBe(1);
    // Refused while pending, so the failure reaches a sheet that is already open and waiting.
    await chunk.refuse();
    const failure = page.locator('.adm-popup-body').getByRole('alert');
    await failure.getByText('页面加载失败，请检查网络').waitFor();
    await screenshot(page, 'member-sheet-code-failed-phone');

    // Chromium keeps the failed import for the page's life: the retry must fetch the chunk anew.
    await chunk.release();
    await failure.getByRole('button', { name: '重试' }).tap();
    await memberSheet(page).getByText('余额：').waitFor();
    expect(await page.locator('.adm-popup-body').count()).toBe(1);
  });
});

/** Where a tap opens a sheet or a page of its own chunk, and what shows once it is open. */
interface ChunkOpening {
  /**
   * The module's name as `chunkOf` expects it, used in the screenshot's name too.
   */
  readonly chunk: string;
  /** Signs in, the chunk failing from the start, and goes to the opener. */
  readonly reach: (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => Promise<Page>;
  readonly tap: (page: Page) => Promise<void>;
  /** A sheet's frame, or the title of a page. */
  readonly frame: 'sheet' | { readonly page: string };
  /**
   * Must match something drawn by the loaded code itself. For a page, the bare title is not
   * enough, since the failure frame shows that as well.
   */
  readonly opened: (page: Page) => Locator;
}

/**
 * Goes through the room detail to the settle page of 301. The route is in place before either
 * screen loads.
 */
const settlePage = async (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => {
  const page = await roomDetailOf(app, kind, '301', beforeStart);
  await settleFromRoomDetail(page, '301', false);
  return page;
};

/** 手牌 036 of the second store, as its cashier opens it. */
const tagDetail = async (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  // Runs before the login is stored and the app is opened, so no request for the chunk can slip
  // past the route.
  await beforeStart(page);
  await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 4, storeId: 2 }));
  // Opens the detail directly by its id, 219, without going through a list; the heading then
  // confirms that it is tag 036.
  await pushInApp(page, app.hooks, '/tagDetail', { tagId: 219 });
  await page.getByRole('heading', { name: '手牌 036' }).waitFor();
  return page;
};

const memberManagement = async (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => {
  const page = await openSignedIn(app, '/', { kind, ...owner, beforeStart });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '会员管理', exact: true }).tap();
  await page.getByRole('heading', { name: '会员管理' }).waitFor();
  return page;
};

/**
 * Stops after sending the search. The result row is not awaited here, because the later tap waits
 * for it.
 */
const memberLookup = async (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => {
  const page = await openSignedIn(app, '/', { kind, ...owner, beforeStart });
  await page
    .getByRole('navigation', { name: '常用功能' })
    .getByRole('button', { name: '会员', exact: true })
    .tap();
  await page.getByRole('heading', { name: '会员查询' }).waitFor();
  await page.getByPlaceholder('输入姓名、手机号、卡号或会员ID').fill('陈');
  await page.getByRole('button', { name: '搜索' }).tap();
  return page;
};

const bookingList = async (kind: DeviceKind, beforeStart: (page: Page) => Promise<void>) => {
  const page = await openSignedIn(app, '/', { kind, ...flagshipCashier, beforeStart });
  // Narrowed to the home tab's own page before looking for its shortcut bar.
  await page
    .locator('[data-tab-page="home"]')
    .getByRole('navigation', { name: '常用功能' })
    .getByRole('button', { name: '预约', exact: true })
    .tap();
  // Counts as reached once a booking card is drawn, as one of the openings taps a button inside
  // the first card.
  await page
    .getByRole('article', { name: /^客人：/ })
    .first()
    .waitFor();
  return page;
};

/**
 * Each row is spread into the test's arguments, and its first two values fill the two `%s` of the
 * title. An opening runs on one device kind; the two rows sharing `mobile_checkout_page` use
 * different kinds, so their screenshots do not overwrite each other.
 */
const chunkOpenings: readonly (readonly [string, DeviceKind, ChunkOpening])[] = [
  [
    "the settle page's 收款",
    'phone',
    {
      chunk: 'payment_sheet',
      reach: settlePage,
      tap: (page) => page.getByRole('button', { name: '立即支付' }).tap(),
      frame: 'sheet',
      opened: (page) => page.getByRole('heading', { name: '收款', exact: true }),
    },
  ],
  [
    "the settle page's 会员结账",
    'tablet',
    {
      chunk: 'member_checkout_page',
      reach: settlePage,
      tap: (page) => page.getByRole('button', { name: /^会员结账/ }).tap(),
      frame: { page: '会员结账' },
      // Looks for content inside the dialog, as the title alone is also there when the code has
      // failed.
      opened: (page) => page.getByRole('dialog', { name: '会员结账' }).getByText('应收金额'),
    },
  ],
  [
    "the room detail's 联房拆房",
    'tablet',
    {
      chunk: 'room_link_sheet',
      reach: (kind, beforeStart) => roomDetailOf(app, kind, '301', beforeStart),
      tap: (page) =>
        page
          .getByRole('navigation', { name: '房间操作' })
          .getByRole('button', { name: '联房拆房', exact: true })
          .tap(),
      frame: 'sheet',
      opened: (page) => page.getByRole('heading', { name: '联房拆房' }),
    },
  ],
  [
    "the room detail's 收银结账",
    'phone',
    {
      chunk: 'mobile_checkout_page',
      reach: (kind, beforeStart) => roomDetailOf(app, kind, '301', beforeStart),
      tap: tapCashierCheckout,
      frame: { page: '收银结账' },
      // The room number sets this heading apart from the bare 收银结账 on the failure's app bar.
      opened: (page) => page.getByRole('heading', { name: '收银结账 - 301' }),
    },
  ],
  [
    "the tag detail's 新增消费",
    'phone',
    {
      chunk: 'room_consumption_sheet',
      reach: tagDetail,
      tap: (page) => page.getByRole('button', { name: '新增消费' }).tap(),
      frame: 'sheet',
      opened: (page) => page.getByRole('region', { name: '添加消费' }),
    },
  ],
  [
    "the tag detail's 结算",
    'tablet',
    {
      chunk: 'mobile_checkout_page',
      reach: tagDetail,
      tap: (page) => page.getByRole('button', { name: '结算', exact: true }).tap(),
      frame: { page: '收银结账' },
      opened: (page) => page.getByRole('heading', { name: '收银结账 - 手牌 036' }),
    },
  ],
  [
    "会员管理's 筛选",
    'tablet',
    {
      chunk: 'member_filter_panel',
      reach: memberManagement,
      tap: (page) => page.getByRole('button', { name: '筛选', exact: true }).tap(),
      frame: 'sheet',
      opened: (page) => page.getByRole('heading', { name: '筛选条件' }),
    },
  ],
  [
    "会员查询's 会员详情",
    'phone',
    {
      chunk: 'member_detail_view',
      reach: memberLookup,
      tap: (page) =>
        page
          .getByRole('list', { name: '会员' })
          .getByRole('button', { name: /陈女士/ })
          .first()
          .tap(),
      frame: { page: '会员详情' },
      // The member's information region comes with the loaded view, whereas the dialog's name
      // matches the failure frame too.
      opened: (page) =>
        page.getByRole('dialog', { name: '会员详情' }).getByRole('region', { name: '会员信息' }),
    },
  ],
  [
    "the booking list's 筛选",
    'phone',
    {
      chunk: 'reservation_filter_sheet',
      reach: bookingList,
      tap: (page) => page.getByRole('button', { name: '筛选', exact: true }).tap(),
      frame: 'sheet',
      opened: (page) => page.getByRole('dialog', { name: '筛选预约' }),
    },
  ],
  [
    "a booking's 查看详情",
    'tablet',
    {
      chunk: 'reservation_detail_view',
      reach: bookingList,
      tap: (page) =>
        page
          .getByRole('article', { name: /^客人：/ })
          .first()
          .getByRole('button', { name: '查看详情' })
          .tap(),
      frame: { page: '查看详情' },
      opened: (page) => page.getByRole('region', { name: '客户信息' }),
    },
  ],
];

describe('code that fails to come on a tap', () => {
  it.each(chunkOpenings)(
    'tells %s with 重试 in its own frame, and opens on 重试 (%s)',
    async (_, kind, opening) => {
      let chunk!: Awaited<ReturnType<typeof holdChunk>>;
      const page = await opening.reach(kind, async (fresh) => {
        chunk = await holdChunk(fresh, opening.chunk);
        // Nothing is held yet, so this just switches the gate to refusing: the chunk fails from
        // its first fetch, even one made ahead of the tap.
        await chunk.refuse();
      });
      await opening.tap(page);
      // Sheets are found by the popup body's class, pages by the title of their dialog, because a
      // failed sheet has no title of its own to look for here.
      const frame =
        opening.frame === 'sheet'
          ? page.locator('.adm-popup-body')
          : page.getByRole('dialog', { name: opening.frame.page });
      const failure = frame.getByRole('alert');
      await failure.getByText('页面加载失败，请检查网络').waitFor();
      if (opening.frame !== 'sheet') {
        // The page's own app bar: its title and the way back.
        await frame.getByRole('heading', { name: opening.frame.page, exact: true }).waitFor();
        await frame.getByRole('button', { name: '返回' }).waitFor();
      }
      await screenshot(page, `code-failed-${opening.chunk}-${kind}`);

      // Must come before 重试, or the new fetch would be aborted like the first.
      await chunk.release();
      await failure.getByRole('button', { name: '重试' }).tap();
      await opening.opened(page).waitFor();
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    "leaves the settle page as it was when 收款's code fails, the typed 优惠金额 kept for the next 立即支付 (%s)",
    async (kind) => {
      let chunk!: Awaited<ReturnType<typeof holdChunk>>;
      const page = await settlePage(kind, async (fresh) => {
        chunk = await holdChunk(fresh, 'payment_sheet');
        await chunk.refuse();
      });
      // The row's label includes its value, so the pattern matches it while nothing is chosen;
      // after 5 is confirmed the same row reads -¥5.00.
      await page.getByRole('button', { name: /^优惠金额\s*请选择/ }).tap();
      const discount = page.getByRole('dialog', { name: '优惠金额' });
      await discount.getByLabel('优惠金额').fill('5');
      await discount.getByRole('button', { name: '确定' }).tap();
      await page.getByRole('button', { name: /^优惠金额\s*-¥5\.00/ }).waitFor();
      // ¥291.00 is the amount left to pay with the ¥5.00 taken off. The payment sheet has to show
      // the same figure later.
      await page.getByText('¥291.00').first().waitFor();

      await page.getByRole('button', { name: '立即支付' }).tap();
      const frame = page.locator('.adm-popup-body');
      await frame.getByRole('alert').getByText('页面加载失败，请检查网络').waitFor();
      await screenshot(page, `payment-sheet-code-failed-${kind}`);
      // Going back closes the failed sheet alone. The settle page must stay mounted underneath, or
      // the typed discount would be lost.
      await page.goBack();
      await frame.waitFor({ state: 'detached' });

      await chunk.release();
      // Uses the page's own button and not 重试, which shows that an earlier failure does not block
      // a fresh opening.
      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
      await frame.getByText('¥291.00').first().waitFor();
      expect(await page.getByRole('button', { name: /^优惠金额\s*-¥5\.00/ }).count()).toBe(1);
    },
  );
});

describe('the board', () => {
  const nextScreens = [
    'room_detail_view',
    'tag_detail_by_id_view',
    'room_consumption_sheet',
    'mobile_checkout_page',
    'cashier_settle_page',
  ];

  /** The board on 房态, recording which of its next screens' chunks the page asks for. */
  async function boardRecording(dataSaver: boolean): Promise<{ page: Page; asked: Set<string> }> {
    // A set, so a chunk requested more than once is still listed once.
    const asked = new Set<string>();
    const page = await openSignedIn(app, '/', {
      ...owner,
      beforeStart: async (page) => {
        if (dataSaver) {
          // Data saving is switched on through Chromium's DevTools protocol, before the app starts
          // and can read the setting.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
        }
        // Listening from before the start catches early fetches. Requests that match none of the
        // names are ignored.
        page.on('request', (request) => {
          const name = nextScreens.find((each) => chunkOf(each).test(new URL(request.url()).pathname));
          if (name) asked.add(name);
        });
      },
    });
    await openRoomBoard(page);
    return { page, asked };
  }

  /** Lets the page go idle `times` times over, as the board's fetches ahead each wait for one. */
  const idleMoments = (page: Page, times: number) =>
    page.evaluate(async (count) => {
      // Waits for one idle callback after another, not for many at once, so that work queued for
      // an idle moment gets its turn in between.
      for (let moment = 0; moment < count; moment += 1) {
        await new Promise((resolve) => requestIdleCallback(resolve));
      }
    }, times);

  it('fetches the code of the room and tag detail, the order sheet and the settle page once it has drawn', async () => {
    const { page, asked } = await boardRecording(false);
    // Both sides are sorted because the order of the fetches is not part of the check. The longer
    // timeout leaves room for fetches that wait for the page to be idle.
    await expect.poll(() => [...asked].sort(), { timeout: 10_000 }).toEqual([...nextScreens].sort());
    // The room's detail then opens from the code fetched ahead.
    await openRoomFromBoard(page, '301');
  });

  it('fetches none of it ahead on a connection that saves data, and opens a room all the same', async () => {
    const { page, asked } = await boardRecording(true);
    // Confirms that the override reached the page; without it, the empty set below would prove
    // nothing about data saving.
    expect(
      await page.evaluate(() => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData),
    ).toBe(true);
    // An absence needs time to be meaningful. Twelve idle moments are more than two for each of
    // the five chunks, so a fetch ahead would have had its chance.
    await idleMoments(page, 12);
    expect([...asked]).toEqual([]);
    await openRoomFromBoard(page, '301');
    // Opening the room fetches its own chunk on demand and still none of the other four.
    expect([...asked]).toEqual(['room_detail_view']);
  });
});
