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
    await page.getByText(/^个人资料与账号设置即将在这里上线/).waitFor();
    await page.getByRole('button', { name: '我的打卡' }).waitFor();
    await screenshot(page, `stated-states-profile-tab-${kind}`);
  });
});
