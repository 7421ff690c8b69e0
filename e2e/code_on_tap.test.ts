import type { Page, Route } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { openRoomBoard, openRoomFromBoard, roomDetailOf } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';

// A sheet of its own chunk, opened on a tap, and the board fetching its next screens' code ahead.
const app = setupServedApp();
const owner = { userId: 1, storeId: 1 } as const;

/** The chunk of a module, as the build names it: its file's name, then its hash. */
const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`);

const memberSheet = (page: Page) => page.getByRole('region', { name: '会员', exact: true });

/** Holds each fetch of the chunk until `release`; `refuse` fails the held ones and the next. */
async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  let refusing = false;
  let passing = false;
  await page.route(chunkOf(name), (route) => {
    if (passing) return route.continue();
    if (refusing) return route.abort();
    held.push(route);
  });
  return {
    get held() {
      return held.length;
    },
    async release() {
      passing = true;
      refusing = false;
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
      await expect.poll(() => chunk.held).toBe(1);
      await screenshot(page, `member-sheet-code-coming-${kind}`);

      await chunk.release();
      await memberSheet(page).getByText('余额：').waitFor();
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
    const asked = new Set<string>();
    const page = await openSignedIn(app, '/', {
      ...owner,
      beforeStart: async (page) => {
        if (dataSaver) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
        }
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
      for (let moment = 0; moment < count; moment += 1) {
        await new Promise((resolve) => requestIdleCallback(resolve));
      }
    }, times);

  it('fetches the code of the room and tag detail, the order sheet and the settle page once it has drawn', async () => {
    const { page, asked } = await boardRecording(false);
    await expect.poll(() => [...asked].sort(), { timeout: 10_000 }).toEqual([...nextScreens].sort());
    // The room's detail then opens from the code fetched ahead.
    await openRoomFromBoard(page, '301');
  });

  it('fetches none of it ahead on a connection that saves data, and opens a room all the same', async () => {
    const { page, asked } = await boardRecording(true);
    expect(
      await page.evaluate(() => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData),
    ).toBe(true);
    await idleMoments(page, 12);
    expect([...asked]).toEqual([]);
    await openRoomFromBoard(page, '301');
    expect([...asked]).toEqual(['room_detail_view']);
  });
});
