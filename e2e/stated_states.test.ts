/*
 * Opens 看板 signed in, on a phone and on a tablet, waits for the text that announces its coming
 * contents and takes a screenshot of each.
 */
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

const app = setupServedApp();

describe('pages whose screens are to come', () => {
  it.each<[DeviceKind]>([['phone'], ['tablet']])('say so on 看板 (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind });
    await openTab(page, '看板');
    await page.getByText('营业日报、营业分析与员工业绩即将在这里上线').waitFor();
    await screenshot(page, `stated-states-board-tab-${kind}`);
  });
});
