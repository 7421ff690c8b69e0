import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn } from './support/signed_in_page';

const app = setupServedApp();
const boardPath = '/app/board/technicians';

const shot = async (page: Page, name: string) => {
  await screenshot(page, `technician-tab/${name}`);
};

const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '技态' });
// A group's card rows; the list draws the rows in view.
const group = (page: Page, name: string) => tabPanel(page).locator(`[data-technician-group="${name}"]`);
const groupHeader = (page: Page, name: string) =>
  tabPanel(page).getByRole('button', { name: new RegExp(`^${name}\\(\\d+\\)$`) });
const card = (page: Page, code: string) =>
  tabPanel(page)
    .getByRole('button', { name: new RegExp(`^${code}`) })
    .first();

/** The live board on 技态, opened from the operations tab; `beforeOpen` runs just before the tap. */
async function technicianBoard(
  kind: DeviceKind = 'phone',
  beforeOpen: () => Promise<void> = async () => {},
): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId: 1, storeId: 1 });
  const home = page.locator('[data-tab-page="home"]');
  await home.waitFor();
  await beforeOpen();
  await home.getByRole('button', { name: '技态', exact: true }).tap();
  await tabPanel(page).waitFor();
  return page;
}

async function boardLoaded(page: Page): Promise<void> {
  await groupHeader(page, '足疗').waitFor();
}

/** The list draws the rows in view: the last group shows once the list is scrolled to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId('technician-board')
    .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/** The seeded technicians' names in the board's name order: by position, then by name. */
function inNameOrder(codes: readonly string[]): string[] {
  const book = app.server.state.staff.floor(1).book;
  const key = (code: string) => {
    const technician = book.technicians.find((each) => each.code === code)!;
    const position = book.technicianPositions.find((each) => each.id === technician.positionId);
    return { sort: position?.sort ?? 0, id: position?.id ?? 0, name: technician.name };
  };
  return [...codes].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x.sort - y.sort || x.id - y.id || (x.name < y.name ? -1 : x.name > y.name ? 1 : 0);
  });
}

// A card is named by the code (or name) first.
const codesIn = async (page: Page, groupName: string) =>
  (
    await group(page, groupName)
      .getByRole('button')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))
  ).map((name) => /^\S+/.exec(name)![0]);

describe.each<DeviceKind>(['phone', 'tablet'])('技态 on a %s', (kind) => {
  it('groups the seeded technicians by skill category, with those without a skill under 未配技能', async () => {
    const page = await technicianBoard(kind);
    await boardLoaded(page);
    expect(
      await tabPanel(page)
        .getByText(/^显示未上班\(\d+\)$/)
        .count(),
    ).toBe(1);
    await shot(page, `groups-${kind}`);
    await scrollToEnd(page);
    await groupHeader(page, '未配技能').waitFor();
    await shot(page, `groups-end-${kind}`);

    await groupHeader(page, '未配技能').tap();
    expect(await groupHeader(page, '未配技能').getAttribute('aria-expanded')).toBe('false');
    await expect.poll(() => group(page, '未配技能').count()).toBe(0);
  });
});

describe('技态', () => {
  it('orders the members of each group by name under 按姓名', async () => {
    const page = await technicianBoard();
    await boardLoaded(page);
    await tabPanel(page).getByRole('button', { name: '排序', exact: true }).tap();
    await page.getByRole('heading', { name: '排序方式' }).waitFor();
    await shot(page, 'sort-sheet-phone');
    await page.getByText('按姓名', { exact: true }).tap();
    await expect.poll(() => page.getByRole('heading', { name: '排序方式' }).count()).toBe(0);

    const codes = await codesIn(page, '足疗');
    expect(codes.length).toBeGreaterThan(2);
    expect(codes).toEqual(inNameOrder(codes));
  });

  it('finds nobody for a stray search and "清除筛选" brings everybody back', async () => {
    const page = await technicianBoard();
    await boardLoaded(page);
    await tabPanel(page).getByRole('searchbox').fill('没有这个人');
    await tabPanel(page).getByText('没有找到符合条件的技师').waitFor();
    await tabPanel(page).getByText('筛选结果: 0位技师').waitFor();
    await shot(page, 'no-match-phone');
    await tabPanel(page).getByRole('button', { name: '清除筛选' }).first().tap();
    await boardLoaded(page);
    expect(await tabPanel(page).getByRole('searchbox').inputValue()).toBe('');
  });

  it('opens the filter sheet over the tab on a tablet', async () => {
    const page = await technicianBoard('tablet');
    await boardLoaded(page);
    await tabPanel(page).getByRole('button', { name: '筛选', exact: true }).tap();
    await page.getByRole('heading', { name: '筛选' }).waitFor();
    await shot(page, 'filter-sheet-tablet');
  });

  it('shows the failed first load with "重试", which loads the board', async () => {
    const page = await technicianBoard('phone', () =>
      app.hooks.failNext({ method: 'GET', path: boardPath, status: 400, body: { detail: '看板暂不可用' } }),
    );
    await tabPanel(page).getByText('看板暂不可用').waitFor();
    await shot(page, 'load-failed-phone');
    await tabPanel(page).getByRole('button', { name: '重试' }).tap();
    await boardLoaded(page);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    "opens the details of a dispatched technician from the card's actions (%s)",
    async (kind) => {
      const page = await technicianBoard(kind);
      await boardLoaded(page);
      // 016 has been sent to a room and has not yet checked in.
      await card(page, '016').tap();
      await page.getByRole('dialog', { name: '技师操作' }).getByRole('button', { name: '查看详情' }).tap();
      await page.getByText('派工时间', { exact: true }).waitFor();
      await page.getByText('未报到时长', { exact: true }).waitFor();
      await shot(page, `dispatched-detail-${kind}`);
    },
  );

  it('opens one action sheet for a quick double tap on a card, and another once that one is closed', async () => {
    const page = await technicianBoard();
    await boardLoaded(page);
    const sheets = page.getByRole('dialog', { name: '技师操作' });
    // A trial tap brings the card into view clear of the floating call button, which would take the clicks.
    await card(page, '016').tap({ trial: true });
    const box = await card(page, '016').boundingBox();
    if (!box) throw new Error('card 016 is not drawn');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Both taps reach what lies at the card's centre before the page has drawn the sheet's mask over it: two
    // clicks in one task, so that no render runs between them. Two touch sequences sent at once would
    // overlap into a two-finger touch, which clicks nothing.
    await page.evaluate(
      ([px, py]) => {
        for (const _ of [1, 2]) {
          document
            .elementFromPoint(px, py)
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: px, clientY: py }));
        }
      },
      [x, y] as const,
    );
    await sheets.first().waitFor();
    await untilSettled(page);
    expect(await sheets.count()).toBe(1);

    await page.goBack();
    await sheets.waitFor({ state: 'detached' });
    await card(page, '016').tap();
    await sheets.getByRole('button', { name: '查看详情' }).waitFor();
  });

  it('reloads once, 400 ms after the second of two changes pushed 300 ms apart', async () => {
    // The page runs on a clock the test moves, so the spacing under test is exact however busy the machine.
    // It notes, on that clock, when each pushed frame reached it and when each board load was asked; and how
    // many board answers it has read and how many sealed bodies it is still opening, as a frame or an answer
    // acts on the board only once it is open.
    const page = await openSignedIn(app, '/', {
      userId: 1,
      storeId: 1,
      beforeStart: async (fresh) => {
        await fresh.clock.install();
        await fresh.addInitScript((path) => {
          const times = { frames: [] as number[], loads: [] as number[], answersRead: 0, opening: 0 };
          Object.assign(window, { streamTimes: times });
          const BaseSocket = window.WebSocket;
          window.WebSocket = class extends BaseSocket {
            constructor(...args: ConstructorParameters<typeof WebSocket>) {
              super(...args);
              this.addEventListener('message', () => times.frames.push(performance.now()));
            }
          };
          const baseFetch = window.fetch;
          window.fetch = (input, init) => {
            const url = new URL(input instanceof Request ? input.url : String(input), location.href);
            if (url.pathname !== path) return baseFetch(input, init);
            times.loads.push(performance.now());
            return baseFetch(input, init).then((response) => {
              const read = response.arrayBuffer.bind(response);
              response.arrayBuffer = () =>
                read().then((body) => {
                  times.answersRead += 1;
                  return body;
                });
              return response;
            });
          };
          const subtle = crypto.subtle;
          const baseDecrypt = subtle.decrypt.bind(subtle);
          subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => {
            times.opening += 1;
            const opened = baseDecrypt(...args);
            const done = () => {
              times.opening -= 1;
            };
            opened.then(done, done);
            return opened;
          };
        }, boardPath);
      },
    });
    await page.locator('[data-tab-page="home"]').getByRole('button', { name: '技态', exact: true }).tap();
    await boardLoaded(page);
    await expect.poll(async () => (await app.hooks.notifyUpgrades()).length).toBeGreaterThan(0);
    const times = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              streamTimes: { frames: number[]; loads: number[]; answersRead: number; opening: number };
            }
          ).streamTimes,
      );
    /** Resolves once more than `count` frames have come and the page has opened every frame it got. */
    const framesActedOn = (count: number) =>
      expect
        .poll(async () => {
          const { frames, opening } = await times();
          return frames.length > count && opening === 0;
        })
        .toBe(true);
    const { loads: loadsBefore, answersRead: answersBefore } = await times();
    const framesBefore = (await times()).frames.length;
    // The page's clock runs on while the pause is asked for: a moment that has passed by then is asked again.
    for (let paused = false; !paused; ) {
      paused = await page.clock
        .pauseAt((await page.evaluate(() => Date.now())) + 20)
        .then(() => true)
        .catch((error: unknown) => {
          if (String(error).includes('Cannot fast-forward to the past')) return false;
          throw error;
        });
    }

    // Neither holds a booking yet, so each change shows on the board.
    await app.hooks.setTechnicianState({ technicianId: 5, hasBooking: true });
    await framesActedOn(framesBefore);
    await page.clock.runFor(300);
    const { frames: framesOfFirst } = await times();
    await app.hooks.setTechnicianState({ technicianId: 8, hasBooking: true });
    await framesActedOn(framesOfFirst.length);
    await page.clock.runFor(399);
    expect((await times()).loads).toEqual(loadsBefore);
    await page.clock.runFor(1);
    await expect.poll(async () => (await times()).loads.length).toBeGreaterThan(loadsBefore.length);

    const { frames, loads } = await times();
    // A change may come as more than one frame (the technician's row, the queue).
    const firstChangeEnds = framesOfFirst[framesOfFirst.length - 1]!;
    const secondChangeStarts = frames[framesOfFirst.length]!;
    const reloads = loads.slice(loadsBefore.length);
    expect(secondChangeStarts - firstChangeEnds).toBe(300);
    expect(reloads).toHaveLength(1);
    expect(reloads[0]!).toBeGreaterThanOrEqual(secondChangeStarts + 399);
    // Nor does the reload's own answer start another: a window in which none may come.
    await expect
      .poll(async () => {
        const { answersRead, opening } = await times();
        return answersRead > answersBefore && opening === 0;
      })
      .toBe(true);
    await page.clock.runFor(500);
    expect((await times()).loads.slice(loadsBefore.length)).toEqual(reloads);
    // The end-of-test check waits for the page to settle, frame by frame.
    await page.clock.resume();
  });
});
