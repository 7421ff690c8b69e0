import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { fingerSwipe } from './support/finger_swipe';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The own punch from the 我的 tab: 旗舰店's floor on its staff Wi-Fi (the demo build stands in
// "YueZu-Staff"), its technicians in the app, 二号店 at the desk.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `attendance/${name}`);
/**
 * Only the start of the name is matched, so the button may carry more text after it. The name goes
 * into the pattern unescaped and must hold no regular expression signs.
 */
const punchButton = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

// The 我的 tab's card opens it only where the punch is the phone's to make (the tab's own tests).
async function myPunch(kind: DeviceKind, userId: number, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/myPunch', { kind, userId, storeId });
  await page.getByRole('heading', { name: '我的打卡' }).waitFor();
  return page;
}

/**
 * The Wi-Fi row once checked: the screen checks by itself only when its state was there at the first frame,
 * and a tap on the row checks again.
 */
async function wifiRowReads(page: Page, text: string): Promise<void> {
  // The pattern finds the row in any of its states: "已连门店 WiFi", "当前网络不是门店的 WiFi" and the text
  // shown while checking. The optional 的 covers the first two.
  const row = page.getByRole('button', { name: /门店的? WiFi|正在检测网络/ });
  await row.waitFor();
  // The tap is made only while the row still shows the checking text. The wait after it passes
  // only when the expected result is there.
  if ((await row.textContent()) === '正在检测网络...') await row.tap();
  await page.getByRole('button', { name: text }).waitFor();
}

/** The browser stands on another network from the next load on. */
async function standOn(page: Page, ssid: string): Promise<void> {
  // The JSON is built in Node and handed over as an argument, because the function runs in the
  // browser and cannot see ssid. For "Cafe" the stored value is s:{"ssid":"Cafe"}. The page must
  // already be on the app's origin, since localStorage belongs to it.
  await page.evaluate((json) => localStorage.setItem('wifiStandIn', `s:${json}`), JSON.stringify({ ssid }));
  await page.reload();
  await page.getByRole('heading', { name: '我的打卡' }).waitFor();
}

describe('my punch', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    '李收银 punches in on the stand-in network, and elsewhere is told which Wi-Fi to join (%s)',
    async (kind) => {
      const page = await myPunch(kind, 2);
      await wifiRowReads(page, '已连门店 WiFi');
      await shot(page, `cashier-before-${kind}`);
      await punchButton(page, '上班打卡').tap();
      await toastSeen(page, '上班打卡成功');
      // The button turning into the one for punching out shows that the page has taken over the
      // new state, not just shown a toast.
      await punchButton(page, '下班打卡').waitFor();
      await page.getByText(/^上班 · APP$/).waitFor();
      await shot(page, `cashier-in-${kind}`);

      await standOn(page, 'Cafe');
      await wifiRowReads(page, '当前网络不是门店的 WiFi');
      // The button can still be tapped on the wrong network; the refusal comes as a text that
      // names both store networks.
      await punchButton(page, '下班打卡').tap();
      await page.getByText('要连门店的 WiFi「YueZu-Staff」或「YueZu-5G」才能打卡').first().waitFor();
      await shot(page, `cashier-elsewhere-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '张技师 punches on any network, and puts up his tag once the store keeps no attendance (%s)',
    async (kind) => {
      const page = await myPunch(kind, 3);
      await page.getByText('任意网络都能打卡').waitFor();
      // Read once, without polling: the line above has already waited for the rule that applies to
      // him to be drawn.
      expect(await page.getByText(/门店 WiFi|当前网络/).count()).toBe(0);
      await shot(page, `technician-${kind}`);
      // The change is made on the server while the page is open, so the reload below is needed to
      // bring it to the screen.
      await app.hooks.setAttendanceMethods({ employee: 0, technician: 3 });
      await page.reload();
      await punchButton(page, '上牌').waitFor();
      await page.getByText('门店不记考勤，上牌后就能排钟接单').waitFor();
      await shot(page, `technician-tag-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '赵收银 of a desk-punching store is sent to the desk (%s)',
    async (kind) => {
      const page = await myPunch(kind, 4, 2);
      await punchButton(page, '请用电脑打卡').tap();
      await toastSeen(page, '门店设的是电脑打卡，请到收银台打卡');
      await shot(page, `desk-store-${kind}`);
    },
  );
});

describe('my attendance records', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    '李收银 looks at this month and the month before (%s)',
    async (kind) => {
      const page = await myPunch(kind, 2);
      await page.getByRole('button', { name: '出勤记录' }).tap();
      await page.getByRole('heading', { name: '出勤记录' }).waitFor();
      const days = page.getByRole('list', { name: '每日明细' }).getByRole('listitem');
      // Shifted by eight hours, so that the UTC getters give the date at UTC+8 whatever zone the
      // test runs in. At 17:00 UTC on 31 January the shifted time is 01:00 on 1 February, and the
      // label reads 02月.
      const now = new Date(Date.now() + 8 * 3_600_000);
      const thisMonth = `${now.getUTCFullYear()}年${String(now.getUTCMonth() + 1).padStart(2, '0')}月`;
      await page.getByText(thisMonth).waitFor();
      await page.getByRole('region', { name: '本月汇总' }).waitFor();
      // The current month is the last one that can be looked at.
      expect(await page.getByRole('button', { name: '下个月' }).isDisabled()).toBe(true);
      await shot(page, `records-this-month-${kind}`);
      await page.getByRole('button', { name: '上个月' }).tap();
      // The old label must be gone and the loading bar too before the days are read, or they could
      // still be those of this month.
      await page.getByText(thisMonth).waitFor({ state: 'detached' });
      await days.first().waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      // Only paragraphs ending in " 日" are day numbers; parseInt takes the leading digits, so "12
      // 日" becomes 12.
      const numbers = (await days.locator('p').filter({ hasText: / 日$/ }).allTextContents()).map((text) =>
        Number.parseInt(text, 10),
      );
      // An empty list would pass the order check below without proving anything.
      expect(numbers.length).toBeGreaterThan(5);
      // The newest day comes first. The copy is needed because sort works in place, and the array
      // would otherwise be compared with itself.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
      await shot(page, `records-last-month-${kind}`);
    },
  );
});

describe('考勤管理', () => {
  async function management(kind: DeviceKind, beforeStart?: (page: Page) => Promise<void>): Promise<Page> {
    const page = await openSignedIn(app, '/', { kind, beforeStart });
    await openTab(page, '管理');
    await page.getByRole('button', { name: '考勤管理', exact: true }).tap();
    return page;
  }
  const refusedLocation = async (page: Page) => {
    // An init script runs on each load before the page's own scripts, so the refusal is there when
    // the app first reads it. The function runs in the browser, which is why the values are
    // written inside it.
    await page.addInitScript(() =>
      localStorage.setItem(
        'wifiStandIn',
        `s:${JSON.stringify({ ssid: 'YueZu-Staff', locationPermission: 'denied' })}`,
      ),
    );
  };

  it.each<DeviceKind>(['phone', 'tablet'])(
    'adds the phone network, refuses it twice, deletes it, and shows the ranges (%s)',
    async (kind) => {
      const page = await management(kind);
      const current = page.getByRole('region', { name: '当前网络' });
      await current.getByText('YueZu-Staff').waitFor();
      await shot(page, `management-wifi-${kind}`);
      await page.getByRole('button', { name: /添加为工作WiFi/ }).tap();
      await toastSeen(page, '工作WiFi添加成功');
      const list = page.getByRole('region', { name: '工作WiFi列表' }).getByRole('listitem');
      // Two networks are there from the start and the added one is the third, which nth(2) picks
      // below, counting from zero.
      await expect.poll(() => list.count()).toBe(3);
      await page.getByRole('button', { name: /添加为工作WiFi/ }).tap();
      await toastSeen(page, '该WiFi已在工作WiFi列表中');
      await list.nth(2).getByRole('button', { name: '删除 YueZu-Staff' }).tap();
      await page.getByText('确定要删除工作WiFi "YueZu-Staff" 吗？').waitFor();
      await shot(page, `management-delete-${kind}`);
      // Without the exact match the name would also fit the row buttons, such as "删除 YueZu-Staff".
      await page.getByRole('button', { name: '删除', exact: true }).tap();
      await toastSeen(page, '工作WiFi删除成功');
      // Back at two after a single deletion, so the refused second attempt had not added a fourth
      // entry.
      await expect.poll(() => list.count()).toBe(2);

      await fingerSwipe(page.getByRole('tabpanel'), -120, 10);
      await page.getByText(/^共\d+条$/).waitFor();
      // The ranges such as 今天 and 上月 are tabs as well and can have a selected one of their own, so
      // the first is taken for the screen's tab. It shows that the swipe, without a tap, led to
      // the records.
      expect(await page.getByRole('tab', { selected: true }).first().innerText()).toBe('考勤记录');
      await page.getByRole('tab', { name: '今天' }).tap();
      await page.getByText('共1条').waitFor();
      await page.getByText('吴领班').waitFor();
      await page.getByRole('tab', { name: '上月' }).tap();
      await page
        .getByText(/^\d{2}月\d{2}日 周.$/)
        .first()
        .waitFor();
      await shot(page, `management-records-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'closes when the location guide is refused, opens when it is followed (%s)',
    async (kind) => {
      const page = await management(kind, refusedLocation);
      await page.getByText('WiFi考勤权限设置').waitFor();
      const guide = page.getByRole('dialog', { name: 'WiFi考勤权限设置' });
      // The pin by the title, one icon to each of the two items, and the note's.
      expect(await guide.locator('svg').count()).toBe(4);
      expect(await guide.getByRole('listitem').allTextContents()).toEqual([
        '位置服务获取WiFi网络信息',
        '位置权限识别当前连接的WiFi',
      ]);
      await shot(page, `management-guide-${kind}`);
      // Cancelling the guide leaves the whole management screen, not only the dialog. The screen
      // is then opened a second time to follow the guide instead.
      await page.getByRole('button', { name: '取消' }).tap();
      await page.getByRole('heading', { name: '考勤管理' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '考勤管理', exact: true }).tap();
      await page.getByRole('button', { name: '开始设置' }).tap();
      await page.getByRole('region', { name: '当前网络' }).getByText('YueZu-Staff').waitFor();
    },
  );
});

describe('leave', () => {
  const hour = 3_600_000;
  /** The store's date some days from now, as the date columns name it. */
  const storeDay = (days: number) => new Date(app.server.state.now() + 8 * hour + days * 24 * hour);
  const column = (page: Page, title: string) => page.getByRole('listbox', { name: title, exact: true });

  async function pickDay(page: Page, day: Date): Promise<void> {
    // Year, month and day are chosen in that order, so the day is picked from the column as the
    // chosen month leaves it. The match is exact because "1" would also fit "10", and the month
    // gets one added because getUTCMonth counts from zero.
    await column(page, '年')
      .getByRole('option', { name: String(day.getUTCFullYear()), exact: true })
      .click();
    await column(page, '月')
      .getByRole('option', { name: String(day.getUTCMonth() + 1), exact: true })
      .click();
    await column(page, '日')
      .getByRole('option', { name: String(day.getUTCDate()), exact: true })
      .click();
  }

  /** Confirms a picker and waits until its sheet is gone, so that the next picker's columns are the only ones. */
  async function confirmPicker(page: Page, label = '确定'): Promise<void> {
    // The technician's pickers are confirmed with 确认, the others with the default label.
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('listbox').first().waitFor({ state: 'detached' });
  }

  async function pickClock(page: Page, row: string, hours: string, minutes: string): Promise<void> {
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).tap();
    await page.getByRole('button', { name: '选具体时刻' }).tap();
    // Hours and minutes are given as the columns write them, with two digits: "09" and "00".
    await column(page, '时').getByRole('option', { name: hours, exact: true }).click();
    await column(page, '分').getByRole('option', { name: minutes, exact: true }).click();
    await confirmPicker(page);
    // The row must show the chosen time before the next step, so a submit that follows does not
    // run ahead of the form.
    await page.getByRole('button', { name: new RegExp(`^${row}\\s*${hours}:${minutes}`) }).waitFor();
  }

  async function myLeave(kind: DeviceKind, userId: number): Promise<Page> {
    const page = await openSignedIn(app, '/', { kind, userId });
    await openTab(page, '我的');
    await page.getByRole('button', { name: /^我的请假/ }).tap();
    await page.getByRole('heading', { name: '我的请假' }).waitFor();
    return page;
  }

  async function openApplication(page: Page): Promise<void> {
    await page.getByRole('button', { name: '申请请假' }).tap();
    await page.getByRole('heading', { name: '请假申请' }).waitFor();
  }

  async function chooseType(page: Page, label: string): Promise<void> {
    await page.getByRole('button', { name: /请假类型/ }).tap();
    // Looked up inside the sheet, so a button of the same name on the form behind it cannot be
    // hit.
    await page.getByRole('dialog', { name: '选择请假类型' }).getByRole('button', { name: label }).tap();
  }

  // The text has to fit one card only where a single element is then tapped or awaited, since
  // Playwright refuses an action that matches several.
  const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

  it.each<DeviceKind>(['phone', 'tablet'])(
    '李收银 applies for two whole days and for hours, then cancels (%s)',
    async (kind) => {
      const page = await myLeave(kind, 2);
      await card(page, '调休').getByText('已批准').waitFor();
      await shot(page, `leave-own-${kind}`);

      await openApplication(page);
      // Submitted while still empty: the form answers with a hint and stays open, so filling it in
      // goes on from here.
      await page.getByRole('button', { name: '提交申请' }).tap();
      await toastSeen(page, '先选一下请假类型');
      await chooseType(page, '年假');
      await page.getByRole('button', { name: /开始日期/ }).tap();
      // Confirmed without choosing, which takes the day the picker opens on. With tomorrow as the
      // end the leave comes to 2.0 days, so that day has to be today.
      await confirmPicker(page);
      await page.getByRole('button', { name: /结束日期/ }).tap();
      await pickDay(page, storeDay(1));
      await confirmPicker(page);
      await page.getByRole('button', { name: /结束日期\s*\d{4}-/ }).waitFor();
      await shot(page, `leave-apply-days-${kind}`);
      await page.getByRole('button', { name: '提交申请' }).tap();
      await toastSeen(page, '请假申请已提交，等待审批');
      await card(page, '年假').getByText('2.0 天').waitFor();

      // Hours on a later day: the two days asked for are his already.
      await openApplication(page);
      await chooseType(page, '事假');
      await page.getByRole('button', { name: /开始日期/ }).tap();
      await pickDay(page, storeDay(3));
      await confirmPicker(page);
      await page.getByRole('button', { name: /结束日期/ }).tap();
      // The end picker is confirmed as it opens. The 3.5 hours expected below need it to stand on
      // the day chosen as the start.
      await confirmPicker(page);
      await pickClock(page, '开始时刻', '09', '00');
      // Submitted with only the start time filled in, to see that one time without the other is
      // refused.
      await page.getByRole('button', { name: '提交申请' }).tap();
      await toastSeen(page, '按小时请假要把起止时刻都填上');
      await pickClock(page, '结束时刻', '12', '30');
      await page.getByRole('textbox', { name: '事由' }).fill('去银行办事');
      await shot(page, `leave-apply-hours-${kind}`);
      await page.getByRole('button', { name: '提交申请' }).tap();
      await toastSeen(page, '请假申请已提交，等待审批');
      // Found by its reason, which stays the same while the status changes, so this locator still
      // fits the card after the cancellation. From 09:00 to 12:30 makes the 3.5 hours.
      const hours = card(page, '去银行办事');
      await hours.getByText('3.5 小时').waitFor();

      await hours.getByRole('button', { name: '撤销' }).tap();
      await page.getByText('确定撤销这次事假吗？').waitFor();
      await shot(page, `leave-cancel-${kind}`);
      // The card behind the dialog has a button of the same name, hence the search inside the
      // dialog.
      await page.getByRole('dialog').getByRole('button', { name: '撤销' }).tap();
      await toastSeen(page, '已撤销');
      await hours.getByText('已取消').waitFor();
      expect(await hours.getByRole('button', { name: '撤销' }).count()).toBe(0);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])('张技师 applies for a leave (%s)', async (kind) => {
    const page = await myLeave(kind, 3);
    await card(page, '搬家').getByText('已批准').waitFor();
    // An approved leave alone does not bring the button for ending it. The card has been waited
    // for above, so a count of zero is not read from an unfinished page.
    expect(await page.getByRole('button', { name: '销假' }).count()).toBe(0);
    await openApplication(page);
    await chooseType(page, '请假');
    await page.getByRole('button', { name: /开始时间/ }).tap();
    await confirmPicker(page, '确认');
    await page.getByRole('button', { name: /结束时间/ }).tap();
    await pickDay(page, storeDay(1));
    await confirmPicker(page, '确认');
    // This row shows month and day, while the date row of the other form begins with a four-digit
    // year.
    await page.getByRole('button', { name: /结束时间\s*\d{2}-\d{2}/ }).waitFor();
    await page.getByRole('textbox', { name: '事由' }).fill('家里有事');
    await shot(page, `leave-apply-technician-${kind}`);
    await page.getByRole('button', { name: '提交申请' }).tap();
    await toastSeen(page, '请假申请已提交');
    await card(page, '家里有事').getByText('待审批').waitFor();
    await shot(page, `leave-own-technician-${kind}`);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    '孙技师 ends his leave, once his list is read again (%s)',
    async (kind) => {
      // Set before the page opens, so the first read of the list is the one that fails. The retry
      // below then gets the real list, with the button for ending the leave.
      await app.hooks.failNext({
        method: 'GET',
        path: '/technicians/leaves',
        status: 503,
        body: { detail: '服务忙' },
      });
      // Straight to the screen: on the 我的 tab the card would read the list first.
      const page = await openSignedIn(app, '/myLeave', { kind, userId: 7 });
      await page.getByText('服务忙').waitFor();
      await shot(page, `leave-failed-${kind}`);
      await page.getByRole('button', { name: '重试' }).tap();
      await page.getByRole('button', { name: '销假' }).tap();
      await page.getByText('现在就回来上钟吗？').waitFor();
      await shot(page, `leave-end-${kind}`);
      await page.getByRole('dialog').getByRole('button', { name: '销假' }).tap();
      await toastSeen(page, '已销假');
      // The button going away is the sign that the list now treats the leave as over.
      await page.getByRole('button', { name: '销假' }).waitFor({ state: 'detached' });
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '王店长 approves one and rejects one with a reason, and a pushed application reloads the list (%s)',
    async (kind) => {
      // The start page and the 管理 tab are passed before the list is opened, and the failure has to
      // last until then: the error text is expected on the approval screen.
      await app.hooks.failNext({
        method: 'GET',
        path: '/attendance/leave',
        status: 503,
        body: { detail: '服务忙' },
      });
      const page = await openSignedIn(app, '/', { kind });
      await openTab(page, '管理');
      await page.getByRole('button', { name: '请假审批', exact: true }).tap();
      await page.getByText('服务忙').waitFor();
      await shot(page, `approvals-failed-${kind}`);
      await page.getByRole('button', { name: '重试' }).tap();
      const cards = page.getByRole('article');
      // The later counts follow from these seven: six after the approval, five after the
      // rejection, and six again once the pushed application is in.
      await expect.poll(() => cards.count()).toBe(7);
      await shot(page, `approvals-${kind}`);

      await card(page, '李娜').getByRole('button', { name: '批准' }).tap();
      await page.getByText('批准「李娜」的请假？').waitFor();
      // For this applicant the dialog also tells what approval does at once: out of the rotation
      // until the leave is ended.
      await page.getByText('批准后他立刻退出排钟，直到销假').waitFor();
      await shot(page, `approvals-confirm-${kind}`);
      await page.getByRole('dialog').getByRole('button', { name: '批准' }).tap();
      await toastSeen(page, '已批准');
      await expect.poll(() => cards.count()).toBe(6);

      await card(page, '陈经理').getByRole('button', { name: '驳回' }).tap();
      const sheet = page.getByRole('dialog', { name: '不批的原因（可以不写）' });
      await sheet.getByRole('textbox', { name: '原因' }).fill('这两天人手不够');
      await shot(page, `approvals-reject-${kind}`);
      await sheet.getByRole('button', { name: '确认驳回' }).tap();
      await toastSeen(page, '已驳回');
      await expect.poll(() => cards.count()).toBe(5);

      // The application comes from a second session used from Node, so the page stays signed in as
      // the manager and learns of it only through the push.
      const { tokenInfo } = await app.hooks.createSession({ userId: 2 });
      // storeDay is already shifted to the store's time, so the first ten characters of its ISO
      // text are the store's date as YYYY-MM-DD.
      const day = storeDay(9).toISOString().slice(0, 10);
      const reply = await fetch(`${app.url}/attendance/leave`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokenInfo.access_token}`,
          'x-service': 'merchant',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ staffId: 2, staffType: 1, leaveType: 0, startDate: day, endDate: day }),
      });
      // Checked first, so an application the server refuses fails here and not later as a toast
      // that did not come.
      expect(reply.status).toBe(200);
      await toastSeen(page, '员工 李收银 申请事假，请审批');
      await card(page, '李收银').waitFor();
      await expect.poll(() => cards.count()).toBe(6);
      await shot(page, `approvals-pushed-${kind}`);
      const received = await app.hooks.received();
      // The typed reason must arrive as the note and be the only key in the body.
      const rejected = received.find((each) => each.path.endsWith('/reject'));
      expect(rejected?.body).toEqual({ note: '这两天人手不够' });
    },
  );
});
