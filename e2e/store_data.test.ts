/*
 * Drives the data clearing and store disabling screens in a browser, then compares what they show
 * with the requests the server received and with the state it holds in memory. Data clearing tests
 * start from openDataClear; those that delete something tap the bottom button and pass the
 * password dialog through confirmWithPassword. clearsSent tells whether a delete request went out
 * and with which body. The store disabling tests open their page directly by its path.
 */
import type { Page } from 'playwright-core';
import { demoPassword } from '../sim/store/demo/demo_tenant';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `store-data/${name}`);
/**
 * 24 hours in milliseconds. The test that clears business data touches no date field, so it
 * expects the range the page preselects to span exactly this much.
 */
const dayMs = 86_400_000;

/** The owner on the data clearing screen, opened from the hub's tile. */
async function openDataClear(kind: DeviceKind = 'phone', storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, storeId, kind });
  await openTab(page, '管理');
  // Scoped to the management tab page, so that a button of the same name elsewhere in the document
  // cannot be matched.
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: '清除数据' }).tap();
  await page.getByRole('heading', { name: '清除数据', exact: true }).waitFor();
  return page;
}

/**
 * Scoped to the footer because the password dialog has a 确认删除 button of its own.
 */
const bottomButton = (page: Page) => page.locator('footer').getByRole('button', { name: '确认删除' });

/** Types the login password into the confirmation and confirms; gives the dialog's message. */
async function confirmWithPassword(page: Page, title: string): Promise<string> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  // Read before the confirming tap, since the dialog may be gone afterwards.
  const message = (await dialog.textContent()) ?? '';
  await dialog.getByLabel('请输入密码确认').fill(demoPassword);
  await dialog.getByRole('button', { name: '确认删除' }).tap();
  return message;
}

/**
 * Method and path must match exactly, so an empty result proves that no such POST was received on
 * that path.
 */
async function clearsSent(path: string) {
  return (await app.hooks.received()).filter((request) => request.method === 'POST' && request.path === path);
}

describe('data clearing', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows the three tabs and refuses empty choices (%s)',
    async (kind) => {
      const page = await openDataClear(kind);
      const tabs: [string, string][] = [
        ['营业数据', '请选择要清除的营业数据类型'],
        ['客户数据', '请选择要清除的客户数据'],
        ['基础数据', '请选择要清除的基础数据'],
      ];
      // One page goes through the tabs in turn, and an empty choice on each must bring up that
      // tab's own refusal, not one left over from the tab before.
      for (const [tab, refusal] of tabs) {
        await page.getByRole('tab', { name: tab }).tap();
        await page.getByRole('tabpanel', { name: tab }).waitFor();
        await shot(page, `${tab}-${kind}`);
        await bottomButton(page).tap();
        await toastSeen(page, refusal);
      }
      expect(await clearsSent('/StoreData/systemData/delete')).toEqual([]);
    },
  );

  it("clears yesterday's business data after the password", async () => {
    const page = await openDataClear();
    const bills = app.server.state.bills;
    // Reads the bills of store 1 from the server's state, from time 0 up to now. Bills without a
    // member are the ones the 非会员营业数据 switch is to clear.
    const guestBillsBefore = bills
      .billsIn(1, 0, app.server.state.now())
      .filter((bill) => bill.member === null);

    await page.getByRole('switch', { name: '非会员营业数据' }).tap();
    // The first switch adds the guest bills and 全选 adds three member kinds, which is why the
    // dialog's message lists four names.
    await page.getByRole('button', { name: '会员营业数据全选' }).tap();
    await bottomButton(page).tap();
    await page.getByRole('dialog', { name: '确认清除营业数据' }).waitFor();
    await shot(page, 'business-password-phone');
    const message = await confirmWithPassword(page, '确认清除营业数据');
    await toastSeen(page, '清除成功');

    expect(message).toContain('将清除「非会员营业数据、会员充值记录、会员消费记录、会员转账记录」');
    const [sent] = await clearsSent('/StoreData/billingData/delete');
    // The range is taken from the request the page sent, so the comparison below does not depend
    // on the test working out yesterday by itself.
    const { startDate, endDate } = sent!.body as { startDate: number; endDate: number };
    expect(endDate - startDate).toBe(dayMs);
    const guestBillsAfter = bills
      .billsIn(1, 0, app.server.state.now())
      .filter((bill) => bill.member === null);
    expect(guestBillsAfter.length).toBeLessThan(guestBillsBefore.length);
    // The range is half open: a bill at startDate goes, one at endDate stays. What lies outside
    // must remain unchanged and in the same order. The length check before this is needed too: if
    // the range held no guest bill, this comparison would pass with nothing deleted.
    expect(guestBillsAfter).toEqual(
      guestBillsBefore.filter((bill) => bill.billTime < startDate || bill.billTime >= endDate),
    );
    // A successful clear also resets the choice, so a second tap on the bottom button does not
    // repeat it.
    expect(await page.getByRole('switch', { name: '非会员营业数据' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await shot(page, 'business-cleared-phone');
  });

  it('deletes a member by phone, then clears the cards of one card type', async () => {
    const page = await openDataClear('tablet');
    const { members } = app.server.state;
    // The first member in the state will do: its phone is typed into the form and its id is looked
    // up after the deletion.
    const [member] = members.all;
    await page.getByRole('tab', { name: '客户数据' }).tap();

    // Two incomplete choices are refused on the way: card data without a card type, then a single
    // member without an account typed in.
    await page.getByRole('switch', { name: '会员卡信息' }).tap();
    await bottomButton(page).tap();
    await toastSeen(page, '请选择要清空的会员卡种类');
    await page.getByRole('switch', { name: '会员信息' }).tap();
    await page.getByRole('button', { name: '单个会员' }).tap();
    await bottomButton(page).tap();
    await toastSeen(page, '请输入要删除的会员账号或卡号');
    await page.getByLabel('会员账号/卡号').fill(member!.phone);
    await shot(page, 'single-member-tablet');
    await bottomButton(page).tap();
    await confirmWithPassword(page, '确认删除该会员数据');
    await toastSeen(page, '清除成功');
    expect(members.find(member!.id)).toBeUndefined();

    await page.getByRole('switch', { name: '会员卡信息' }).tap();
    const valueCards = page.getByRole('region', { name: '储值卡' });
    // The group's first button is its 全选 chip.
    await valueCards.getByRole('button').nth(1).tap();
    await shot(page, 'member-cards-tablet');
    await bottomButton(page).tap();
    // Counted before the confirmation, because the page reads the grouped card templates again
    // once the clear is done. The poll at the end waits for the count to pass this one.
    const templatesBefore = (await app.hooks.received()).filter(
      (r) => r.path === '/CardTemplates/grouped',
    ).length;
    // The same toast again within a second is not shown twice: the second clear is confirmed once the first
    // one's toast has gone, as a user would, however fast the steps between them ran.
    await page.getByRole('status').filter({ hasText: '清除成功' }).waitFor({ state: 'hidden' });
    const message = await confirmWithPassword(page, '确认清空选中的会员卡');
    await toastSeen(page, '清除成功');

    expect(message).toContain('将清空选中的 1 种会员卡，会员资料保留');
    const [sent] = await clearsSent('/StoreData/memberData/delete');
    // Two deletes have gone to this path by now, the member first and the cards second, so the
    // cards' body is the last one.
    const body = (await clearsSent('/StoreData/memberData/delete')).at(-1)!.body as {
      cardTemplateIds: number[];
    };
    expect(sent).toBeDefined();
    expect(body.cardTemplateIds).toHaveLength(1);
    // Only the store's own cards go: another store's of the same kind stay with it.
    expect(
      members.all
        .flatMap((each) => each.cards)
        .filter((card) => card.templateId === body.cardTemplateIds[0] && card.issuedStoreId === 1),
    ).toEqual([]);
    // The reload may reach the server after the toast is already visible, so the count is polled
    // instead of read once.
    await expect
      .poll(
        async () => (await app.hooks.received()).filter((r) => r.path === '/CardTemplates/grouped').length,
      )
      .toBeGreaterThan(templatesBefore);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'says before the password which rooms still hold open bills when rooms are to go (%s)',
    async (kind) => {
      const page = await openDataClear(kind);
      await page.getByRole('tab', { name: '基础数据' }).tap();
      await page.getByRole('switch', { name: '房间数据' }).tap();
      await bottomButton(page).tap();

      // The pattern fixes the start and the end of the text and leaves the room names open.
      await toastSeen(page, /^房间 .*还有未结账单，请结账后再清除房间数据$/);
      await shot(page, `rooms-open-bills-${kind}`);
      // count() does not wait. Reading it after the refusal's toast makes sure the page has
      // already reacted to the tap.
      expect(await page.getByRole('dialog', { name: '确认清除基础数据' }).count()).toBe(0);
      expect(await clearsSent('/StoreData/systemData/delete')).toEqual([]);
    },
  );

  it.each([
    [1, false],
    [2, true],
  ])('offers 手牌数据 among the basic data only in a hand-tag store (store %i)', async (storeId, offered) => {
    const page = await openDataClear('phone', storeId);
    await page.getByRole('tab', { name: '基础数据' }).tap();
    // Shows that the tab has been drawn. Without this wait, the count of 0 for store 1 could pass
    // simply because no switch was there yet.
    await page.getByRole('switch', { name: '商品数据' }).waitFor();
    // The store's mode arrives with its rules, after the first frame.
    if (offered) await page.getByRole('switch', { name: '手牌数据' }).waitFor();
    else expect(await page.getByRole('switch', { name: '手牌数据' }).count()).toBe(0);
    await shot(page, `basic-store-${storeId}`);
  });
});

describe('store disabling', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'says why the stores could not be read, and lists them on 重试 (%s)',
    async (kind) => {
      // Armed before the page opens, because the list is read on opening. Only one request fails,
      // so 重试 gets the real answer.
      await app.hooks.failNext({
        method: 'GET',
        path: '/merchant/stores',
        status: 503,
        body: { detail: '门店服务维护中' },
      });
      const page = await openSignedIn(app, '/storeDisable', { userId: 1, kind });
      const failure = page.getByRole('alert').filter({ hasText: '门店服务维护中' });
      await failure.waitFor();
      await shot(page, `stores-failed-${kind}`);
      await failure.getByRole('button', { name: '重试' }).tap();
      await page.getByText('城南店').waitFor();
      expect(await failure.count()).toBe(0);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'disables both stores in business after the confirmation (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/storeDisable', { userId: 1, kind });
      await page.getByRole('heading', { name: '停用门店' }).waitFor();
      await page.getByText('城南店').waitFor();
      await shot(page, `stores-${kind}`);

      await page.getByRole('button', { name: '全选', exact: true }).tap();
      // Three stores are on the page, but 全选 takes just the two still in business; the dialog
      // names them as 旗舰店 and 二号店.
      await page.getByText('已选 2 家').waitFor();
      await page.getByRole('button', { name: '确认停用 (2)' }).tap();
      const dialog = page.getByRole('dialog', { name: '确认停用门店' });
      await dialog.getByText('旗舰店、二号店').waitFor();
      await shot(page, `confirm-${kind}`);
      await dialog.getByRole('button', { name: '确认停用' }).tap();
      await toastSeen(page, '门店停用操作完成');

      // The two disabled now plus the one that was disabled before. Polled because the list may
      // change a little after the toast.
      await expect.poll(() => page.getByText('已停用', { exact: true }).count()).toBe(3);
      await page.getByRole('button', { name: '请选择要停用的门店' }).waitFor();
      await shot(page, `disabled-${kind}`);
      // Asks the server itself: a new session at store 1 is now refused, so the change is not
      // confined to the screen.
      await expect(app.hooks.createSession({ userId: 2, storeId: 1 })).rejects.toThrow(/门店已停用/);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'tells the floor manager that only the merchant’s owner switches a store off (%s)',
    async (kind) => {
      // User 5 may open the page and read the list. The refusal is the label of the button itself,
      // which is disabled, so no tap is tried.
      const page = await openSignedIn(app, '/storeDisable', { userId: 5, kind });
      await page.getByRole('heading', { name: '停用门店' }).waitFor();
      await page.getByText('城南店').waitFor();
      const refused = page.getByRole('button', { name: '只有商户负责人可以停用门店' });
      await refused.waitFor();
      expect(await refused.isDisabled()).toBe(true);
      await shot(page, `stores-not-owner-${kind}`);
    },
  );
});
