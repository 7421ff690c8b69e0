/*
 * Runs TagEntrySheetNotifier against a simulated server and checks the requests sent, the state
 * left behind and the toasts shown. Each test gets a freshly signed-in container. entrySheet loads
 * the tag list before handing out the sheet, because tagNamed and the typed lookup both search the
 * list held by tagProvider. Tests that look at requests clear the record or filter it by path, so
 * that loading traffic does not count.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { RoomOpenedEvent } from '@/core/events/ui_events';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Tag } from '@/models/tag/tag_card_model';
import { busToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto, recordUiEvents, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { TagEntrySheetNotifier } from './tag_entry_sheet_notifier';
import { tagProvider } from './tag_provider';

// 二号店: B01 (id 33) holds tag 033; A06 (id 34) is idle; 099 is locked, 001 and 002 are idle.
const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  container = await containerSignedInto(sim, 2);
});

// AuthService is a single shared instance, so a sign-in left here would carry over into the next
// test.
afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

async function entrySheet(
  roomId: number,
  roomNumber: string,
  opensRoom = false,
): Promise<TagEntrySheetNotifier> {
  const sheet = new TagEntrySheetNotifier({
    roomId,
    roomNumber,
    opensRoom,
    tags: container.read(tagProvider),
    bus: UiEventBus.instance,
    toasts: busToasts(),
    // A fixed clock gives the opened event the same time on every run; months count from zero, so
    // 2 is March.
    now: () => Date.UTC(2026, 2, 10, 12, 0),
  });
  // loadTags catches a failed first load itself, so this still resolves and the failure test can
  // inspect the sheet.
  await sheet.loadTags();
  return sheet;
}

/**
 * Needs a loaded list. Throwing names the missing tag at once, where undefined would fail later
 * and less clearly.
 */
const tagNamed = (tagNo: string): Tag => {
  const found = container.read(tagProvider).tags.find((tag) => tag.tagNo === tagNo);
  if (!found) throw new Error(`no tag ${tagNo}`);
  return found;
};

const entries = async () =>
  (await sim.received())
    .filter((request) => request.path.endsWith('/enterRoom'))
    .map((request) => [request.path, request.body]);

describe('TagEntrySheetNotifier', () => {
  it('sends the picked tags one after another and keeps the refused one picked', async () => {
    const sheet = await entrySheet(33, 'B01');
    sheet.toggle(tagNamed('001'));
    // A locked tag is never listed, but its typed number still picks it.
    sheet.enterTyped('099');
    sheet.toggle(tagNamed('002'));
    await sim.clearReceived();

    // Two of three tags enter, but this sheet does not open the room, so a single refusal is
    // enough for false.
    expect(await sheet.submit()).toBe(false);
    const [first, locked, second] = ['001', '099', '002'].map((tagNo) => tagNamed(tagNo).tagId);
    // The request for 002 shows that the refusal of 099 before it did not end the loop.
    expect(await entries()).toEqual([
      [`/tags/${first}/enterRoom`, { roomId: 33, roomNo: 'B01' }],
      [`/tags/${locked}/enterRoom`, { roomId: 33, roomNo: 'B01' }],
      [`/tags/${second}/enterRoom`, { roomId: 33, roomNo: 'B01' }],
    ]);
    expect(sheet.state.selected.map((tag) => tag.tagNo)).toEqual(['099']);
    expect(sheet.state.isSubmitting).toBe(false);
    // These toasts come from the tag list, one per tag in sending order; the sheet itself adds
    // none.
    expect(toasts.texts()).toEqual(['手牌入房成功', expect.stringContaining('099'), '手牌入房成功']);
  });

  it('opens an idle room with the first tag in, tells the boards without a token and closes', async () => {
    const events = recordUiEvents();
    // The spaces around A06 are deliberate: submit trims them, and the request body below must
    // hold 'A06'.
    const sheet = await entrySheet(34, ' A06 ', true);
    sheet.toggle(tagNamed('001'));
    sheet.enterTyped('099');
    // 099 is refused, yet one entered tag is enough to close a sheet that opens the room.
    expect(await sheet.submit()).toBe(true);
    const opened = events.events.filter((event) => event instanceof RoomOpenedEvent);
    events.stop();
    // One event for the whole submit, not one per tag, and its token is undefined.
    expect(opened.map((event) => [event.id, event.token])).toEqual([[34, undefined]]);
    const room = (await sim.received()).filter(
      (request) => request.path === `/tags/${tagNamed('001').tagId}/enterRoom`,
    );
    expect(room[0]?.body).toEqual({ roomId: 34, roomNo: 'A06' });
  });

  it.each(['0', '  '])('refuses the room number %j before any request', async (roomNumber) => {
    const sheet = await entrySheet(34, roomNumber, true);
    // Without a pick, submit would stop earlier with the toast that asks for a tag, and the room
    // number would go unchecked.
    sheet.toggle(tagNamed('001'));
    await sim.clearReceived();
    expect(await sheet.submit()).toBe(false);
    expect([await entries(), toasts.texts()]).toEqual([[], ['房间号异常，无法入房']]);
  });

  // Each row gives the case name, the typed text, the numbers picked, the keyword left in the
  // field and the toasts told.
  it.each<[string, string, string[], string, string[]]>([
    ['picks the one tag a number names and clears the field', '001', ['001'], '', []],
    ['leaves several matches in the grid to tap', '00', [], '00', []],
    ['tells a number that names none and leaves it typed', 'ZZ9', [], 'ZZ9', ['未找到匹配的手牌']],
  ])('typed: %s', async (_case, typed, picked, keyword, told) => {
    const sheet = await entrySheet(33, 'B01');
    // The field's text is the keyword, as the sheet binds them.
    sheet.setKeyword(typed);
    // The keyword already equals the typed text here, so the '' expected in the first row proves
    // that picking cleared it.
    sheet.enterTyped(typed);
    await settle();
    expect([sheet.state.selected.map((tag) => tag.tagNo), sheet.state.keyword, toasts.texts()]).toEqual([
      picked,
      keyword,
      told,
    ]);
  });

  it('says so when a typed tag is picked already, and asks for one before sending', async () => {
    const sheet = await entrySheet(33, 'B01');
    expect(await sheet.submit()).toBe(false);
    sheet.enterTyped('001');
    sheet.enterTyped('001');
    await settle();
    expect(toasts.texts()).toEqual(['请至少选择一张手牌', '该手牌已添加']);
    // toggle compares tag numbers, so a tap on the card also unpicks a tag that was picked by
    // typing.
    sheet.toggle(tagNamed('001'));
    expect(sheet.state.selected).toEqual([]);
  });

  it('shows a failed first load until its retry, and refreshes a held list quietly', async () => {
    const refusal = { method: 'GET', path: '/app/board/tags', status: 503, body: { detail: '看板服务繁忙' } };
    await sim.failNext(refusal);
    const sheet = await entrySheet(33, 'B01');
    expect([sheet.state.isLoading, sheet.state.loadError !== null, toasts.texts()]).toEqual([
      false,
      true,
      ['看板服务繁忙'],
    ]);
    // The failed load left the list empty, so this call takes the full loading path again and
    // resets loadError first.
    await sheet.loadTags();
    expect([sheet.state.loadError, container.read(tagProvider).tags.length]).toEqual([null, 200]);
    await sim.failNext(refusal);
    // With 200 tags held, the refusal now meets the quiet refresh: the list stays, loadError stays
    // null and no second toast appears.
    await sheet.loadTags();
    expect([sheet.state.loadError, container.read(tagProvider).tags.length, toasts.texts()]).toEqual([
      null,
      200,
      ['看板服务繁忙'],
    ]);
  });
});
