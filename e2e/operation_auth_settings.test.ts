/*
 * Exercises the approval settings screen: reading the eight kinds, editing them one at a time,
 * restoring, saving and a failed read. Edits gather in the page first: a confirmed editor changes
 * its card, the bar counts the kinds that differ, and a save sends the whole set in one PUT. Tests
 * therefore compare card texts and the bar before looking at requests. Prepared replies go in
 * before the page opens, because the settings are read on opening.
 */
import type { Locator, Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { storeLoginBeforeStart } from './support/page_seed';
import { toastSeen } from './support/toasts';

const app = setupServedApp();
const settingsPath = '/authorization/messageSettings';

const shot = async (page: Page, name: string) => {
  await screenshot(page, `operation-auth-settings/${name}`);
};

/**
 * The accessible name has a space after the label, which the pattern requires, so a label that
 * merely begins another one does not match. The state may be either of the two, since tests switch
 * kinds on and off.
 */
const card = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} (需|免)授权`) });
/**
 * Matches the status only while it counts changes, so a count of 0 for this locator means that
 * nothing is waiting to be saved.
 */
const saveBar = (page: Page) => page.getByRole('status').filter({ hasText: /^已改 \d+ 项$/ });
const editor = (page: Page, label: string) => page.getByRole('dialog', { name: label, exact: true });

/**
 * The texts of the card's elements come back joined without separators, which is why the expected
 * strings run label, state and figures together.
 */
async function figures(cardOf: Locator): Promise<string> {
  return (await cardOf.textContent()) ?? '';
}

/** The owner of the flagship store on the approval settings, its cards on screen. */
async function openApprovalSettings(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await app.newPage(kind);
  // The login is put in place before the first navigation, so the page opens already signed in.
  await storeLoginBeforeStart(page, await app.hooks.createSession());
  await page.goto('/operationAuthSettings');
  await page.getByText('这里配哪些操作要人批。谁有权批在「角色权限」里配。').waitFor();
  return page;
}

/**
 * Runs the change while the editor is open, confirms it, and waits for the editor to go. A card
 * read afterwards therefore shows the confirmed values.
 */
async function editKind(page: Page, label: string, change: (sheet: Locator) => Promise<void>): Promise<void> {
  await card(page, label).tap();
  const sheet = editor(page, label);
  await change(sheet);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => sheet.count()).toBe(0);
}

const approvalSwitch = (sheet: Locator) => sheet.getByRole('switch', { name: '这类操作要人批' });

describe('approval settings screen', () => {
  it('shows a kind the server leaves out as needing approval, no text message, 10 minutes', async () => {
    // The reply names one kind out of eight, so the other seven cards have to come from defaults.
    // 撤单 is one of them.
    await app.hooks.failNext({
      method: 'GET',
      path: settingsPath,
      status: 200,
      body: { 优折免: { enableAuth: true, receiveSms: true, validMinutes: 5 } },
    });
    const page = await openApprovalSettings();

    expect(await page.getByRole('button', { name: / (需|免)授权 / }).count()).toBe(8);
    expect(await figures(card(page, '撤单'))).toBe('撤单需授权已结账单反结接收短信关有效时间10 分钟');
    await shot(page, 'cards-phone');
  });

  it('marks a kind turned off, and drops the mark and the bar when it is turned back on', async () => {
    const page = await openApprovalSettings();

    await editKind(page, '赠单', (sheet) => approvalSwitch(sheet).tap());
    expect(await figures(card(page, '赠单'))).toBe('赠单免授权整项免收接收短信—有效时间—已修改');
    await saveBar(page).filter({ hasText: '已改 1 项' }).waitFor();
    await shot(page, 'kind-turned-off-phone');

    await editKind(page, '赠单', async (sheet) => {
      await approvalSwitch(sheet).tap();
      // Waits for the minutes field to return after the switch is turned on, so the editor is
      // complete before editKind confirms it.
      await sheet.getByLabel('批完多久失效').waitFor();
    });
    expect(await figures(card(page, '赠单'))).toBe('赠单需授权整项免收接收短信关有效时间5 分钟');
    // Changes are counted by comparing values and not by edits made: two edits that cancel out
    // leave no bar.
    expect(await saveBar(page).count()).toBe(0);
  });

  it('takes a quick choice of minutes, keeps them for a cleared field and restores three changes', async () => {
    const page = await openApprovalSettings();

    await card(page, '冲减余额').tap();
    await shot(page, 'editor-phone');
    await editor(page, '冲减余额').getByRole('button', { name: '30 分钟' }).tap();
    expect(await editor(page, '冲减余额').getByLabel('批完多久失效').inputValue()).toBe('30');
    await editor(page, '冲减余额').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => figures(card(page, '冲减余额'))).toContain('有效时间30 分钟');

    // A cleared field counts as no change: the card still reads 30 minutes, and this kind is not
    // among the three on the bar, which are 冲减余额, 优折免 and 补卡解挂.
    await editKind(page, '线上退款', (sheet) => sheet.getByLabel('批完多久失效').fill(''));
    expect(await figures(card(page, '线上退款'))).toContain('有效时间30 分钟');
    await editKind(page, '优折免', (sheet) => sheet.getByRole('switch', { name: '给审批人发短信' }).tap());
    await editKind(page, '补卡解挂', (sheet) => approvalSwitch(sheet).tap());
    await saveBar(page).filter({ hasText: '已改 3 项' }).waitFor();

    await page.getByRole('button', { name: '还原' }).tap();
    await expect.poll(() => saveBar(page).count()).toBe(0);
    expect(await figures(card(page, '冲减余额'))).toContain('有效时间15 分钟');
    expect(await figures(card(page, '补卡解挂'))).toContain('需授权');
  });

  it('saves all eight kinds by label once, whatever the taps while saving', async () => {
    const page = await openApprovalSettings('tablet');
    await editKind(page, '撤单', (sheet) => sheet.getByRole('button', { name: '60 分钟' }).tap());
    // The reply is held back from before the save is tapped, which keeps the screen in its saving
    // state until answerSave is called.
    const answerSave = await holdReplies(page, 'PUT', settingsPath);

    await page.getByRole('button', { name: '保存' }).tap();
    await page.getByRole('button', { name: '保存' }).and(page.locator('[aria-busy="true"]')).waitFor();
    // The force option skips Playwright's checks that a button can be acted on, so the taps are
    // delivered even if the buttons are disabled while saving. The single PUT found below shows
    // that the second tap sent nothing.
    await page.getByRole('button', { name: '保存' }).tap({ force: true });
    await page.getByRole('button', { name: '还原' }).tap({ force: true });
    await shot(page, 'saving-tablet');
    await answerSave();
    await toastSeen(page, '保存成功');
    await expect.poll(() => saveBar(page).count()).toBe(0);

    const saves = (await app.hooks.received()).filter(
      (request) => request.method === 'PUT' && request.path === settingsPath,
    );
    expect(saves).toHaveLength(1);
    const sent = (saves[0]!.body as { settings: Record<string, unknown> }).settings;
    // Only 撤单 was edited, yet all eight kinds are sent. Comparing the key list also fixes their
    // order.
    expect(Object.keys(sent)).toEqual([
      '优折免',
      '赠单',
      '冲减余额',
      '撤单',
      '线上退款',
      '充值冲销',
      '会员转账',
      '补卡解挂',
    ]);
    expect(sent.撤单).toEqual({ enableAuth: true, receiveSms: false, validMinutes: 60 });
  });

  it("shows the default cards after a failed read, with the server's text", async () => {
    // The failed read still leaves a full screen: the error text appears as a toast while the
    // cards fall back to defaults, such as 10 minutes here.
    await app.hooks.failNext({
      method: 'GET',
      path: settingsPath,
      status: 503,
      body: { detail: '授权服务维护中' },
    });
    const page = await openApprovalSettings();

    await toastSeen(page, '授权服务维护中');
    expect(await figures(card(page, '会员转账'))).toBe(
      '会员转账需授权卡余额跨会员划转接收短信关有效时间10 分钟',
    );
    await shot(page, 'failed-read-phone');
  });
});
