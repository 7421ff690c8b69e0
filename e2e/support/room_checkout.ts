import type { Locator, Page } from 'playwright-core';
import { demoPassword } from '../../sim/store/demo/demo_tenant';
import { demoCardPassword } from '../../sim/store/member_card_secrets';
import type { DeviceKind, ServedApp } from './browser';
import { signedInPage } from './in_app_push';
import { untilSettled } from './settled';
import { toastSeen } from './toasts';

// The cashier's way from 房态 to a room's settle page, shared by the settle tests and the main road.

/** 李收银 of the flagship. */
export const flagshipCashier = { userId: 2, storeId: 1 } as const;

/** 运营's 房态 entry: the user's way to the rooms, shown once the operations tab is drawn. */
export const operationsTab = (page: Page) =>
  page.locator('[data-tab-page="home"]').getByRole('button', { name: '房态', exact: true });

/** Opens 房态 from 运营 once the tab has come to rest. */
export async function openRoomBoard(page: Page): Promise<void> {
  const entry = operationsTab(page);
  await entry.waitFor();
  await untilSettled(page);
  await entry.tap();
  await roomBoard(page).waitFor();
}

/** The room board's first card. */
export const roomBoard = (page: Page) => page.getByTestId('room-board').locator('[data-room-status]').first();

/** The room detail's body of that status; the board's cards, kept beneath the detail, carry a name. */
export const roomBody = (page: Page, status: string) =>
  page.locator(`[data-room-status="${status}"]:not([aria-label])`);

/**
 * Finds the room on 房态 by its number and opens its detail; from 运营 the board is opened first, and on the
 * board (back from a detail) it is searched again.
 */
export async function openRoomFromBoard(page: Page, roomNumber: string): Promise<void> {
  if (new URL(page.url()).pathname !== '/roomStatus') await openRoomBoard(page);
  const search = page.getByPlaceholder('搜索房号、房型');
  await search.fill(roomNumber);
  // The board takes no tap while it slides in, and the search redraws it after a pause.
  await untilSettled(page);
  await page.getByTestId('room-board').locator(`[data-room-status][aria-label^="${roomNumber} "]`).tap();
  await page.getByRole('heading', { name: roomNumber, exact: true }).waitFor();
}

export async function roomDetailOf(
  app: ServedApp,
  kind: DeviceKind,
  roomNumber: string,
  beforeStart: (page: Page) => Promise<void> = async () => {},
  session: { readonly userId: number; readonly storeId: number } = flagshipCashier,
): Promise<Page> {
  const page = await signedInPage(app, session, kind);
  await beforeStart(page);
  await page.goto('/');
  await openRoomFromBoard(page, roomNumber);
  return page;
}

/** A file's `settlePageOf`: the settle page of a room's bill, reached from its detail by the flagship's cashier. */
export function settlePages(app: ServedApp) {
  return async function settlePageOf(
    kind: DeviceKind,
    roomNumber: string,
    inService = true,
    beforeStart: (page: Page) => Promise<void> = async () => {},
  ): Promise<Page> {
    const page = await roomDetailOf(app, kind, roomNumber, beforeStart);
    // 203's SPA is still being served.
    await settleFromRoomDetail(page, roomNumber, inService);
    return page;
  };
}

/**
 * The room panel's "收银结账", once the room's bill is in: its first line adds "消费补单" ahead of it, so a tap
 * before the bill lands on the tile that moved into its place.
 */
export async function tapCashierCheckout(page: Page): Promise<void> {
  await page.getByRole('region', { name: '消费金额' }).and(page.locator('[aria-busy="false"]')).waitFor();
  await page
    .getByRole('navigation', { name: '房间操作' })
    .getByRole('button', { name: '收银结账', exact: true })
    .tap();
}

/** From the room's detail through "收银结账" and "结算"; services still running are settled along. */
export async function settleFromRoomDetail(
  page: Page,
  roomNumber: string,
  inService: boolean,
): Promise<void> {
  await tapCashierCheckout(page);
  await page.getByRole('heading', { name: `收银结账 - ${roomNumber}` }).waitFor();
  await page.getByRole('button', { name: '结算', exact: true }).tap();
  if (inService)
    await page.getByRole('dialog', { name: '结账确认' }).getByRole('button', { name: '确认结算' }).tap();
  await page.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 8000 });
}

/** What goes onto the bill: services by category and name, by rotation unless named, then two 农夫山泉. */
export interface RoomOrder {
  /** A service marked "点钟" goes to the first technician the picker offers. */
  readonly services: readonly (readonly [category: string, name: string, clock?: '点钟'])[];
  /** The cart's line before ordering, "N件 ¥…". */
  readonly cart: string;
}

/** 足疗 ¥128, 中式推拿 ¥158 and two 农夫山泉 at ¥3. */
export const twoServicesAndWater: RoomOrder = {
  services: [
    ['足疗', '足疗'],
    ['按摩推拿', '中式推拿'],
  ],
  cart: '4件 ¥292.00',
};

/**
 * Opens the idle room and orders onto its bill; each technician reports in and starts the clock. Gives the
 * names of the technicians picked for the named services.
 */
export async function openAndOrder(page: Page, order: RoomOrder = twoServicesAndWater): Promise<string[]> {
  await page.getByRole('button', { name: '开房', exact: true }).tap();
  await roomBody(page, 'inRoom').waitFor();
  await page.getByRole('navigation', { name: '房间操作' }).getByRole('button', { name: '新增消费' }).tap();
  const screen = page.getByRole('region', { name: '添加消费' });
  await screen.getByRole('list', { name: '项目列表' }).waitFor();
  const picked: string[] = [];
  const orderService = async (category: string, name: string, clock?: '点钟') => {
    await screen.getByRole('navigation', { name: '分类' }).getByRole('button', { name: category }).tap();
    await screen
      .getByRole('listitem', { name, exact: true })
      .getByRole('button', { name: `加入${name}` })
      .tap();
    const product = page.getByRole('dialog', { name: '项目下单' });
    if (clock) {
      await product.getByRole('group', { name: '上钟类型' }).getByRole('button', { name: clock }).tap();
      await product.getByRole('button', { name: /^点击选择指定技师/ }).tap();
      const picker = page.getByRole('dialog', { name: '选择技师' });
      const technician = picker.getByRole('list', { name: '技师' }).getByRole('button').first();
      // "王芳(7)": the name before its code.
      picked.push(((await technician.textContent()) ?? '').replace(/\(.*\)$/, ''));
      await technician.tap();
      await picker.getByRole('button', { name: '确定', exact: true }).tap();
      await picker.waitFor({ state: 'detached' });
    }
    await product.getByRole('button', { name: /^加入购物车/ }).tap();
    await product.waitFor({ state: 'detached' });
  };
  for (const [category, name, clock] of order.services) await orderService(category, name, clock);
  await screen.getByRole('tab', { name: '商品' }).tap();
  await screen.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '饮料' }).tap();
  const water = screen.getByRole('listitem', { name: '农夫山泉', exact: true });
  await water.getByRole('button', { name: '加入农夫山泉', exact: true }).tap();
  await water.getByRole('button', { name: '增加农夫山泉', exact: true }).tap();
  await screen.getByText(order.cart).waitFor();
  await screen.getByRole('button', { name: '确认下单', exact: true }).tap();
  const confirm = page.getByRole('dialog', { name: '确认消费订单' });
  await confirm.getByRole('button', { name: '确认下单', exact: true }).tap();
  await screen.waitFor({ state: 'detached' });
  await page.getByText('农夫山泉').first().waitFor();
  for (const [, name] of order.services) {
    for (const [action, done] of [
      ['报到', '报到成功'],
      ['上钟', '上钟成功'],
    ] as const) {
      await (await expandedBillLine(page, name)).getByRole('button', { name: action, exact: true }).tap();
      await toastSeen(page, done);
    }
  }
  return picked;
}

/**
 * The bill's row of the service `name`, opened to its buttons. Whether it is open is read from the row
 * itself, not from whether a button shows: after a check-in the row stays open while its buttons are
 * redrawn, and a tap then would close it.
 */
async function expandedBillLine(page: Page, name: string): Promise<Locator> {
  const row = page.getByRole('list', { name: '消费明细' }).locator('li').filter({ hasText: name }).first();
  const summary = row.getByRole('button', { name: new RegExp(name) }).first();
  if ((await summary.getAttribute('aria-expanded')) !== 'true') await summary.tap();
  return row;
}

/** On the settle page: the store plan 门店全天特惠, then a manual discount beyond the cashier's own limit approved by 陈经理. */
export async function takeStorePlanAndApprovedDiscount(page: Page, discount: string): Promise<void> {
  await page.getByRole('button', { name: /^折扣方案\s*请选择折扣/ }).tap();
  await page
    .getByRole('list', { name: '折扣方案' })
    .getByRole('button', { name: /^门店全天特惠/ })
    .tap();
  await page.getByRole('button', { name: /^折扣方案\s*门店全天特惠/ }).waitFor();

  await page.getByRole('button', { name: /^优惠金额\s*请选择/ }).tap();
  const sheet = page.getByRole('dialog', { name: '优惠金额' });
  await sheet.getByLabel('优惠金额').fill(discount);
  await sheet.getByRole('button', { name: '确定' }).tap();
  const approval = page.getByRole('dialog', { name: '需要授权' });
  await approval.getByRole('button', { name: '楼面经理' }).tap();
  await approval.getByRole('button', { name: '陈经理' }).tap();
  await approval.getByLabel('授权人账号').fill('13800000005');
  await approval.getByLabel('授权人密码').fill(demoPassword);
  await approval.getByRole('button', { name: '确认授权' }).tap();
  await page.getByRole('button', { name: new RegExp(`^优惠金额\\s*-¥${discount}\\.00`) }).waitFor();
}

/** The technicians end their clocks on the bill: the services are over before the guests pay and leave. */
export async function clockOutServices(page: Page, order: RoomOrder = twoServicesAndWater): Promise<void> {
  for (const [, name] of order.services) {
    await (await expandedBillLine(page, name)).getByRole('button', { name: '下钟', exact: true }).tap();
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确定' }).tap();
    await page.getByText('下钟成功').first().waitFor();
  }
}

/**
 * On the settle page: finds 陈女士 by her phone and pays from her stored-value card with its password, her
 * 舒缓理疗通用次卡 paying the 足疗 by one use, with its password too; a card payment asks no approval.
 */
export async function payByChenCard(page: Page, shot: (name: string) => Promise<unknown>): Promise<void> {
  // No member is bound to the room: the cashier finds her by phone.
  await page.getByRole('button', { name: /^会员结账/ }).tap();
  const search = page.getByRole('dialog', { name: '会员结账', exact: true });
  await search.getByRole('searchbox', { name: '搜索会员' }).fill('13900001234');
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  await search
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: /陈女士/ })
    .tap();
  const member = page.getByRole('dialog', { name: '会员结账', exact: true });
  await member.getByText('应收金额').waitFor();
  await member.getByRole('button', { name: /^余额支付\s*金卡储值卡/ }).waitFor();
  await shot('member-checkout');

  await member.getByRole('button', { name: '确认结账' }).tap();
  const verify = page.getByRole('dialog', { name: '验证会员卡 · 金卡储值卡', exact: true });
  await verify.getByRole('button', { name: '密码' }).tap();
  await verify.getByLabel('卡交易密码').fill(demoCardPassword);
  await shot('password');
  await verify.getByRole('button', { name: '确认' }).tap();
  await verifyChenVisitCard(page);
  await page.getByText('收款成功').waitFor({ timeout: 15_000 });
}

/** 陈女士's 舒缓理疗通用次卡 pays a 足疗 of 旗舰店 on its own: the checkout asks its holder by its password. */
export async function verifyChenVisitCard(page: Page): Promise<void> {
  const visit = page.getByRole('dialog', { name: '验证会员卡 · 舒缓理疗通用次卡', exact: true });
  await visit.getByRole('button', { name: '密码' }).tap();
  await visit.getByLabel('卡交易密码').fill(demoCardPassword);
  await visit.getByRole('button', { name: '确认' }).tap();
}
