import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

describe('pages whose screens are to come', () => {
  it.each<[DeviceKind]>([['phone'], ['tablet']])('say so on 看板 and 我的 (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind });
    await openTab(page, '看板');
    await page.getByText('营业日报、营业分析与员工业绩即将在这里上线').waitFor();
    await screenshot(page, `stated-states-board-tab-${kind}`);
    await openTab(page, '我的');
    await page.getByText(/^个人资料、考勤打卡与账号设置即将在这里上线/).waitFor();
    await screenshot(page, `stated-states-profile-tab-${kind}`);
  });

  it('tells why 预约 of an idle room cannot be used yet', async () => {
    const page = await openSignedIn(app, '/');
    await openTab(page, '运营');
    await page
      .getByRole('list', { name: '房间' })
      .getByRole('button', { name: /^102\b/ })
      .tap();
    const booking = page.getByRole('button', { name: '预约', exact: true });
    expect(await booking.getAttribute('aria-disabled')).toBe('true');
    // Playwright waits for an aria-disabled button to be enabled; a finger does not.
    await booking.tap({ force: true });
    await page.getByText('预约功能即将上线，请先在收银台预约').waitFor();
    await screenshot(page, 'stated-states-booking-phone');
    expect((await app.hooks.received()).filter((call) => call.method !== 'GET')).toEqual([]);
  });
});
