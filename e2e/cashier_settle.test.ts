import type { Page } from 'playwright-core';
import { demoPassword } from '../sim/store/demo_tenant';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { signedInPage } from './support/in_app_push';

// The settle page of a guest bill: from the flagship's room 203 (¥324, ¥294 after 满300减30) through the payment sheet to the
// payment result.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle/${name}`);
const cashier = { userId: 2, storeId: 1 };

async function settlePageOf(kind: DeviceKind, roomNumber: string, inService = true): Promise<Page> {
  const page = await signedInPage(app, cashier, kind);
  await page.goto('/');
  await page
    .getByRole('list', { name: '房间' })
    .getByRole('button', { name: new RegExp(`^${roomNumber}\\b`) })
    .tap();
  await page.getByRole('heading', { name: roomNumber, exact: true }).waitFor();
  await page
    .getByRole('navigation', { name: '房间操作' })
    .getByRole('button', { name: '收银结账', exact: true })
    .tap();
  await page.getByRole('heading', { name: `收银结账 - ${roomNumber}` }).waitFor();
  await page.getByRole('button', { name: '结算', exact: true }).tap();
  // 203's SPA is still being served: the cashier settles it along.
  if (inService) await page.getByRole('button', { name: '确认结算' }).tap();
  await page
    .getByRole('button', { name: '立即支付' })
    .waitFor({ timeout: 8000 })
    .catch(async (error) => {
      await page.screenshot({ path: 'test-output/debug-settle.png' });
      throw error;
    });
  return page;
}

describe('settling a guest bill', () => {
  it.each(kinds)('pays 203 in cash with change and closes on success (%s)', async (kind) => {
    const page = await settlePageOf(kind, '203');
    await page.getByText('¥294.00').first().waitFor();
    await shot(page, `settle-${kind}`);

    await page.getByRole('button', { name: '账单明细' }).tap();
    await page.getByRole('heading', { name: '账单明细' }).waitFor();
    await page.getByText(/^共\d+项$/).waitFor();
    await shot(page, `bill-detail-${kind}`);
    await page.mouse.click(195, 60);
    await page.getByRole('heading', { name: '账单明细' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '立即支付' }).tap();
    const sheet = page.getByRole('heading', { name: '收款', exact: true });
    await sheet.waitFor();
    await page.getByText('待收 ¥0.00').waitFor();
    await page.getByRole('button', { name: '¥500.00' }).tap();
    const confirm = page.getByRole('button', { name: '确认收款并找零 ¥206.00' });
    await confirm.waitFor();
    await shot(page, `payment-sheet-${kind}`);

    await confirm.tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    await shot(page, `paid-${kind}`);
    const settlements = (await app.hooks.received()).filter(
      (request) => request.method === 'POST' && request.path === '/settlement',
    );
    expect(settlements).toHaveLength(1);
    const checkouts = (await app.hooks.received()).filter((request) => request.path === '/cashiers/checkout');
    expect(checkouts[0]?.body).toMatchObject({ amountDue: 294 });
  });

  it('refuses a non-cash amount above the due in the sheet', async () => {
    const page = await settlePageOf('phone', '203');
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    for (const key of ['5', '0', '0']) await page.getByRole('button', { name: key, exact: true }).tap();
    const refused = page.getByRole('button', { name: '仅现金可找零，其他方式请按实额输入' });
    await refused.waitFor();
    expect(await refused.isDisabled()).toBe(true);
    await page.getByText('多收 ¥206.00').first().waitFor();
    await shot(page, 'payment-refused-phone');
  });

  it.each(kinds)('prices 301 with the store plan picked in the plan sheet (%s)', async (kind) => {
    const page = await settlePageOf(kind, '301', false);
    await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor();
    const plans = page.getByRole('list', { name: '折扣方案' });
    await plans.getByText('需授权').first().waitFor();
    await plans.getByText('未到生效日期').waitFor();
    await shot(page, `plan-sheet-${kind}`);

    await plans.getByRole('button', { name: /^门店全天特惠/ }).tap();
    await page.getByRole('heading', { name: '选择折扣方案' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^折扣方案\s*门店全天特惠/ }).waitFor();
    await shot(page, `plan-chosen-${kind}`);

    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    const settlements = (await app.hooks.received()).filter(
      (request) => request.method === 'POST' && request.path === '/settlement',
    );
    expect(settlements.map((request) => request.body)).toEqual([
      expect.objectContaining({ discountPlanId: 1 }),
    ]);
  });

  it.each(kinds)(
    'settles 207 with the store plan and ¥80 off approved on site by 陈经理, then shows its cleaning panel (%s)',
    async (kind) => {
      // Guests leaving leave the room for the cleaners.
      await app.hooks.changeStoreRules({ storeId: 1, changes: { autoCleanRoom: false } });
      const page = await settlePageOf(kind, '207', false);
      await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
      await page
        .getByRole('list', { name: '折扣方案' })
        .getByRole('button', { name: /^门店全天特惠/ })
        .tap();
      await page.getByRole('button', { name: /^折扣方案\s*门店全天特惠/ }).waitFor();

      await page.getByRole('button', { name: /^优惠金额\s*请选择/ }).tap();
      const discount = page.getByRole('dialog', { name: '优惠金额' });
      await discount.getByLabel('优惠金额').fill('80');
      await discount.getByRole('button', { name: '确定' }).tap();
      const approval = page.getByRole('dialog', { name: '需要授权' });
      await approval.getByRole('button', { name: '楼面经理' }).tap();
      await approval.getByRole('button', { name: '陈经理' }).tap();
      await approval.getByLabel('授权人账号').fill('13800000005');
      await approval.getByLabel('授权人密码').fill(demoPassword);
      await approval.getByRole('button', { name: '确认授权' }).tap();
      await page.getByRole('button', { name: /^优惠金额\s*-¥80\.00/ }).waitFor();
      await shot(page, `plan-and-discount-${kind}`);

      await page.getByRole('button', { name: '立即支付' }).tap();
      await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
      await page.getByRole('button', { name: '¥500.00' }).tap();
      await page.getByRole('button', { name: /^确认收款并找零/ }).tap();
      await page.getByText('收款成功').waitFor({ timeout: 15_000 });
      await shot(page, `paid-with-plan-${kind}`);
      const [settlement] = (await app.hooks.received()).filter(
        (request) => request.method === 'POST' && request.path === '/settlement',
      );
      expect(settlement?.body).toMatchObject({
        discountPlanId: 1,
        manualDiscountAmount: 80,
        manualDiscountAuthToken: expect.any(String),
      });

      await page.getByRole('button', { name: '完成', exact: true }).tap();
      await page.locator('[data-room-status="dirty"]').waitFor();
      await page.getByRole('heading', { name: '207', exact: true }).waitFor();
      await shot(page, `cleaning-panel-${kind}`);
    },
  );

  it.each(kinds)('takes 209 by 微信 QR, paid by the guest through the channel (%s)', async (kind) => {
    await app.hooks.setCashierControls({ autoPay: false });
    const page = await settlePageOf(kind, '209', false);
    await page.getByRole('button', { name: '立即支付' }).tap();
    await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
    await page.getByRole('button', { name: '微信', exact: true }).tap();
    await page.getByRole('button', { name: /^确认收款/ }).tap();
    await page.getByRole('img', { name: '收款码' }).waitFor();
    await shot(page, `wechat-qr-${kind}`);

    const [checkout] = (await app.hooks.received()).filter(
      (request) => request.path === '/cashiers/checkout',
    );
    const { orderNo } = checkout!.body as { orderNo: string };
    await app.hooks.endCashierPayment({ orderNo, ending: 'paid' });
    await page.getByText('收款成功').waitFor({ timeout: 15_000 });
    await shot(page, `wechat-paid-${kind}`);
  });
});
