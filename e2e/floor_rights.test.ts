/*
 * Opens a room as a technician and checks that the refused bill is explained once, with no retry
 * offered and a single read sent to the server.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openRoomFromBoard } from './support/room_checkout';
import { openSignedIn } from './support/signed_in_page';

const app = setupServedApp();

const technician = { userId: 3 } as const;

/** A technician of 旗舰店 on a room's detail, opened from 房态 at its address: 运营 offers him no 房态. */
async function onRoom(roomNo: string, userId: number, kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/roomStatus', { userId, kind });
  await openRoomFromBoard(page, roomNo);
  return page;
}

describe('a role without the right to read bills', () => {
  it('is told once that it may not see the bill, without a retry that cannot succeed', async () => {
    const page = await onRoom('201', technician.userId);
    const bill = page.getByRole('region', { name: '账单' });
    await bill.getByText('无权查看消费').waitFor();
    // `count` does not wait, so these two checks follow the wait for the refusal; before it they
    // would pass on a bill still loading.
    await expect(bill.getByRole('button', { name: '重试' }).count()).resolves.toBe(0);
    await expect(bill.getByText('消费加载失败，下拉重试').count()).resolves.toBe(0);
    await screenshot(page, 'floor-rights-bill-refused-phone');

    const reads = (await app.hooks.received()).filter((call) => call.path.endsWith('/items'));
    // Exactly one: a screen that quietly asked again after the refusal would leave more.
    expect(reads.length).toBe(1);
  });
});
