import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';

// The member sheet of an occupied room reads its member with their cards: the figures a cashier sees are
// the server's totals, and the usable cards are those in use and not expired.
const app = setupServedApp();

const sheet = (page: Page) => page.getByRole('region', { name: '会员', exact: true });

async function memberSheetOf(page: Page, roomNumber: string, memberName: string): Promise<void> {
  await openRoomFromBoard(page, roomNumber);
  await page.getByRole('button', { name: memberName }).tap();
  await sheet(page).getByText('余额：').waitFor();
}

/** Waits for each of the summary's cells, "label：value". */
async function cellsShown(scope: ReturnType<typeof sheet>, texts: readonly string[]): Promise<void> {
  for (const text of texts) await scope.getByText(text, { exact: true }).waitFor();
}

describe('the member sheet of a member with cards', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "shows the room member's balances, points and usable cards on %s",
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind });
      await memberSheetOf(page, '301', '陈女士');
      await sheet(page).getByText('2680.50', { exact: true }).waitFor();
      await cellsShown(sheet(page), [
        '本金：2200.00',
        '赠金：480.50',
        '积分：1260',
        '持卡：3张',
        '持券：9张',
      ]);
      await screenshot(page, `member_cards/room-member-sheet-${kind}`);
    },
  );

  it("shows a tag member's usable cards, the lost one left out", async () => {
    const page = await openSignedIn(app, '/', { userId: 1, storeId: 2 });
    await memberSheetOf(page, 'B03', '孙女士');
    const v01 = sheet(page).getByRole('listitem', { name: '手牌 V01' });
    await cellsShown(v01, ['本金：2500.00', '赠金：500.00', '持卡：4张']);
    await screenshot(page, 'member_cards/tag-member-sheet-phone');
  });
});
