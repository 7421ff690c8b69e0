/*
 * Runs the check-in, ordering and booking-create flows through a harness script that is injected
 * into a served page and hangs on window. A test signs in through the harness and starts a flow
 * with page.evaluate, then works the dialogs as a user would. The result is read from the page,
 * from the requests the sim recorded and, in some tests, from the answer left on window. The
 * script is bundled once before the tests and added anew to each page.
 */
import type { Page } from 'playwright-core';
import type { SessionRequest } from '../sim/hooks_client';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { toastSeen } from './support/toasts';

// A booking checked in from the phone, on a page of the served client until the booking list and detail
// start it: the room (and in the hand-tag store the tag) picked, then the room's ordering screen with the
// booked technician; a booked room's ordering screen; the shift question of a booking create.

type Harness = typeof import('./support/booking_check_in_harness_entry');

/**
 * Types alone, with no values: BookingHarness exists once the injected script has run, and the
 * answer is optional because a fresh page starts without one.
 */
declare global {
  interface Window {
    BookingHarness: Harness;
    bookingHarnessAnswer?: unknown;
  }
}

const app = setupServedApp();
let harness: string;

// The name given to the bundler must equal the window property that the evaluate calls use.
beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/booking_check_in_harness_entry.tsx', import.meta.url),
    'BookingHarness',
  );
});

const shot = (page: Page, name: string) => screenshot(page, `booking_check_in/${name}`);

/**
 * The order matters. The page goes to /login and shows its login section before the script is
 * added, since a later page load would wipe window.BookingHarness. The session is then created on
 * the sim and its reply handed over, so no login form is filled in.
 */
async function harnessPage(kind: DeviceKind, session: SessionRequest): Promise<Page> {
  await app.hooks.configureUpdateRelease({ published: false });
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession(session);
  // The reply is serialized on its way into the page, so it has to be plain data.
  await page.evaluate((reply) => window.BookingHarness.signIn(reply), login);
  return page;
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const ordering = (page: Page) => page.getByRole('region', { name: '添加消费' });

/**
 * Keeps path and body alone, so the tests can compare the whole list and notice a second check-in.
 */
async function checkInsReceived() {
  return (await app.hooks.received())
    .filter((request) => request.method === 'POST' && request.path.endsWith('/checkIn'))
    .map((request) => ({ path: request.path, body: request.body }));
}

describe('checking a booking in', () => {
  it.each(['phone', 'tablet'] as const)(
    'seats a technician booking in the picked room and opens its ordering with him on %s',
    async (kind) => {
      const page = await harnessPage(kind, { userId: 2 });
      // evaluate waits for a promise that its function returns. The harness call therefore has to
      // come back before the dialogs are answered, and the outcome is picked up from window later.
      await page.evaluate(() =>
        window.BookingHarness.checkIn({ bookingId: 817, roomNo: '', serviceId: null, technicianId: 12 }),
      );
      const rooms = sheet(page, '选择入客房间');
      // The space after 102 in the pattern keeps out longer numbers that begin with the same
      // digits.
      await rooms.getByRole('button', { name: /^102 / }).waitFor();
      await shot(page, `room-picker-${kind}`);

      await rooms.getByRole('button', { name: /^102 / }).tap();
      await ordering(page).getByText('已带上预约技师 孙杰，选项目即可为其下单').waitFor();
      await shot(page, `ordering-after-check-in-${kind}`);
      // The path carries the id of the room, 25, and not its number 102. The body is empty here,
      // where no hand tag is bound.
      expect(await checkInsReceived()).toEqual([{ path: '/rooms/25/bookings/817/checkIn', body: {} }]);
      expect(await page.evaluate(() => window.bookingHarnessAnswer)).toBe('checkedIn');

      // A service picked now goes to him on a call clock.
      await ordering(page).getByRole('button', { name: '加入足疗', exact: true }).tap();
      const product = sheet(page, '项目下单');
      await product.getByRole('group', { name: '上钟类型' }).waitFor();
      // innerText refuses a locator with several matches, so this also fails when two clock types
      // are pressed at once.
      const chosenClock = product.getByRole('group', { name: '上钟类型' }).locator('[aria-pressed="true"]');
      expect(await chosenClock.innerText()).toBe('Call钟');
      await product.getByText('012(孙杰)').waitFor();
      await shot(page, `call-clock-${kind}`);
    },
  );

  it.each(['phone', 'tablet'] as const)(
    'gives the guests a hand tag in the hand-tag store on %s',
    async (kind) => {
      // Room and tag are taken from the sim's own state instead of being fixed: the first of each
      // without a session and in state 0. The expected path and body are built from the same
      // objects. If none is free, reading a field of the missing object throws.
      const venue = app.server.state.trade.venue.venue(2);
      const room = venue.rooms.find((each) => !each.session && each.state === 0)!;
      const tag = venue.tags.find((each) => !each.session && each.state === 0)!;
      const page = await harnessPage(kind, { userId: 1, storeId: 2 });
      await page.evaluate(() =>
        window.BookingHarness.checkIn({ bookingId: 904, roomNo: '', serviceId: null, technicianId: 104 }),
      );
      await sheet(page, '选择入客房间')
        .getByRole('button', { name: new RegExp(`^${room.roomNo} `) })
        .tap();
      const tags = sheet(page, '选择入客手牌');
      const tagRow = tags.getByRole('button', { name: new RegExp(`^手牌${tag.tagNo} `) });
      await tagRow.waitFor();
      await shot(page, `tag-picker-${kind}`);

      await tagRow.tap();
      await ordering(page).getByText('已带上预约技师 许文，选项目即可为其下单').waitFor();
      await shot(page, `ordering-with-tag-${kind}`);
      expect(await checkInsReceived()).toEqual([
        {
          path: `/rooms/${room.id}/bookings/904/checkIn`,
          body: { bindTagId: tag.id, bindTagNo: tag.tagNo },
        },
      ]);
    },
  );

  it('names a booked room that the room list lacks, and sends nothing', async () => {
    const page = await harnessPage('phone', { userId: 2 });
    await page.evaluate(() =>
      window.BookingHarness.checkIn({ bookingId: 801, roomNo: '999', serviceId: 1, technicianId: 1 }),
    );
    // The toast marks the end of the attempt, so the empty list below is not merely read too
    // early.
    await toastSeen(page, '找不到预约房间 999');
    expect(await checkInsReceived()).toEqual([]);
  });
});

describe('a booked room', () => {
  it.each(['phone', 'tablet'] as const)(
    'starts its ordering screen with the booked technician on %s',
    async (kind) => {
      const page = await harnessPage(kind, { userId: 2 });
      // Neither argument names a technician, so the one in the banner has to be found from the
      // room.
      await page.evaluate(() => window.BookingHarness.openOrdering(4, '204'));
      await ordering(page).getByText('已带上预约技师 李娜，选项目即可为其下单').waitFor();
      await shot(page, `booked-room-ordering-${kind}`);
    },
  );
});

describe('a booking outside the technician shift', () => {
  // A post without the flag is listed as null, which keeps first attempts and confirmed repeats
  // apart.
  async function posts() {
    return (await app.hooks.received())
      .filter((request) => request.method === 'POST' && request.path === '/booking')
      .map((request) => (request.body as Record<string, unknown>).ignoreShiftConflict ?? null);
  }

  it.each(['phone', 'tablet'] as const)('is asked about and booked on "继续预约" on %s', async (kind) => {
    const page = await harnessPage(kind, { userId: 2 });
    // 19:00 to 20:00 lies wholly after the shift's end at 18:00, which brings up the question.
    await page.evaluate(() => window.BookingHarness.createBooking(24, '19:00:00', '20:00:00'));
    const question = sheet(page, '提示');
    await question.getByText('技师 024 当天 18:00 下班，是否继续预约？').waitFor();
    await shot(page, `shift-question-${kind}`);

    await question.getByRole('button', { name: '继续预约' }).tap();
    await expect.poll(() => page.evaluate(() => window.bookingHarnessAnswer)).toBe(true);
    // The first post went out without the flag and led to the question; the second repeats the
    // booking with the flag set to true.
    expect(await posts()).toEqual([null, true]);
  });

  it('is not booked when the desk cancels', async () => {
    const page = await harnessPage('phone', { userId: 2 });
    await page.evaluate(() => window.BookingHarness.createBooking(24, '19:00:00', '20:00:00'));
    await sheet(page, '提示').getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => page.evaluate(() => window.bookingHarnessAnswer)).toBe(false);
    // The single null is the attempt that raised the question. Cancelling adds no second post.
    expect(await posts()).toEqual([null]);
  });
});
