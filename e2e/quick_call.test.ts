/*
 * Checks which request a quick call sends for rooms with and without a tag, on a phone. Three
 * tests mount the picker through a harness script with a fixed list of rooms; the last starts the
 * whole app with a stored login and takes the rooms from the store. All of them go through the
 * same steps of room, service and quantity, and then poll the recorded call requests until the
 * expected body is there.
 */
import type { Page } from 'playwright-core';
import type { QuickCallRoom } from '../src/platforms/app/widgets/quick_call/quick_call_neighbours';
import { screenshot, setupServedApp } from './support/browser';
import { buildPageBundle } from './support/page_bundle';
import { storeLoginBeforeStart } from './support/page_seed';

/**
 * Imports the type alone: the harness runs in the page from the built script and is not loaded
 * into the test process.
 */
type Harness = typeof import('./support/quick_call_harness_entry');

declare global {
  interface Window {
    /**
     * The name must equal the one given to the bundle build below, since that is where the page's
     * scripts put the harness.
     */
    QuickCallHarness: Harness;
  }
}

const app = setupServedApp();
let harness: string;

// Built once for the file, because the tests that use the harness all inject the same script.
beforeAll(async () => {
  harness = await buildPageBundle(
    new URL('./support/quick_call_harness_entry.tsx', import.meta.url),
    'QuickCallHarness',
  );
});

/**
 * The rooms cover three tag cases: A01 has no tag, A02 has one whose id is 0, and V01 has one with
 * id 21.
 */
const rooms: QuickCallRoom[] = [
  { id: 11, roomNumber: 'A01', roomTypeName: '足疗房', status: 2, tagRefs: [] },
  { id: 12, roomNumber: 'A02', roomTypeName: '足疗房', status: 3, tagRefs: [{ id: 0, tagNo: '018' }] },
  { id: 13, roomNumber: 'V01', roomTypeName: '贵宾房', status: 3, tagRefs: [{ id: 21, tagNo: '021' }] },
  { id: 14, roomNumber: 'B01', roomTypeName: '足疗房', status: 0, tagRefs: [] },
];

/** The room picker of the quick call, signed in as the owner, in Chromium against the sim. */
async function openRoomPicker(): Promise<Page> {
  const page = await app.newPage('phone');
  await page.goto('/login');
  await page.locator('section[aria-label="登录"]').waitFor();
  // Injected after the navigation, because loading a page discards whatever scripts had set on the
  // window before.
  await page.addScriptTag({ content: harness });
  const login = await app.hooks.createSession();
  // The function runs in the browser and cannot see the test's variables, so the login and the
  // rooms are handed over as its argument.
  await page.evaluate(({ login, rooms }) => window.QuickCallHarness.openRoomQuickCall(login, rooms), {
    login,
    rooms,
  });
  await page.getByText('选择房间').waitFor();
  return page;
}

async function callBodies(): Promise<unknown[]> {
  return (await app.hooks.received())
    .filter((request) => request.path === '/CallServices/request')
    .map((request) => request.body);
}

// The picker's rooms, not the rows of the operations tab behind it.
const pickerRoom = (page: Page, roomNumber: string) =>
  page.locator('.adm-popup-body').getByRole('button', { name: new RegExp(`^${roomNumber}`) });

async function callFor(page: Page, roomNumber: string, title: string): Promise<void> {
  await pickerRoom(page, roomNumber).tap();
  await page.getByRole('heading', { name: title }).waitFor();
  await page.getByRole('option', { name: /毛巾/ }).tap();
  // One tap on "增加" brings the quantity to the 2 that every expected body contains.
  await page.getByRole('button', { name: '增加' }).tap();
}

describe('quick call', () => {
  it('posts the call for a room: service, room id and number, quantity', async () => {
    const page = await openRoomPicker();
    await screenshot(page, 'quick-call-room-picker-phone');

    await callFor(page, 'A01', '房间 A01');
    await screenshot(page, 'quick-call-service-selector-phone');
    await page.getByRole('button', { name: '呼叫', exact: true }).tap();

    // The whole list is compared, so a second call sent by mistake would fail here too.
    await expect.poll(callBodies).toEqual([{ callServiceId: 3, roomId: 11, roomNo: 'A01', quantity: 2 }]);
    await expect.poll(() => page.getByRole('heading', { name: '房间 A01' }).count()).toBe(0);
  });

  it('sends neither tag id nor tag number for a tag whose id is 0', async () => {
    const page = await openRoomPicker();

    // The title still shows tag 018, although the request must then leave out both its id and its
    // number.
    await callFor(page, 'A02', '房间 A02 · 手牌 018');
    await page.getByRole('button', { name: '呼叫', exact: true }).tap();

    await expect.poll(callBodies).toEqual([{ callServiceId: 3, roomId: 12, roomNo: 'A02', quantity: 2 }]);
  });

  it('sends the tag of a room with one tag in it', async () => {
    const page = await openRoomPicker();

    await callFor(page, 'V01', '房间 V01 · 手牌 021');
    await page.getByRole('button', { name: '呼叫', exact: true }).tap();

    await expect
      .poll(callBodies)
      .toEqual([{ callServiceId: 3, roomId: 13, roomNo: 'V01', tagId: 21, tagNo: '021', quantity: 2 }]);
  });

  it("picks from the store's own occupied rooms in the main container", async () => {
    await app.hooks.configureUpdateRelease({ published: false });
    const page = await app.newPage('phone');
    // The login is stored before the page is opened, so that the app finds it when it starts.
    await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 2 }));
    await page.goto('/');
    await page.getByRole('button', { name: '呼叫服务' }).tap();
    await page.getByText('选择房间').waitFor();
    // The store's rooms must be there before 208 can be called absent, because count() reads at
    // once and does not wait.
    await pickerRoom(page, '201').waitFor();
    await screenshot(page, 'quick-call-store-rooms-phone');

    // Only rooms with guests are offered: 208 is free.
    await expect(pickerRoom(page, '208').count()).resolves.toBe(0);
    await callFor(page, '201', '房间 201');
    await page.getByRole('button', { name: '呼叫', exact: true }).tap();
    await expect.poll(callBodies).toEqual([{ callServiceId: 3, roomId: 1, roomNo: '201', quantity: 2 }]);
  });
});
