/*
 * Drives the tag detail screen of the served app as the hand-tag store's cashier, on a phone and
 * in one case also on a tablet. The tests sign in, open the screen by an in-app push of a tag's
 * id, and act on it by role and visible text. What the screen shows is checked on the page, and
 * what it sends is checked through tagWrites against the requests the sim received. Failed or held
 * replies have to be set up before the step that triggers the request.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { pushInApp, signedInPage } from './support/in_app_push';
import { untilSettled } from './support/settled';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `tag-detail/${name}`);

/**
 * The name is matched in full. The role matters too, since buttons such as "担保整团" and "确认退牌" carry
 * the same words as the dialogs they belong to.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The hand-tag store's cashier, signed in. */
const signedIn = (kind: DeviceKind = 'phone') => signedInPage(app, { userId: 4, storeId: 2 }, kind);

/** "/tagDetail" as a tapped notification opens it: pushed with the tag's id. */
const openTag = (page: Page, tagId: number) => pushInApp(page, app.hooks, '/tagDetail', { tagId });

/** A text of the detail, not of the operations tab's reminder card beside it, which shows the same overdraft. */
const detailText = (page: Page, text: string) =>
  page.getByText(text).locator('xpath=self::*[not(ancestor::*[@aria-label="场内提醒"])]');

/**
 * The changes sent to tags, in the order the sim lists them. Reads are dropped by method, and the
 * path prefix leaves out calls such as those under /app/board/. Tests compare the whole list, so
 * an extra write fails them as much as a missing one.
 */
async function tagWrites(): Promise<{ call: string; body: unknown }[]> {
  return (await app.hooks.received())
    .filter((request) => request.method !== 'GET' && request.path.startsWith('/tags/'))
    .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body }));
}

describe('the tag detail screen', () => {
  it.each(['phone', 'tablet'] as const)('shows an overdrawn walk-in tag on a %s', async (kind) => {
    const page = await signedIn(kind);
    await openTag(page, 219);

    await page.getByRole('heading', { name: '手牌 036' }).waitFor();
    // The overdraft is the unsettled amount less the credit limit: 429.00 - 300.00 = 129.00.
    await detailText(page, '超 ¥129.00').waitFor();
    await detailText(page, '未结 ¥429.00 · 额度 ¥300.00').waitFor();
    await page.getByRole('button', { name: '担保免控' }).waitFor();
    await page.getByRole('button', { name: '退牌' }).waitFor();
    // The tag is checked out in no room: its tile opens the checkout page of the tag.
    await page.getByRole('button', { name: '新增消费' }).waitFor();
    await page.getByRole('button', { name: '结算', exact: true }).waitFor();
    await shot(page, `overdrawn-${kind}`);
    await page.getByRole('button', { name: '结算', exact: true }).tap();
    await page.getByRole('heading', { name: '收银结账 - 手牌 036' }).waitFor();
  });

  it('says a tag without an id is returned', async () => {
    const page = await signedIn();
    // Loads the address directly instead of pushing it, so no tag id reaches the screen.
    await page.goto('/tagDetail');

    await page.getByText('这张手牌已经退牌了').waitFor();
    await page.getByRole('heading', { name: '手牌详情' }).waitFor();
    await shot(page, 'returned-phone');
  });

  it('reads the board first, and offers "重试" when it fails', async () => {
    const page = await signedIn();
    // Set up before the push, so that the screen's first board read meets the 503.
    await app.hooks.failNext({ method: 'GET', path: '/app/board/tags', status: 503, body: {} });
    await openTag(page, 219);

    await page.getByRole('button', { name: '重试' }).waitFor();
    await shot(page, 'board-failed-phone');

    // The reply is held back so that the loading text stays up until it has been checked;
    // answerBoard then lets the reply through.
    const answerBoard = await holdReplies(page, 'GET', '/app/board/tags');
    await page.getByRole('button', { name: '重试' }).tap();
    await page.getByText('正在读手牌...').waitFor();
    await answerBoard();
    await page.getByRole('heading', { name: '手牌 036' }).waitFor();
  });

  it('shows the group of three with "本牌", and the exemption once the guarantee is pushed', async () => {
    const page = await signedIn();
    await openTag(page, 311);
    // The three amounts add up to 326 + 281 + 338 = 945, so the ¥45.00 overdraft in the sheet
    // below fits a group limit of ¥900.00.
    await page.getByText('A7 ¥326.00 · 本牌 ¥281.00 · A9 ¥338.00').waitFor();
    await shot(page, 'group-phone');

    await page.getByRole('button', { name: '担保整团' }).tap();
    await dialog(page, '担保整团').getByText('团体 A7 等 3 张 · 透支 ¥45.00').waitFor();
    await shot(page, 'group-guarantee-phone');
    await dialog(page, '担保整团').getByRole('button', { name: '确认担保' }).tap();

    // The pattern leaves the words before "担保" open. Waiting for this line first also means the
    // guarantee has reached the sim when tagWrites is read once, without polling.
    await page.getByText(/^团体免控 · .*担保$/).waitFor();
    expect(await tagWrites()).toEqual([{ call: 'POST /tags/311/creditGuarantee', body: null }]);
    await shot(page, 'group-exempt-phone');
  });

  it('stops a return at one "知道了" sheet while something is unsettled', async () => {
    const page = await signedIn();
    await openTag(page, 205);
    await page.getByRole('button', { name: '退牌' }).tap();

    const sheet = dialog(page, '还有未结消费');
    await sheet.getByText('手牌 022 未结 ¥118.00').waitFor();
    await shot(page, 'unsettled-phone');
    await sheet.getByRole('button', { name: '知道了' }).tap();
    // No write may have gone out: the unsettled amount stops the return before a close request is
    // sent.
    expect(await tagWrites()).toEqual([]);
  });

  it('returns a lost tag and closes', async () => {
    const page = await signedIn();
    await openTag(page, 197);
    await page.getByRole('button', { name: '退牌' }).tap();

    const confirm = dialog(page, '确认退牌');
    await confirm.getByText('手牌丢失').tap();
    await confirm.getByText(/^丢失的手牌退牌后自动停用/).waitFor();
    await shot(page, 'return-lost-phone');
    await confirm.getByRole('button', { name: '确认退牌' }).tap();

    // Polled, because the tap returns before the request has reached the sim. The body must carry
    // `lost: true`, which comes from the "手牌丢失" choice above.
    await expect
      .poll(tagWrites)
      .toEqual([{ call: 'POST /tags/197/close', body: { tagId: 197, lost: true } }]);
    await expect.poll(() => page.getByRole('heading', { name: '手牌 014' }).count()).toBe(0);
  });

  it('opens one overdraft sheet for refused calls and mutes their toast', async () => {
    const page = await signedIn();
    await openTag(page, 219);
    // Two refusals are prepared, one for the first save and one for the repeated save further
    // down. The detail text is also the title the overdraft sheet is found by.
    const refusal = { status: 400, body: { detail: '手牌 036 已超透支额度', errorCode: '21536' }, times: 2 };
    await app.hooks.failNext({ method: 'PUT', path: '/tags/219/remark', ...refusal });

    await page.getByRole('button', { name: /^备注：/ }).tap();
    const note = dialog(page, '手牌036 - 添加备注');
    await note.getByLabel('备注').fill('朋友稍后到');
    await note.getByRole('button', { name: '保存备注' }).tap();
    const sheet = dialog(page, '手牌 036 已超透支额度');
    await sheet.waitFor();
    await sheet.getByText('超了 ¥129.00').waitFor();
    await sheet.getByRole('button', { name: '担保免控' }).waitFor();
    await sheet.getByRole('button', { name: '去结账' }).waitFor();
    await shot(page, 'overdraft-sheet-phone');

    // A second refusal while the sheet is open opens none.
    const secondRefusal = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/tags/219/remark',
    );
    // Clicked from inside the page because the overdraft sheet lies over the note dialog, and a
    // real tap needs the button uncovered. If no button has exactly this text nothing is clicked,
    // and the wait for the response below times out.
    await page.evaluate(async () => {
      const button = [...document.querySelectorAll('button')].find((each) => each.textContent === '保存备注');
      button?.click();
    });
    // The wait was started before the click, so a quick response cannot slip past it.
    await secondRefusal;
    expect((await app.hooks.received()).filter((r) => r.path === '/tags/219/remark')).toHaveLength(2);
    // count() reads the page at once without waiting, so a second sheet or a toast must first have
    // had time to appear; otherwise both checks could pass too early.
    await untilSettled(page);
    expect(await page.getByRole('dialog', { name: /已超透支额度$/ }).count()).toBe(1);
    expect(await page.getByRole('status').filter({ hasText: '已超透支额度' }).count()).toBe(0);

    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => sheet.count()).toBe(0);
  });
});
