/*
 * Opens three screens on two devices, with the cashier role's right to full numbers on and then
 * off, and checks the shape of the phone in one row. Each screen is a table entry whose function
 * goes there and hands back the row, so a single test body serves them all. The right is set
 * before signing in, so the session starts with it.
 */
import type { Locator, Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

// A member's phone on every screen that lists members reads as the signed-in role may see it: whole for 李收银,
// whose 收银员 role may see full numbers, masked once the role may not.

const app = setupServedApp();
const cashier = 2;

interface PhoneScreen {
  readonly screen: string;
  /** Opens the screen; gives the row where a member's phone shows (赵先生's, 13900005678, where it can). */
  readonly open: (page: Page) => Promise<Locator>;
}

/**
 * A new screen that lists members needs only an entry here to be tested in all four combinations.
 */
const screens: readonly PhoneScreen[] = [
  {
    screen: '会员管理',
    open: async (page) => {
      await openTab(page, '管理');
      await page.getByRole('button', { name: '会员管理', exact: true }).tap();
      await page.getByRole('heading', { name: '会员管理' }).waitFor();
      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      await page.getByRole('textbox', { name: '搜索会员' }).fill('13900005678');
      return page.getByRole('list', { name: '会员' }).getByRole('listitem').filter({ hasText: '赵先生' });
    },
  },
  {
    screen: '会员充值',
    // This search runs on its button, so the tap comes after the number is typed; on 会员管理 the
    // button opens the box first.
    open: async (page) => {
      await page.getByRole('button', { name: '会员充值', exact: true }).tap();
      await page.getByRole('heading', { name: '会员充值' }).waitFor();
      await page.getByRole('searchbox', { name: '搜索会员' }).fill('13900005678');
      await page.getByRole('button', { name: '搜索', exact: true }).tap();
      return page.getByRole('list', { name: '会员' }).getByRole('button', { name: /赵先生/ });
    },
  },
  {
    screen: '消费记录',
    open: async (page) => {
      await openTab(page, '管理');
      await page.getByRole('button', { name: '消费记录', exact: true }).tap();
      await page.getByRole('heading', { name: '消费记录' }).waitFor();
      // No search here: the first row may be any member's, so the test can't expect a particular
      // number.
      return page.getByRole('list', { name: '消费记录' }).getByRole('listitem').first();
    },
  },
];

describe("a member's phone", () => {
  // Three screens, two devices and two rights make 12 cases. 13900005678 fits only the first
  // pattern and 139****5678 only the second, so neither can pass for the other.
  it.each(
    (['phone', 'tablet'] as const).flatMap((kind) =>
      screens.flatMap((each) => [
        { ...each, kind, full: true, shown: /^1\d{10}$/ },
        { ...each, kind, full: false, shown: /^1\d{2}\*{4}\d{4}$/ },
      ]),
    ),
  )(
    'reads on $screen as the role lets it, full numbers: $full ($kind)',
    async ({ open, kind, full, shown, screen }) => {
      // Set in every case, on as well as off, so no case depends on what the one before left
      // behind.
      await app.hooks.setRoleRights({ roleId: seededRoleId(1, 'Cashier'), canViewFullPhone: full });
      const page = await openSignedIn(app, '/', { userId: cashier, kind: kind as DeviceKind });
      const row = await open(page);
      // The patterns are anchored at both ends, so the number must stand alone in its element.
      await row.getByText(shown).waitFor();
      await screenshot(page, `${screen}-${full ? 'full' : 'masked'}-${kind}`);
    },
  );
});
