/*
 * Books through the create-booking form in a browser and compares the page with the body that
 * reached the server. The helpers build on each other: board signs in and opens one of the two
 * boards, the two book helpers go on from there to the form, and fillContact and submit work on
 * the open form. bookingsReceived then reads back what was posted. Tests take the first body or
 * expect none at all, so each one counts on starting with an empty record of requests.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The create-booking screen as the front desk reaches it: from an idle room's "预约" with the room preset,
// and from a technician card's "预约" with the technician preset; what the booking service received, and
// the room board once the room's lead time has begun.

const app = setupServedApp();
/**
 * In milliseconds, the unit of the server clock it is added to.
 */
const minute = 60_000;

const shot = (page: Page, name: string) => screenshot(page, `create_booking/${name}`);

const bookingPage = (page: Page) => page.getByRole('dialog', { name: '预约信息' });
/**
 * The space after the number closes the prefix match: "117 " finds room 117 but not a label that
 * begins with 1170.
 */
const roomCard = (page: Page, roomNo: string) =>
  page.getByTestId('room-board').locator(`[data-room-status][aria-label^="${roomNo} "]`);
// The room detail page, told from the board's cards (which stay mounted beneath it) by their labels.
const roomDetail = (page: Page, status: string) =>
  page.locator(`[data-room-status="${status}"]:not([aria-label])`);
const techniciansTab = (page: Page) => page.getByRole('tabpanel', { name: '技态' });
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });

/** Signed in as the cashier, on 房态 or 技态 opened from the operations tab. */
async function board(kind: DeviceKind, label: '房态' | '技态'): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId: 2 });
  const home = page.locator('[data-tab-page="home"]');
  await home.waitFor();
  await home.getByRole('button', { name: label, exact: true }).tap();
  await page.getByRole('tablist', { name: '看板' }).waitFor();
  return page;
}

/** The idle room's detail, and its "预约". */
async function bookRoomFromBoard(kind: DeviceKind, roomNo: string): Promise<Page> {
  // The detail must show the room idle before 预约 is tapped, so a room that is already taken stops
  // the test here and not later in the form. The number in the form's room section then proves the
  // preset.
  const page = await board(kind, '房态');
  await roomCard(page, roomNo).tap();
  await roomDetail(page, 'idle').waitFor();
  await page.getByRole('button', { name: '预约', exact: true }).tap();
  await bookingPage(page).getByRole('region', { name: '预约房间' }).getByText(roomNo).waitFor();
  return page;
}

/** The technician's card on 技态, its "预约". */
async function bookTechnicianFromBoard(page: Page, code: string): Promise<void> {
  // A locator is looked up when it is used, so it can be made before the tap that opens the
  // dialog.
  const actions = page.getByRole('dialog', { name: '技师操作' });
  await techniciansTab(page).getByRole('searchbox').fill(code);
  // The card's name must begin with the code and a space, and the first match is enough, as
  // several buttons may fit.
  await techniciansTab(page)
    .getByRole('button', { name: new RegExp(`^${code} `) })
    .first()
    .tap();
  await actions.getByRole('button', { name: '预约', exact: true }).tap();
  await bookingPage(page).waitFor();
}

async function fillContact(page: Page): Promise<void> {
  await bookingPage(page).getByLabel('客户姓名').fill('江先生');
  await bookingPage(page).getByLabel('联系电话').fill('13512345678');
}

async function submit(page: Page): Promise<void> {
  await bookingPage(page).getByRole('button', { name: '确认预约' }).tap();
}

/**
 * Gives the bodies in the order they arrived, whatever the server answered: a booking that was met
 * with a question or refused is in the list too.
 */
async function bookingsReceived() {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && request.path === '/booking')
    .map((request) => request.body as Record<string, unknown>);
}

/** Minutes from the booked start to its end, across midnight too. */
function bookedMinutes(body: Record<string, unknown>): number {
  // "19:00:00" becomes 19 * 60 + 0 = 1140; the seconds are left out.
  const minutesOf = (text: unknown) => {
    const [hours, minutes] = String(text).split(':').map(Number);
    return hours! * 60 + minutes!;
  };
  // Adding a day before the remainder keeps a span over midnight positive: 23:40 to 00:40 is 40 -
  // 1420 + 1440 = 60. A span within one day, 1200 - 1140 + 1440 = 1500, comes back to 60 as well.
  return (minutesOf(body.endTime) - minutesOf(body.startTime) + 24 * 60) % (24 * 60);
}

describe('booking an idle room', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows its card, books it for an hour with a 30-minute lead, and the board shows it booked on %s',
    async (kind) => {
      const page = await bookRoomFromBoard(kind, '117');
      const form = bookingPage(page);
      await form.getByText('床位: ').waitFor();
      await form.getByRole('button', { name: '提前预留（到店前） 30分钟' }).waitFor();
      // The store's hold shows once its settings are in.
      await form.getByRole('button', { name: '保留时长（到店后） 30分钟' }).waitFor();
      await shot(page, `room-preset-${kind}`);

      await fillContact(page);
      await submit(page);
      await toastSeen(page, '预约成功');
      await form.waitFor({ state: 'detached' });

      const [body] = await bookingsReceived();
      // toMatchObject compares the listed fields alone and lets others through, so fields that
      // must be absent need checks of their own.
      expect(body).toMatchObject({
        contactName: '江先生',
        roomNo: '117',
        reserveLeadMinutes: 30,
        salesStaffName: '李收银',
        guestCount: 1,
        source: 2,
      });
      expect(body).not.toHaveProperty('technicianId');
      // The form shows the store's hold of 30 minutes, yet a hold the user has not touched is left
      // out of the body.
      expect(body).not.toHaveProperty('holdMinutes');
      expect(bookedMinutes(body!)).toBe(60);

      // The guest comes in 20 minutes: the room is held from now on, and the push says so.
      await roomDetail(page, 'booked').waitFor();
      await page.getByRole('button', { name: '返回' }).tap();
      // Polled because the card beneath changes when the push is handled, not at the tap. With a
      // lead of 30 minutes and an arrival in 20, the hold began ten minutes before the booking was
      // made.
      await expect.poll(() => roomCard(page, '117').getAttribute('data-room-status')).toBe('booked');
      await shot(page, `room-booked-on-board-${kind}`);
    },
  );

  it('tells what is missing, one check at a time, and sends nothing', async () => {
    const page = await bookRoomFromBoard('phone', '117');
    const form = bookingPage(page);
    await form.getByRole('button', { name: '清除房间' }).tap();
    await form.getByRole('region', { name: '预约房间' }).waitFor({ state: 'detached' });
    // The lead time belongs to a room, so clearing the room locks it.
    expect(await form.getByRole('button', { name: /^提前预留/ }).isDisabled()).toBe(true);
    await form.getByText('未选房间').waitFor();
    // The guest count starts at 1, which is also the lowest it can go.
    expect(await form.getByRole('button', { name: '到店人数减一' }).isDisabled()).toBe(true);
    // The main container's start-up toast goes first, so that the pictures show the checks' own.
    await toastSeen(page, '数据已刷新.');
    await toast(page, '数据已刷新.').waitFor({ state: 'detached' });

    // Contact and room are both missing now, but the contact check comes first and is the one
    // told.
    await submit(page);
    await toastSeen(page, '请填写客户姓名和联系电话');
    await shot(page, 'checks-contact');
    await toast(page, '请填写客户姓名和联系电话').waitFor({ state: 'detached' });
    await fillContact(page);
    await submit(page);
    await toastSeen(page, '房间和技师至少选一个');
    await shot(page, 'checks-room-or-technician');
    // Both submits were stopped in the page, so the server must have seen no booking at all.
    expect(await bookingsReceived()).toEqual([]);
  });
});

describe('booking a technician', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'starts with him preset and books the project assigned to him on %s',
    async (kind) => {
      const page = await board(kind, '技态');
      await bookTechnicianFromBoard(page, '025');
      const form = bookingPage(page);
      await form.getByText('025(唐亮)').waitFor();
      const projectRow = form.getByRole('button', { name: '唐亮的项目' });
      // The preset brings the technician without a project; the placeholder shows that one is
      // still to be chosen.
      await projectRow.getByText('请选择项目').waitFor();
      await form.getByText('技师派工(1)').waitFor();
      await projectRow.scrollIntoViewIfNeeded();
      await shot(page, `technician-preset-${kind}`);

      await projectRow.tap();
      const picker = page.getByRole('region', { name: '主项' });
      await picker.getByRole('button', { name: /^泰式按摩/ }).tap();
      await page.getByRole('button', { name: '确定', exact: true }).tap();
      await projectRow.getByText('泰式按摩').waitFor();
      await shot(page, `technician-project-${kind}`);

      await fillContact(page);
      await submit(page);
      await toastSeen(page, '预约成功');
      const [body] = await bookingsReceived();
      // The id is a number and the code is text, whose leading zero has to survive the trip.
      expect(body).toMatchObject({
        technicianId: 25,
        technicianCode: '025',
        technicianName: '唐亮',
        serviceId: 3,
        serviceName: '泰式按摩',
      });
      expect(body).not.toHaveProperty('roomId');
      // The length follows the project: 90 minutes here, against the 60 of the bookings made
      // without one.
      expect(bookedMinutes(body!)).toBe(90);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'asks about 19:00 past his shift and books him on "继续预约" on %s',
    async (kind) => {
      const page = await board(kind, '技态');
      await bookTechnicianFromBoard(page, '024');
      await bookingPage(page)
        .getByRole('button', { name: /到店时间/ })
        .tap();
      const arrivals = page.getByRole('listbox', { name: '选择到店时间' });
      // An untouched form means arrival in 20 minutes, so that option is already marked when the
      // sheet opens.
      await arrivals.getByRole('option', { name: '20分钟后', selected: true }).waitFor();
      await shot(page, `arrival-sheet-${kind}`);
      await arrivals.getByRole('option', { name: '指定日期时间' }).tap();

      // Tomorrow, so that 19:00 is still to come whenever the test runs.
      const tomorrow = new Date(app.server.state.now() + 8 * 60 * minute + 24 * 60 * minute);
      const column = (title: string) => page.getByRole('listbox', { name: title, exact: true });
      await page.getByText('选择日期').waitFor();
      // The 8 hours added above make the UTC getters read the date on a UTC+8 clock. At 17:00 UTC
      // on 30 June it is already 1 July there, so tomorrow comes out as 2 July, whatever time zone
      // the test machine is in.
      await column('年')
        .getByRole('option', { name: String(tomorrow.getUTCFullYear()), exact: true })
        .click();
      // getUTCMonth counts from 0, so July gives 6 and the wheel wants 7.
      await column('月')
        .getByRole('option', { name: String(tomorrow.getUTCMonth() + 1), exact: true })
        .click();
      await column('日')
        .getByRole('option', { name: String(tomorrow.getUTCDate()), exact: true })
        .click();
      // This first 确定 leads from the date to the time wheels; the second one, below, closes the
      // choice.
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByText('到店时刻', { exact: true }).waitFor();
      await column('时').getByRole('option', { name: '19', exact: true }).click();
      await column('分').getByRole('option', { name: '00', exact: true }).click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      // The form pads month and day while the wheels do not: 5 July is picked as 7 and 5 but shown
      // as "07-05 19:00".
      const shown = `${String(tomorrow.getUTCMonth() + 1).padStart(2, '0')}-${String(tomorrow.getUTCDate()).padStart(2, '0')} 19:00`;
      await bookingPage(page).getByText(shown).waitFor();

      await fillContact(page);
      await submit(page);
      const question = page.getByRole('dialog', { name: '提示' });
      await question.getByText('技师 024 当天 18:00 下班，是否继续预约？').waitFor();
      await shot(page, `shift-question-${kind}`);
      await question.getByRole('button', { name: '继续预约' }).tap();
      await toastSeen(page, '预约成功');

      const bodies = await bookingsReceived();
      // The same booking is sent twice. The first request goes without the flag and is met with
      // the question; 继续预约 sends it again with the flag set.
      expect(bodies.map((body) => body.ignoreShiftConflict)).toEqual([undefined, true]);
      // No project was chosen, so the booking runs the default hour from 19:00, all of it after
      // the shift's end at 18:00.
      expect(bodies[1]).toMatchObject({ technicianId: 24, startTime: '19:00:00', endTime: '20:00:00' });
    },
  );

  it('names the booking in the way when he is already booked', async () => {
    const page = await board('phone', '技态');
    await bookTechnicianFromBoard(page, '025');
    await fillContact(page);
    await submit(page);
    await toastSeen(page, '预约成功');
    // Both bookings use the same form locator, so the first form must be gone before the second is
    // opened and filled.
    await bookingPage(page).waitFor({ state: 'detached' });

    // The second booking keeps the default arrival, 20 minutes from now for an hour, and so begins
    // moments after the first and overlaps it.
    await bookTechnicianFromBoard(page, '025');
    await fillContact(page);
    await submit(page);
    await toastSeen(page, /^技师 025 该时段已有预约（\d\d:\d\d-\d\d:\d\d，江先生的预约）$/);
    await shot(page, 'overlapping-booking');
    // A refusal leaves the form open and ready to submit again, so that another time can be
    // chosen.
    expect(await bookingPage(page).getByRole('button', { name: '确认预约' }).isEnabled()).toBe(true);
  });
});

describe('leaving a booking begun', () => {
  it.each(['phone', 'tablet'] as const)(
    'asks on back once who booked is typed in, stays on 取消 and goes on 离开, on a %s',
    async (kind) => {
      const page = await board(kind, '技态');
      await bookTechnicianFromBoard(page, '025');
      // The typed contact is what makes going back ask first.
      await fillContact(page);

      await page.goBack();
      const ask = page.getByRole('dialog', { name: '放弃预约' });
      await ask.getByText('这次预约还没提交，离开后不保留，确定离开吗？').waitFor();
      await shot(page, `leave-asked-${kind}`);
      await ask.getByRole('button', { name: '取消' }).tap();
      await ask.waitFor({ state: 'detached' });
      // Staying must bring back the same form with its input, not a new one.
      expect(await bookingPage(page).getByLabel('客户姓名').inputValue()).toBe('江先生');

      // Having stayed once must not use up the question: the next step back asks again.
      await page.goBack();
      await page.getByRole('dialog', { name: '放弃预约' }).getByRole('button', { name: '离开' }).tap();
      await bookingPage(page).waitFor({ state: 'detached' });
      expect(await bookingsReceived()).toEqual([]);
    },
  );
});
