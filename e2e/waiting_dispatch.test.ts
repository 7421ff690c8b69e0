/*
 * Walks the waiting queue and its add form as a signed-in store, checking both what the page shows
 * and what was posted. The helpers build on each other: waitingScreen signs in and reaches the
 * screen, waitingList also waits for the first card, and addWaiting goes on to the form. Tests
 * with an empty queue or a failed load stop at waitingScreen, since the card that waitingList
 * waits for would not come.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `waiting-dispatch/${name}`);
};

/**
 * The mark must end the card's name after a space, so 等位 1 does not match a card ending in 等位 12.
 * It goes into the pattern unescaped, so a mark with special characters would change its meaning.
 */
const card = (page: Page, mark: string) => page.getByRole('article', { name: new RegExp(` ${mark}$`) });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The owner of the flagship store, from the operations tab's waiting entry onto the waiting screen. */
async function waitingScreen(kind: DeviceKind = 'phone', storeId = 1): Promise<Page> {
  const page = await app.newPage(kind);
  // The login has to be in place before goto, so that the app finds it when it starts.
  await storeLoginBeforeStart(page, await app.hooks.createSession({ storeId }));
  await page.goto('/');
  await page.getByRole('button', { name: '等待', exact: true }).tap();
  // Names match by substring unless exact is set, and 等待 is also part of the form's heading 新增等待.
  await page.getByRole('heading', { name: '等待', exact: true }).waitFor();
  return page;
}

async function waitingList(kind: DeviceKind = 'phone', storeId = 1): Promise<Page> {
  const page = await waitingScreen(kind, storeId);
  await card(page, '等位 1').waitFor();
  return page;
}

async function addWaiting(kind: DeviceKind = 'phone', storeId = 1): Promise<Page> {
  const page = await waitingList(kind, storeId);
  await page.getByRole('button', { name: '新增' }).tap();
  await page.getByRole('heading', { name: '新增等待' }).waitFor();
  return page;
}

/**
 * Keeps the posts whose path ends in the suffix, so /cancel finds the request whatever id stands
 * before it. Each is cut down to path and body, which lets a test compare the whole list with
 * toEqual.
 */
async function postsTo(suffix: string): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && request.path.endsWith(suffix))
    .map((request) => ({ path: request.path, body: request.body }));
}

describe('waiting dispatch screen', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'lists the open queue, then the named queue under its heading (%s)',
    async (kind) => {
      const page = await waitingList(kind);
      await page.getByRole('heading', { name: '点名排队（2）· 技师下钟就接' }).waitFor();
      await expect.poll(() => card(page, '点名排队').count()).toBe(2);
      await card(page, '等位 1').getByRole('button', { name: '已在队首' }).waitFor();
      expect(await card(page, '等位 1').getByRole('button', { name: '已在队首' }).isDisabled()).toBe(true);
      // A named guest's card has no promote button at all, while the head of the open queue keeps
      // a disabled one with another label.
      expect(await card(page, '点名排队').first().getByRole('button', { name: '提到队首' }).count()).toBe(0);
      await shot(page, `list-${kind}`);
    },
  );

  it('moves the second guest to the head of the queue', async () => {
    const page = await waitingList();
    const second = card(page, '等位 2');
    // The label is read before the tap because the locator is resolved at each use: after the move
    // it would find whoever is second by then.
    const title = await second.getAttribute('aria-label');
    await second.getByRole('button', { name: '提到队首' }).tap();
    await toastSeen(page, /^已提到队首：/);
    // The same label with only its position changed from 2 to 1 shows that this very guest moved
    // up, not just that some card is first.
    await expect
      .poll(async () => card(page, '等位 1').getAttribute('aria-label'))
      .toBe(title?.replace('等位 2', '等位 1'));
    // Exactly one request may go out; a tap that sent two would fail here.
    expect((await postsTo('/promote')).length).toBe(1);
    await shot(page, 'promoted');
  });

  it('cancels a guest only after the confirmation', async () => {
    const page = await waitingList();
    const named = card(page, '点名排队').first();
    await named.getByRole('button', { name: '取消等待' }).tap();
    const confirm = page.getByRole('dialog', { name: '取消等待' });
    await confirm.getByText(/^确定取消点名 .+ 的排队？$/).waitFor();
    await shot(page, 'cancel-confirm');
    // The card's button has the same name, so the search is limited to the dialog to reach the one
    // that confirms.
    await confirm.getByRole('button', { name: '取消等待' }).tap();
    await toastSeen(page, '已取消等待');
    // The demo queue starts with two named guests, so one must be left.
    await expect.poll(() => card(page, '点名排队').count()).toBe(1);
    expect(await postsTo('/cancel')).toEqual([
      {
        path: expect.stringMatching(/^\/technicians\/dispatch\/\d+\/cancel$/),
        body: { reason: '运营取消等待' },
      },
    ]);
  });

  it('shows the floor at a glance when nobody waits', async () => {
    // The hook serves here to replace an answer: status 200 with an empty list makes the screen
    // see a queue without guests.
    await app.hooks.failNext({ method: 'GET', path: '/technicians/dispatch/waiting', status: 200, body: [] });
    const page = await waitingScreen();
    await page.getByText('现在没人在等').waitFor();
    await page
      .getByRole('region', { name: '现在店里' })
      .getByText(/^\d+ 人$|^一个都没空着$/)
      .waitFor();
    await shot(page, 'idle-summary');
  });

  it('shows the failure to load with a retry', async () => {
    await app.hooks.failNext({ method: 'GET', path: '/technicians/dispatch/waiting', status: 503 });
    const page = await waitingScreen();
    await page.getByRole('alert').waitFor();
    // The set failure is spent on the first load, so the retry gets the real queue and its first
    // card.
    await page.getByRole('button', { name: '重试' }).tap();
    await card(page, '等位 1').waitFor();
  });
});

describe('add-waiting screen', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'registers a guest by room and comes back to the list (%s)',
    async (kind) => {
      const page = await waitingList(kind);
      await page.getByRole('button', { name: '新增' }).tap();
      await page.getByRole('heading', { name: '新增等待' }).waitFor();
      // The status line names the next thing missing, first the project, then the room, then the
      // place in the queue. Waiting for each text in turn proves that the previous choice was
      // taken in before the next tap.
      await page.getByRole('status').getByText('还没选项目').waitFor();
      await shot(page, `add-empty-${kind}`);

      // The pattern allows a star before the label and any text after it.
      await page.getByRole('button', { name: /^\*?项目/ }).tap();
      const projects = dialog(page, '做什么项目');
      await projects.getByRole('list', { name: '项目' }).waitFor();
      await shot(page, `project-sheet-${kind}`);
      await projects.getByLabel('搜索项目名称/拼音').fill('足');
      await projects.getByRole('list', { name: '项目' }).getByRole('button').first().tap();
      await projects.getByRole('button', { name: '确定' }).tap();
      await page.getByRole('status').getByText('还没安排房间').waitFor();

      await page.getByRole('button', { name: /^\*?房间/ }).tap();
      const rooms = dialog(page, '安排房间');
      await rooms.getByRole('heading', { level: 3 }).first().waitFor();
      await shot(page, `room-picker-${kind}`);
      await rooms.getByRole('button', { name: /房/ }).first().tap();
      await page
        .getByRole('status')
        .getByText(/，登记后排第 \d+ 位/)
        .waitFor();
      await shot(page, `add-by-room-${kind}`);

      await page.getByRole('button', { name: '确定', exact: true }).tap();
      // The outcome depends on the store's state: a room may have been opened first, and the guest
      // is either registered or told of a free technician. The pattern accepts each combination.
      await toastSeen(page, /^(已开 .+ 房，)?(已登记 1 条等待|有空闲技师)/);
      await page.getByRole('heading', { name: '等待', exact: true }).waitFor();
      const [sent] = await postsTo('/technicians/dispatch/waiting');
      // The count of one was never tapped in, so it is the form's starting value. The request id
      // differs from run to run, so only its type is checked.
      expect(sent?.body).toMatchObject({ anyGenderCount: 1, clientRequestId: expect.any(String) });
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'registers a guest by hand tag in the tag store (%s)',
    async (kind) => {
      const page = await addWaiting(kind, 2);
      await page.getByRole('button', { name: /^\*?项目/ }).tap();
      const projects = dialog(page, '做什么项目');
      await projects.getByRole('list', { name: '项目' }).getByRole('button').first().tap();
      await projects.getByRole('button', { name: '确定' }).tap();
      // In the tag store the form asks for a hand tag at the point where the other store asks for
      // a room.
      await page.getByRole('status').getByText('还没选手牌').waitFor();

      await page.getByRole('button', { name: /^\*?手牌/ }).tap();
      const tags = dialog(page, '安排手牌');
      await tags
        .getByRole('button', { name: /^手牌\S+ 占用$/ })
        .first()
        .waitFor();
      await shot(page, `tag-picker-${kind}`);
      // Only a tag shown as 占用 will do here, so the pattern takes in the state as well as the
      // number.
      await tags
        .getByRole('button', { name: /^手牌\S+ 占用$/ })
        .first()
        .tap();
      await page
        .getByRole('status')
        .getByText(/· 手牌 .+，登记后排第 \d+/)
        .waitFor();
      await shot(page, `add-by-tag-${kind}`);

      await page.getByRole('button', { name: '确定' }).tap();
      await page.getByRole('heading', { name: '等待', exact: true }).waitFor();
      // Read after the return to the list, by which time the form's request has been sent.
      const [sent] = await postsTo('/technicians/dispatch/waiting');
      expect(sent?.body).toMatchObject({ tagId: expect.any(Number), tagNo: expect.any(String) });
    },
  );

  it('keeps the three counts at ten together and says why a form cannot be sent', async () => {
    const page = await addWaiting();
    // The form starts with one guest of any gender, so nine more make ten and the button for
    // another count must be disabled too.
    for (let i = 0; i < 9; i += 1) await page.getByRole('button', { name: '女技师加一' }).tap();
    expect(await page.getByRole('button', { name: '男技师加一' }).isDisabled()).toBe(true);
    // Ten digits, one short of the eleven required.
    await page.getByRole('textbox', { name: '手机' }).fill('1391234567');
    await page.getByRole('status').getByText('手机号要 11 位').waitFor();
  });
});
