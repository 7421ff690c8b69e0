/*
 * Drives the goods and package screens as the owner, from the management hub through lists, forms,
 * pickers and detail pages. The tests act through accessible roles and names, then compare two
 * sides: what the screen says, and which requests the server recorded through `app.hooks`. Where a
 * test asks whether an action caused a request, it clears that record just before the action,
 * because opening the screens leaves reads of its own. `openGoods` and `openPackages` return once
 * a known card is shown, so the list has loaded before a test goes on.
 */
import type { Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `goods/${name}`);
/**
 * The match is exact because names overlap: "农夫山泉" would otherwise also match bulk goods such as
 * "农夫山泉1号".
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The owner on the goods list, opened from the hub's tile. */
async function openGoods(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: '商品管理' }).tap();
  await page.getByRole('heading', { name: '商品管理' }).waitFor();
  await card(page, '农夫山泉').waitFor();
  return page;
}

/**
 * The changes sent to paths starting with `prefix`, in the order recorded. Requests ending in
 * `/paged` are left out along with the GETs. The prefix is plain text, so "/goods" also takes in
 * "/goodsDepts" and "/goodsClassifies"; callers that mean one path filter again.
 */
async function writes(prefix: string): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await app.hooks.received())
    .filter(
      (request) =>
        request.path.startsWith(prefix) && request.method !== 'GET' && !request.path.endsWith('/paged'),
    )
    .map(({ method, path, body }) => ({ method, path, body }));
}

describe('the goods list', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'counts the goods and shows their stock lines and margins (%s)',
    async (kind) => {
      const page = await openGoods(kind);
      const counts = page.getByRole('status', { name: '商品数量' });
      // The text of neighbouring elements is joined without spaces, hence "55已下架": 55 on sale, 5
      // off sale, 4 out of stock.
      await expect(counts.textContent()).resolves.toBe('在售 55已下架 5缺货 4');
      // The warning includes the level itself: a stock of 5 against a level of 5 already shows it.
      await card(page, '玉溪').getByText('只剩 5包，低于预警值 5').waitFor();
      await card(page, '江小白').getByText('库存 -2瓶，账面欠货').waitFor();
      await card(page, '苏打水').getByText('没货了，门店允许负库存所以还能卖').waitFor();
      await card(page, '牛栏山二锅头').getByText('毛利 -￥2.00，卖一件亏一件').waitFor();
      await card(page, '过夜费').getByText('没填进价，算不出毛利').waitFor();
      await card(page, '姜枣茶').getByText('JZC · 杯 · 未指定出品部').waitFor();
      await shot(page, `list-${kind}`);

      await page.getByRole('button', { name: '搜索商品' }).tap();
      // The query is the pinyin initials of 农夫山泉, padded with blanks that the search has to
      // ignore.
      await page.getByRole('searchbox', { name: '搜商品名 / 拼音码' }).fill(' nfsq ');
      // Waiting for a card that does not match to vanish proves the filter has run; 农夫山泉 was on
      // the page before the search too.
      await card(page, '百岁山').waitFor({ state: 'detached' });
      await card(page, '农夫山泉').waitFor();
      // The counts describe the whole catalogue, so they stay as they were while the search
      // narrows the cards.
      await expect(counts.textContent()).resolves.toBe('在售 55已下架 5缺货 4');
    },
  );

  it('says why the first load failed and loads again on 重试', async () => {
    // The failure is armed before signing in, so it is waiting when the list makes its first read.
    // It covers one request, which lets the retry succeed.
    await app.hooks.failNext({ method: 'GET', path: '/goods/', service: 'catalog', status: 503 });
    const page = await openSignedIn(app, '/', { userId: 1 });
    await openTab(page, '管理');
    await page.locator('[data-tab-page="management"]').getByRole('button', { name: '商品管理' }).tap();
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await shot(page, 'list-failed-phone');
    await retry.tap();
    await card(page, '农夫山泉').waitFor();
  });

  it('builds a large catalogue a page at a time as it is scrolled', async () => {
    // Added before the screen opens, so that the list's first load already includes them.
    await app.hooks.addBulkGoods({ count: 100 });
    const page = await openGoods();
    const cards = page.getByRole('button', { name: /^农夫山泉\d+号$/ });
    // None of the hundred is built at first, which shows that the list does not render the whole
    // catalogue at once.
    await expect(cards.count()).resolves.toBe(0);
    // Each scroll to the last card built brings the next page.
    await vi.waitFor(
      async () => {
        await page.locator('main button[data-goods-tone][aria-label]').last().scrollIntoViewIfNeeded();
        // A count below 100 throws, and `waitFor` then runs the callback again, scrolling to what
        // has become the last card. The longer timeout leaves room for several such rounds.
        expect(await cards.count()).toBe(100);
      },
      { timeout: 10_000 },
    );
  });

  it('adds goods with a custom unit and a department made from its sheet, then shows its category', async () => {
    const page = await openGoods();
    await page.getByRole('button', { name: '添加商品' }).tap();
    await page.getByRole('heading', { name: '添加商品' }).waitFor();
    // Saving the empty form must be stopped by the missing name. The single POST expected at the
    // end confirms that this attempt sent nothing.
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '请填写商品名称');

    await page.getByRole('textbox', { name: '商品名称' }).fill('桂花酒酿');
    await page.getByRole('button', { name: '商品类型' }).tap();
    await sheet(page, '商品类型').getByRole('option', { name: '茶饮' }).tap();
    // The third decimal is there to be cut: the request must carry 4.55, not 4.56 as rounding up
    // would give.
    await page.getByRole('textbox', { name: '采购价格' }).fill('4.555');
    await page.getByRole('textbox', { name: '销售价格' }).fill('16');
    await page.getByRole('button', { name: '单位' }).tap();
    // The blanks around the unit must not reach the server, where "盅" is expected.
    await sheet(page, '选择单位').getByRole('textbox', { name: '自定义单位' }).fill(' 盅 ');
    await sheet(page, '选择单位').getByRole('button', { name: '确定' }).tap();

    // Exactly: the manager's "新增出品部" may still be on its way out.
    await page.getByRole('button', { name: '出品部', exact: true }).tap();
    await sheet(page, '出品部').getByRole('option', { name: '自定义出品部' }).tap();
    await page.getByRole('heading', { name: '管理出品部' }).waitFor();
    await page.getByRole('button', { name: '新增出品部' }).tap();
    const department = sheet(page, '新增出品部');
    await department.getByRole('textbox', { name: '出品部名称' }).fill('甜品间');
    // The field drops the minus sign but keeps the zeros while typing, giving "0012"; the request
    // then carries the number 12.
    await department.getByRole('textbox', { name: '排序' }).fill('-0012');
    await expect(department.getByRole('textbox', { name: '排序' }).inputValue()).resolves.toBe('0012');
    await department.getByRole('button', { name: '确定' }).tap();
    await page.getByText('甜品间').waitFor();
    await shot(page, 'department-manager-phone');
    // With the manager open over the form, more than one 返回 can be in the DOM; the last belongs to
    // the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    // Exactly: the manager's "新增出品部" may still be on its way out.
    await page.getByRole('button', { name: '出品部', exact: true }).tap();
    await sheet(page, '出品部').getByRole('option', { name: '甜品间' }).tap();
    await shot(page, 'form-filled-phone');
    await page.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '商品添加成功.');
    await card(page, '桂花酒酿').waitFor();
    // The list moves to the new item's category after saving, so 茶饮 must be the selected tab.
    await expect(page.getByRole('tab', { name: '茶饮' }).getAttribute('aria-selected')).resolves.toBe('true');
    // The exact path is needed here, because the prefix also lets through the write that created
    // the department.
    const posted = (await writes('/goods')).filter((request) => request.path === '/goods');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.body).toMatchObject({ name: '桂花酒酿', unit: '盅', purchasePrice: 4.55, price: 16 });
    // Comparing the whole array also proves that the department was posted once.
    expect((await writes('/goodsDepts')).map((request) => request.body)).toEqual([
      expect.objectContaining({ name: '甜品间', sort: 12 }),
    ]);
  });

  it('edits in place on the detail and deletes from it (tablet)', async () => {
    const page = await openGoods('tablet');
    await card(page, '可口可乐').tap();
    await page.getByRole('heading', { name: '可口可乐' }).waitFor();
    await page.getByRole('button', { name: '推销提成' }).tap();
    const commission = sheet(page, '推销提成');
    await commission.getByRole('textbox', { name: '推销提成' }).fill('2.5');
    await commission.getByRole('button', { name: '确定' }).tap();
    await toastSeen(page, '修改成功');
    await page.getByRole('button', { name: '单位' }).tap();
    await sheet(page, '单位').getByRole('textbox', { name: '自定义单位' }).fill('听');
    await sheet(page, '单位').getByRole('button', { name: '确定' }).tap();
    // The first edit already showed 修改成功, so this one is awaited by its new value in the region
    // instead of by the same toast.
    await page.getByRole('region', { name: '归类' }).getByText('听').waitFor();
    await shot(page, 'detail-tablet');
    // Two edits were made, the commission and the unit, and the item must have received exactly
    // two PUTs. The commission also has a path of its own, checked next.
    expect((await writes('/goods/102')).map((request) => request.method)).toEqual(['PUT', 'PUT']);
    expect(
      (await writes('/commission/goods')).filter((request) => request.path === '/commission/goods'),
    ).toHaveLength(1);

    await page.getByRole('button', { name: '更多操作' }).tap();
    await sheet(page, '商品操作').getByRole('button', { name: '删除商品' }).tap();
    // The exact name keeps this from matching 删除商品, the button that led to the question.
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await toastSeen(page, '商品删除成功');
    await page.getByRole('heading', { name: '商品管理' }).waitFor();
    await card(page, '可口可乐').waitFor({ state: 'detached' });
  });

  it('reloads the list when the detail is left by the system back after a change', async () => {
    const page = await openGoods();
    await card(page, '红牛').tap();
    await page.getByRole('button', { name: '参与打折' }).tap();
    await page.getByRole('option', { name: '不允许' }).tap();
    await toastSeen(page, '修改成功');
    // The list was read when it opened; with the record cleared after the edit, a read of
    // `/goods/` found below must come from going back.
    await app.hooks.clearReceived();
    await page.goBack();
    await page.getByRole('heading', { name: '商品管理' }).waitFor();
    // The heading can appear before the reload has reached the server, so the record is polled
    // instead of read once.
    await vi.waitFor(async () => {
      const reads = (await app.hooks.received()).filter((request) => request.method === 'GET');
      expect(reads.map((request) => request.path)).toContain('/goods/');
    });
  });

  it('adds a goods category from the form (phone)', async () => {
    const page = await openGoods();
    await page.getByRole('button', { name: '添加商品' }).tap();
    await page.getByRole('button', { name: '商品类型' }).tap();
    await sheet(page, '商品类型').getByRole('option', { name: '自定义商品类型' }).tap();
    await page.getByRole('heading', { name: '管理商品类型' }).waitFor();
    await page.getByRole('button', { name: '新增商品类型' }).tap();
    const add = sheet(page, '新增商品类型');
    // A name of blanks must be refused with the sheet left open, since the next steps fill in the
    // same sheet. The single write expected below shows that the refused attempt sent nothing.
    await add.getByRole('textbox', { name: '类型名称' }).fill('   ');
    await add.getByRole('button', { name: '确定' }).tap();
    await add.getByRole('textbox', { name: '类型名称' }).fill('水果');
    await add.getByRole('button', { name: '确定' }).tap();
    await toastSeen(page, '商品分类添加成功');
    await page.getByRole('listitem').getByText('水果', { exact: true }).waitFor();
    await shot(page, 'category-manager-phone');
    expect((await writes('/goodsClassifies')).map((request) => request.body)).toEqual([
      expect.objectContaining({ classifyName: '水果' }),
    ]);
  });
});

const packageCard = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/** A picker row is tapped as a whole, as the user taps it. */
const tick = (page: Page, name: string) =>
  page.getByRole('checkbox', { name, exact: true }).locator('..').tap();

/** The owner on the package list, opened from the hub's tile. */
async function openPackages(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, kind });
  await openTab(page, '管理');
  await page.locator('[data-tab-page="management"]').getByRole('button', { name: '套餐管理' }).tap();
  await page.getByRole('heading', { name: '套餐管理' }).waitFor();
  await packageCard(page, '足疗畅享套餐').waitFor();
  return page;
}

describe('the package screens', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "tell each package's verdict and warnings, a warning opening its form (%s)",
    async (kind) => {
      const page = await openPackages(kind);
      // Read like the goods counts, without spaces between parts: 11 on sale, 1 off sale, 2 priced
      // the wrong way round.
      await expect(page.getByRole('status', { name: '套餐数量' }).textContent()).resolves.toBe(
        '在售 11已下架 1定价倒挂 2',
      );
      const atTotal = packageCard(page, '足疗加饮套餐');
      await atTotal.getByText('套餐价跟单点合计一样，客人没理由买套餐').waitFor();
      await atTotal.getByText('配好至今卖出 37 单').waitFor();
      await packageCard(page, '足疗畅享套餐').getByText('省 ￥24.00 · 相当于 8.8 折').waitFor();
      await packageCard(page, '推拿加果盘套餐').getByText('中式推拿 · 果盘 · 已删除的内容').waitFor();
      await packageCard(page, '新春团圆套餐').getByText('仅 APP').waitFor();
      // Every figure reads whole, an optional package's 单点合计 range too.
      await packageCard(page, 'SPA自选尊享套餐')
        .getByText(/^￥[\d.]+~[\d.]+$/)
        .waitFor();
      // Runs in the page: content wider than its box means the figure is cut off. Returning the
      // texts instead of a count makes a failure name the figures.
      const cut = (values: Element[]) =>
        values.filter((value) => value.scrollWidth > value.clientWidth).map((value) => value.textContent);
      expect(await page.getByRole('article').locator('[data-style]').evaluateAll(cut)).toEqual([]);
      await shot(page, `package-list-${kind}`);
      await packageCard(page, 'SPA自选尊享套餐').scrollIntoViewIfNeeded();
      await shot(page, `package-list-optional-${kind}`);

      await packageCard(page, '夏日清凉套餐').getByRole('button', { name: '改日期 ›' }).tap();
      await page.getByRole('heading', { name: '编辑套餐' }).waitFor();
      await expect(page.getByRole('textbox', { name: '套餐价' }).inputValue()).resolves.toBe('128.00');
      await page.getByText('2025-08-31').waitFor();
      // 128 plus the 43 saved is 171 when bought singly, and 128 / 171 is about 0.749, shown as
      // 7.5 折.
      await page.getByRole('status', { name: '价格对比' }).getByText('省 ￥43.00 · 相当于 7.5 折').waitFor();
      await shot(page, `package-edit-${kind}`);
      // Cleared while the form is open, so a read of `/packages` recorded afterwards can only
      // follow from leaving it.
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '返回' }).last().tap();
      await page.getByRole('heading', { name: '套餐管理' }).waitFor();
      // Leaving the form without saving must not load the list again, unlike leaving a goods
      // detail after a change.
      expect((await app.hooks.received()).filter((request) => request.path === '/packages')).toEqual([]);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'builds an optional package of two groups through the picker, the pricing line following the price (%s)',
    async (kind) => {
      const page = await openPackages(kind);
      // The name and the code both carry the device kind, so the phone and tablet runs do not
      // create the same package.
      const name = `双人自选套餐${kind === 'phone' ? 'A' : 'B'}`;
      await page.getByRole('button', { name: '新增套餐' }).tap();
      const form = page.getByRole('dialog', { name: '新增套餐', exact: true });
      await form.getByRole('textbox', { name: '套餐名称' }).fill(name);
      await form.getByRole('textbox', { name: '套餐编码' }).fill(`ZX-${kind}`);
      await form.getByRole('button', { name: '自选套餐' }).tap();

      await page.getByRole('button', { name: '＋ 新建一组' }).tap();
      await sheet(page, '这一组让客人挑什么').getByRole('button', { name: '主项' }).tap();
      await page.getByRole('heading', { name: '选择主项' }).waitFor();
      await tick(page, '足疗');
      await tick(page, '中式推拿');
      await shot(page, `package-picker-${kind}`);
      // The number in the button's name makes this wait until both ticks have been counted.
      await page.getByRole('button', { name: '确定（2）' }).tap();
      await page.getByRole('region', { name: '主项任选1' }).getByText('中式推拿').waitFor();

      await page.getByRole('button', { name: '＋ 新建一组' }).tap();
      await sheet(page, '这一组让客人挑什么').getByRole('button', { name: '商品' }).tap();
      await page.getByRole('heading', { name: '选择商品' }).waitFor();
      await tick(page, '农夫山泉');
      await page.getByRole('button', { name: '确定（1）' }).tap();
      await page.getByRole('region', { name: '商品任选1' }).getByText('农夫山泉').waitFor();

      const pricing = page.getByRole('status', { name: '价格对比' });
      // One pick per group costs 131 to 161 when bought singly. At 120 even the cheapest choice
      // saves 11, and 120 / 131 is about 0.916, shown as 9.2 折.
      await page.getByRole('textbox', { name: '套餐价' }).fill('120');
      await pricing.getByText('省 ￥11.00 · 相当于 9.2 折').waitFor();
      await expect(pricing.textContent()).resolves.toContain('单点 ￥131.00~161.00 → 套餐 ￥120.00');
      // 140 lies inside the range: the cheapest choice at 131 would cost less singly, and just the
      // dearest saves, 161 - 140 = 21. The line has to change its wording accordingly.
      await page.getByRole('textbox', { name: '套餐价' }).fill('140');
      await pricing.getByText('挑最贵的组合才省 ￥21.00').waitFor();
      await shot(page, `package-form-${kind}`);
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '保存' }).tap();
      await toastSeen(page, '新增成功');
      await packageCard(page, name).getByText('主项任选1 2 选 1 · 商品任选1 1 选 1').waitFor();
      // If no such POST was recorded, `created` is undefined and the comparison below fails on it
      // instead of throwing while reading the body.
      const [created] = (await app.hooks.received()).filter(
        (request) => request.method === 'POST' && request.path === '/packages',
      );
      const body = created?.body as { items: { groupName: string; itemId: number }[] } | undefined;
      // The order counts: groups as they were created, and within a group the items as they were
      // ticked.
      expect(body?.items).toEqual([
        expect.objectContaining({ groupName: '主项任选1', itemId: 1 }),
        expect.objectContaining({ groupName: '主项任选1', itemId: 2 }),
        expect.objectContaining({ groupName: '商品任选1', itemId: 101 }),
      ]);
    },
  );

  // Each device works on a package of its own, because the test ends by deleting it.
  it.each<[DeviceKind, string]>([
    ['phone', '收银台特惠套餐'],
    ['tablet', '新春团圆套餐'],
  ])('takes a package off sale and back and deletes it on its detail (%s)', async (kind, name) => {
    const page = await openPackages(kind);
    await page.getByRole('button', { name: `查看${name}` }).tap();
    await page.getByRole('heading', { name }).waitFor();
    // A price in the rules region shows that the detail has loaded, which the heading alone would
    // not tell the screenshot.
    await page.getByRole('region', { name: '售卖规则' }).getByText('￥').first().waitFor();
    await shot(page, `package-detail-${kind}`);
    const act = async (label: string) => {
      await page.getByRole('button', { name: '更多操作' }).tap();
      await sheet(page, '套餐操作').getByRole('button', { name: label }).tap();
      // The sheet must be gone before `act` runs again, or the next call could tap a button in the
      // one still closing.
      await sheet(page, '套餐操作').waitFor({ state: 'detached' });
    };
    await act('下架');
    await toastSeen(page, '已下架', { exact: true });
    // The toast reports the action; the overview region must show the new state as well, so both
    // are awaited before the package is put back on sale.
    await page.getByRole('region', { name: '套餐概览' }).getByText('已下架').waitFor();
    await act('重新上架');
    await toastSeen(page, '已重新上架', { exact: true });
    await act('删除套餐');
    // The question has to name this package, so the deletion is confirmed for the right one.
    await page.getByText(`确定要删除「${name}」吗？`).waitFor();
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await toastSeen(page, '删除成功');
    await page.getByRole('heading', { name: '套餐管理' }).waitFor();
    await packageCard(page, name).waitFor({ state: 'detached' });
  });

  it('says why the first load failed and loads again on 重试', async () => {
    // Armed before signing in, as for the goods list: the first read of the packages fails and the
    // one after 重试 goes through.
    await app.hooks.failNext({ method: 'GET', path: '/packages', service: 'catalog', status: 503 });
    const page = await openSignedIn(app, '/', { userId: 1 });
    await openTab(page, '管理');
    await page.locator('[data-tab-page="management"]').getByRole('button', { name: '套餐管理' }).tap();
    const retry = page.getByRole('button', { name: '重试' });
    await retry.waitFor();
    await shot(page, 'package-list-failed-phone');
    await retry.tap();
    await packageCard(page, '足疗畅享套餐').waitFor();
  });
});
