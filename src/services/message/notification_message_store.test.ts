/*
 * Runs the notice store against in-memory preferences and a bound session, then checks the list it
 * holds and, mostly, the JSON it saved. Data from an earlier run has to be written before the
 * store is constructed, because the constructor starts reading at once. The store awaits neither
 * its load nor its saves for the caller, so checks come after `settle()`.
 */
import {
  type AuthSessionPort,
  bindAuthSessionPort,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { MemoryPreferences } from '@/device/memory_preferences';
import { MemorySecureStorage } from '@/device/memory_secure_storage';
import { platform, setPlatform } from '@/device/platform';
import { type Message, platformNoticeMessage } from '@/models/message/message';
import { NotificationMessageStore } from '@/services/message/notification_message_store';
import { settle } from '@/test_support/signed_in';

function signInToStore(storeId: number): void {
  const data = { userInfo: { userId: 1, tenantId: 7, storeId } };
  const port: AuthSessionPort = {
    ...signedOutSessionPort,
    cachedAuthData: data,
    getAuthData: async () => data,
  };
  bindAuthSessionPort(port);
}

/**
 * The id depends on `noticeId` alone here, so two calls with the same number and different titles
 * act as one notice published again.
 */
const notice = (noticeId: number, title = `公告 ${noticeId}`): Message =>
  platformNoticeMessage({
    id: `pn_${noticeId}_1000`,
    noticeId,
    title,
    content: title,
    body: '',
    isMaintenance: false,
    maintenanceStartAt: null,
    maintenanceEndAt: null,
    publishedAt: 1000,
  });

async function storedIds(storeId: number): Promise<string[]> {
  // The key carries tenant 7 and the store number, so the lists of two stores can be read side by
  // side whichever one is signed in.
  const text = await platform().preferences.getString(`s:7:${storeId}:cached_messages`);
  return text === null ? [] : (JSON.parse(text) as { id: string }[]).map((message) => message.id);
}

/** A store whose stored list has been read. */
async function openedStore(): Promise<NotificationMessageStore> {
  const store = new NotificationMessageStore();
  await settle();
  return store;
}

beforeEach(() => {
  setPlatform({ preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage() });
  signInToStore(1);
});

afterEach(() => bindAuthSessionPort(null));

describe('NotificationMessageStore', () => {
  it('keeps the newest 200 notices, on the device too', async () => {
    const store = await openedStore();

    // Appending number 201 makes the list one longer than the capacity of 200, so one entry is cut
    // from the front: `pn_1_1000` goes and `pn_2_1000` becomes the oldest.
    for (let id = 1; id <= 201; id++) store.receive(notice(id));
    await settle();

    const ids = await storedIds(1);
    expect(ids).toHaveLength(200);
    expect(ids[0]).toBe('pn_2_1000');
    expect(ids.at(-1)).toBe('pn_201_1000');
  });

  it('replaces a notice published again in place, keeping its read state', async () => {
    await platform().preferences.setString(
      's:7:1:cached_messages',
      JSON.stringify([
        { ...notice(1), isRead: true, timestamp: 1000 },
        { ...notice(2), timestamp: 1000 },
      ]),
    );
    const store = await openedStore();

    store.receive(notice(1, '更正后的公告'));
    await settle();

    expect(store.messages.map((message) => [message.id, message.title, message.isRead])).toEqual([
      ['pn_1_1000', '更正后的公告', true],
      ['pn_2_1000', '公告 2', false],
    ]);
    expect(await storedIds(1)).toEqual(['pn_1_1000', 'pn_2_1000']);
  });

  it('neither loses nor doubles stored notices when one arrives before the stored list is read', async () => {
    await platform().preferences.setString(
      's:7:1:cached_messages',
      JSON.stringify([{ ...notice(1), timestamp: 1000 }]),
    );
    const store = new NotificationMessageStore();

    // Both notices arrive before the load finishes and wait in the queue. Merging into the stored
    // [1] appends 2, then replaces 1 where it stands, which gives the order 1, 2 with the new
    // title.
    store.receive(notice(2));
    store.receive(notice(1, '再次发布'));
    await settle();

    expect(store.messages.map((message) => message.title)).toEqual(['再次发布', '公告 2']);
    expect(await storedIds(1)).toEqual(['pn_1_1000', 'pn_2_1000']);
  });

  it('keeps separate lists for two stores of one tenant', async () => {
    (await openedStore()).receive(notice(1));
    // The session changes right after the first store received its notice, without waiting for the
    // save; that notice must still land under store 1.
    signInToStore(2);
    const second = await openedStore();
    second.receive(notice(2));
    await settle();

    expect(second.messages.map((message) => message.id)).toEqual(['pn_2_1000']);
    expect(await storedIds(1)).toEqual(['pn_1_1000']);
    expect(await storedIds(2)).toEqual(['pn_2_1000']);
  });

  it('keeps the readable stored notices when one of them cannot be read', async () => {
    await platform().preferences.setString(
      's:7:1:cached_messages',
      JSON.stringify([{ id: 'broken' }, { ...notice(1), timestamp: 1000 }]),
    );
    const store = await openedStore();

    // Receiving a notice forces a save, which shows that the broken entry did not take its
    // readable neighbour with it.
    store.receive(notice(2));
    await settle();

    expect(await storedIds(1)).toEqual(['pn_1_1000', 'pn_2_1000']);
  });

  it('ignores notices and saves nothing once disposed', async () => {
    const store = await openedStore();
    store.dispose();

    store.receive(notice(1));
    await settle();

    expect(store.messages).toEqual([]);
    expect(await storedIds(1)).toEqual([]);
  });
});
