/*
 * Exercises the message inbox from the tab's list to a single message's screen: filters, search,
 * paging, read marks, failed loads and live updates. Helpers sign the owner in before the page's
 * first load, open the tab and wait for the first ten cards. Checks go two ways, at the cards on
 * screen and at the list or detail reads in the sim's log. Tests that need a failed first load use
 * the smaller helpers, so the failure is in place before the app asks for anything.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';

const app = setupServedApp();

const tabBar = '.adm-tab-bar';
/**
 * The other locators build on this one, so buttons and texts of the same name elsewhere in the app
 * do not match.
 */
const messageTab = (page: Page) => page.locator('[data-tab-page="message"]');
const cards = (page: Page) => messageTab(page).locator('[data-message-id]');
/**
 * The count is the span directly after the title, so a span placed between the two would break
 * this locator.
 */
const badge = (page: Page) => messageTab(page).locator('header h1 + span');

/**
 * The path has to match exactly, which keeps the unread count and the reads of single messages
 * out. The result is in the order the requests came, so the last entry is the newest query.
 */
async function inboxQueries(): Promise<Record<string, string>[]> {
  return (await app.hooks.received())
    .filter((request) => request.path === '/messages/mine')
    .map((request) => ({ ...request.query }));
}

/** The owner of the flagship store, signed in; the next load of the page starts in the app. */
async function signedInPage(kind: DeviceKind = 'phone'): Promise<Page> {
  // The session has to be stored before the page goes anywhere, which is why this returns a page
  // that has not loaded the app yet.
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession());
  return page;
}

async function openMessageTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator(tabBar).getByText('消息', { exact: true }).tap();
}

/** The owner of the flagship store, signed in, on the messages tab with its first page on screen. */
async function openMessages(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await signedInPage(kind);
  await openMessageTab(page);
  // Ten is the page size the list asks for. The inbox holds more, so a full first page is the sign
  // that loading is done.
  await expect.poll(() => cards(page).count()).toBe(10);
  return page;
}

const detailCard = (page: Page) => page.getByRole('article');
const backButton = (page: Page) => page.getByRole('button', { name: '返回' });

/**
 * Lists the paths of single-message reads. The unread count shares the same prefix and has to be
 * taken out, or it would look like a message with the id 'unreadCount'.
 */
async function detailReads(): Promise<string[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'GET' && request.path.startsWith('/messages/mine/'))
    .filter((request) => request.path !== '/messages/mine/unreadCount')
    .map((request) => request.path);
}

/**
 * Looks inside the toolbar, because a label such as 请假申请 also appears as the title of cards in the
 * list.
 */
const chip = (page: Page, label: string) =>
  messageTab(page)
    .getByRole('toolbar', { name: '消息筛选' })
    .getByRole('button', { name: label, exact: true });

describe('messages tab', () => {
  it('lists the inbox with its unread count, and the filters change the list', async () => {
    const page = await openMessages();
    await expect(badge(page).textContent()).resolves.toBe('6');
    await expect(cards(page).first().getAttribute('data-unread')).resolves.toBe('true');
    await screenshot(page, 'message-tab-phone');

    await chip(page, '请假申请').tap();
    await expect.poll(() => cards(page).count()).toBe(3);
    // The result of an application belongs to this filter as well as the applications themselves.
    // The list is compared in order.
    await expect(cards(page).allTextContents()).resolves.toEqual([
      expect.stringContaining('请假申请'),
      expect.stringContaining('请假审批结果'),
      expect.stringContaining('请假申请'),
    ]);
    await expect(chip(page, '请假申请').getAttribute('aria-pressed')).resolves.toBe('true');

    await chip(page, '未读').tap();
    // Six unread cards cannot come out of the three leave messages, so the chips replace one
    // another and do not add up.
    await expect.poll(() => cards(page).count()).toBe(6);
    await expect(
      cards(page).evaluateAll((all) => all.every((card) => card.dataset.unread === 'true')),
    ).resolves.toBe(true);

    await chip(page, '系统消息').tap();
    // System messages are requested by leaving out the events that belong to the other kinds,
    // joined by commas. A new kind of event would fall under 系统消息 until it is added to this list.
    await expect
      .poll(async () => (await inboxQueries()).at(-1)?.excludeRelatedEvent)
      .toBe('discount_auth.requested,notification.service.room,leave.approvalRequested,leave.reviewed');
    // The 未读 list had six cards too, so the count alone would not show that the filter changed.
    // The query checked just before does.
    await expect.poll(() => cards(page).count()).toBe(6);
    await screenshot(page, 'message-tab-store-filter-phone');
  });

  it('searches 300 ms after the last keystroke, and closing the search lists everything again', async () => {
    const page = await openMessages();
    await messageTab(page).getByRole('button', { name: '搜索' }).tap();
    const searchBox = messageTab(page).getByPlaceholder('搜索消息');

    // The two characters come 50 ms apart, well inside the 300 ms pause, so they have to end in
    // one search.
    await searchBox.pressSequentially('维护', { delay: 50 });

    await expect.poll(() => cards(page).count()).toBe(1);
    await expect(cards(page).first().textContent()).resolves.toContain('系统维护通知');
    const withKeyword = (await inboxQueries()).filter((query) => query.keyword !== undefined);
    // A single entry with the full keyword shows that no search for 维 was sent on the way.
    expect(withKeyword).toEqual([{ keyword: '维护', page: '1', pageSize: '10' }]);
    await screenshot(page, 'message-tab-search-phone');

    // The same button opens and closes the search box. Closing it drops the keyword from the next
    // query, not just from the screen.
    await messageTab(page).getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => cards(page).count()).toBe(10);
    expect((await inboxQueries()).at(-1)).toEqual({ page: '1', pageSize: '10' });
  });

  it('loads the next page when the list is scrolled near its end', async () => {
    const page = await openMessages();

    await messageTab(page)
      .getByTestId('message-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));

    // The second page adds its 4 messages to the 10 already shown, it does not replace them.
    await expect.poll(() => cards(page).count()).toBe(14);
    // Page 2 appears once, although scrolling can report its position many times.
    expect((await inboxQueries()).map((query) => query.page)).toEqual(['1', '2']);
  });

  it('opens a message, marks it read, and the unread count drops', async () => {
    const page = await openMessages();
    const serviceCall = cards(page).filter({ hasText: 'A03' });
    // Taken before the tap, as the same card has to be found again after the list has changed.
    const id = await serviceCall.getAttribute('data-message-id');

    await serviceCall.tap();

    await page.getByRole('heading', { name: '消息详情' }).waitFor();
    await page.getByRole('article', { name: '服务呼叫' }).getByText('房间 A03 呼叫 茶水 x2').waitFor();
    // Marking as read happens in the background, so the sim's record is polled. Tenant, store and
    // user together select whose inbox is looked at.
    await expect
      .poll(() => app.server.state.inbox.find({ tenantId: 1, storeId: 1, userId: 1 }, id!)?.isRead)
      .toBe(true);
    // The screen has slid in completely.
    await expect
      .poll(async () => (await page.getByRole('button', { name: '返回' }).boundingBox())?.x)
      .toBe(0);
    await screenshot(page, 'message-detail-phone');
    // The container's floating call button stays beneath the pushed screen.
    const callButton = await page.locator('button[aria-label="呼叫服务"]').boundingBox();
    expect(callButton).not.toBeNull();
    // Asks the browser which element is topmost at the centre of the call button.
    const covered = await page.evaluate(
      // Hit testing skips inert content; without it, what is painted on top at that point is what a tap reaches.
      ({ x, y }) => {
        for (const element of document.querySelectorAll('[inert]')) element.removeAttribute('inert');
        // closest() gives null when the element on top lies outside the call button, which counts
        // as covered. If the point hits no element at all, the optional chain gives undefined, and
        // the check fails instead of passing by accident.
        return document.elementFromPoint(x, y)?.closest('button[aria-label="呼叫服务"]') === null;
      },
      { x: callButton!.x + callButton!.width / 2, y: callButton!.y + callButton!.height / 2 },
    );
    expect(covered).toBe(true);

    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator(tabBar).getByText('消息', { exact: true }).tap();
    // One of the six unread messages was opened, so 5 are left.
    await expect.poll(() => badge(page).textContent()).toBe('5');
    await expect(
      messageTab(page).locator(`[data-message-id="${id}"]`).getAttribute('data-unread'),
    ).resolves.toBe('false');
  });

  it('shows a failed first load with "重试" instead of an empty inbox, and the retry lists it', async () => {
    await app.hooks.failNext({
      method: 'GET',
      path: '/messages/mine',
      status: 503,
      body: { title: 'Service Unavailable', status: 503, detail: '消息服务暂不可用' },
    });
    // The failure is set up first and the page is opened in two steps, because openMessages waits
    // for ten cards that do not come here.
    const page = await signedInPage();
    await openMessageTab(page);

    await messageTab(page).getByRole('alert').getByText('消息服务暂不可用').waitFor();
    // An empty inbox and a failed load must not look alike: beside the error there may be no 暂无消息.
    expect(await messageTab(page).getByText('暂无消息').count()).toBe(0);
    await screenshot(page, 'message-tab-load-failed-phone');

    await messageTab(page).getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  it('opens a leave application on 请假审批, where it can be decided, and marks it read', async () => {
    const page = await openMessages();
    // The technician's name has to occur on exactly one card, since reading an attribute from
    // several matches raises an error in Playwright.
    const leave = cards(page).filter({ hasText: '张技师' });
    const id = await leave.getAttribute('data-message-id');

    await leave.tap();

    await page.getByRole('heading', { name: '请假审批' }).waitFor();
    // A leave message leads to the approvals page and not to 消息详情, yet it has to be marked read
    // all the same.
    expect(new URL(page.url()).pathname).toBe('/pendingLeaves');
    expect(await page.getByText('页面不存在').count()).toBe(0);
    await expect
      .poll(() => app.server.state.inbox.find({ tenantId: 1, storeId: 1, userId: 1 }, id!)?.isRead)
      .toBe(true);
    await screenshot(page, 'message-leave-opens-approvals-phone');
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows the same message after a reload of its detail, in a readable column (%s)',
    async (kind) => {
      const page = await openMessages(kind);
      await cards(page).filter({ hasText: '系统维护通知' }).tap();
      await detailCard(page).getByRole('heading', { name: '系统维护通知' }).waitFor();
      const address = page.url();
      // Whether the open itself read the message depends on where the list's own load stood.
      const readsBefore = (await detailReads()).length;

      await page.reload();

      await detailCard(page).getByRole('heading', { name: '系统维护通知' }).waitFor();
      expect(page.url()).toBe(address);
      expect(await page.getByText('正在读取消息...').count()).toBe(0);
      const id = new URL(address).searchParams.get('id');
      // Cutting off the reads made before the reload leaves what the reload itself caused: one
      // read, for the id in the address.
      expect((await detailReads()).slice(readsBefore)).toEqual([`/messages/mine/${id}`]);
      const card = await detailCard(page).boundingBox();
      // The limit is 390 on the phone and 600 on the tablet, where the text would otherwise run
      // across the wide screen.
      expect(card!.width).toBeLessThanOrEqual(kind === 'phone' ? 390 : 600);
      await screenshot(page, `message-detail-reloaded-${kind}`);

      await backButton(page).tap();
      // The way back has to lead to the tabs even after the reload, when the page was entered
      // directly at the detail.
      await page.locator(tabBar).waitFor();
    },
  );

  it.each([
    ['without an id', '/messageDetail'],
    ['with an id the inbox does not have', '/messageDetail?id=m404'],
  ])('ends a detail opened %s in "消息不存在或已过期"', async (_case, location) => {
    const page = await signedInPage();
    await page.goto(location);

    await page.getByText('消息不存在或已过期').waitFor();
    expect(await page.getByText('正在读取消息...').count()).toBe(0);
    // Without an id there is nothing to ask for, so no read is sent. With an unknown id there is
    // one read, and its failure is not repeated.
    expect(await detailReads()).toEqual(location.includes('id=') ? ['/messages/mine/m404'] : []);
  });

  it('offers "重试" when the detail cannot be read, and the retry shows it', async () => {
    const page = await openMessages();
    // The id comes from the list, so the failure can be tied to this message's path before the
    // detail is opened.
    const id = await cards(page).filter({ hasText: '系统维护通知' }).getAttribute('data-message-id');
    await app.hooks.failNext({
      method: 'GET',
      path: `/messages/mine/${id}`,
      status: 500,
      body: { title: 'Internal Server Error', status: 500, detail: '消息服务出错了' },
    });

    // Going to the address loads the app anew, so the detail has to be read from the sim and meets
    // the prepared failure.
    await page.goto(`/messageDetail?id=${id}`);

    await page
      .getByRole('alert')
      .getByText(/消息服务出错了/)
      .waitFor();
    await screenshot(page, 'message-detail-failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await detailCard(page).getByRole('heading', { name: '系统维护通知' }).waitFor();
  });

  it('reloads the list when the stream pushes "message.new"', async () => {
    const page = await openMessages();
    // Status 101 means that the connection was switched to a WebSocket. An event pushed before
    // that would have no listener, and the list would not reload.
    await expect
      .poll(async () => (await app.hooks.notifyUpgrades()).filter((upgrade) => upgrade.status === 101).length)
      .toBe(1);

    // The message is put into the inbox before the event goes out, since the event carries no text
    // and the reload it triggers has to find the message there.
    await app.hooks.addInboxMessage({
      title: '新的授权申请',
      content: '收银员 李收银 申请为房间 A06 的账单抹零，请审批。',
      relatedEvent: 'discount_auth.requested',
      relatedId: 520,
    });
    await app.hooks.pushNotifyEvent({
      event: 'message.new',
      data: { appType: 1, relatedEvent: 'discount_auth.requested' },
    });

    await expect.poll(async () => cards(page).first().textContent()).toContain('新的授权申请');
    // The new message is unread and raises the count from 6 to 7, so the badge is refreshed along
    // with the list.
    await expect(badge(page).textContent()).resolves.toBe('7');
  });
});
