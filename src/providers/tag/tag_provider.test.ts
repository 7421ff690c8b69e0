/*
 * Exercises tag number checks and room entries against a simulated server, looking at the returned
 * value, the requests that arrived and the events on the bus. Each test starts signed in, with a
 * fresh bus and an empty request record, and builds its own provider. The tests rely on the
 * provider's busy flag, on its patching the loaded list after an entry, and on its turning a
 * refused entry into a toast instead of an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, TagEnteredRoomEvent, type UIEvent } from '@/core/events/ui_events';
import { ApiException } from '@/core/network/api_exception';
import { ApiService } from '@/core/network/api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { TagProvider } from '@/providers/tag/tag_provider';
import { AuthService } from '@/services/auth/auth_service';
import { AppBoardService } from '@/services/board/app_board_service';
import { manualGate } from '@/test_support/manual_gate';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let bus: UiEventBus;
let events: UIEvent[];

/**
 * Only `api` can be swapped. Card loads go through `board`, which has its own client, so a test
 * that holds back `get` doesn't hold back `loadTags`.
 */
function tagProviderOver(api: Pick<ApiService, 'get' | 'post'> = ApiService.instance): TagProvider {
  return new TagProvider({
    board: new AppBoardService(new AppBoardBffApiClient(ServiceClientFactory.create(''))),
    api,
    bus,
    // Months count from zero, so 2 is March. The parts are local time, as is the text made from
    // them, so "2026-03-10 21:05:09.042" comes out in whatever time zone the tests run.
    now: () => new Date(2026, 2, 10, 21, 5, 9, 42).getTime(),
  });
}

async function published(): Promise<string[]> {
  await settle();
  // Keeps the order of emission; an event of another kind maps to an empty array and drops out of
  // the result.
  return events.flatMap((event) => {
    if (event instanceof TagEnteredRoomEvent)
      return [`entered ${event.tagId} ${event.tagNo} ${event.roomId}`];
    return event instanceof ShowToastEvent ? [`toast ${event.message}`] : [];
  });
}

beforeEach(async () => {
  await signIn(sim, { userId: 4, storeId: 2 });
  bus = UiEventBus.createForTest();
  events = [];
  bus.subscribe((event) => events.push(event));
  // Has to follow the sign-in, so that `received()` holds only what the test itself caused.
  await sim.clearReceived();
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

describe('TagProvider.validateTag', () => {
  it('gives the server word on a typed number', async () => {
    expect(await tagProviderOver().validateTag('018')).toMatchObject({ tagId: 201, status: 1, roomId: 11 });
  });

  // Unencoded, the slash would make "close" a path segment of its own and address another route.
  // The path keeps the typed lower case; the upper case "CLOSE" appears only in the answer.
  it('sends a number with a slash as one path segment', async () => {
    const failure = await tagProviderOver()
      .validateTag('018/close')
      .catch((error: unknown) => error);
    expect(extractErrorMessage(failure, '手牌验证失败')).toContain('手牌 018/CLOSE 不存在');
    const [sent] = await sim.received();
    expect([sent?.method, sent?.path, sent?.service]).toEqual(['GET', '/tags/validate/018%2Fclose', 'tag']);
  });

  // The rejection comes before `guarded` is entered, so the busy flag is never raised.
  it('refuses an empty number without a request', async () => {
    const tags = tagProviderOver();
    await expect(tags.validateTag('')).rejects.toEqual(new ApiException('手牌号不能为空'));
    expect([tags.isLoading, await sim.received()]).toEqual([false, []]);
  });

  // `validateTag` raises the busy flag before its first wait, so `loadTags` finds it set and
  // returns without asking the board.
  it('keeps a list load from running during a validation', async () => {
    const gate = manualGate();
    const tags = tagProviderOver({
      get: async (...args) => {
        await gate.passed;
        return ApiService.instance.get(...args);
      },
      post: (...args) => ApiService.instance.post(...args),
    });
    const validation = tags.validateTag('018');
    // Awaited while the gate is still shut: if the load waited for the validation instead of
    // returning, the test would hang here.
    await tags.loadTags();
    gate.open();
    await validation;
    expect(tags.tags).toEqual([]);
    expect((await sim.received()).map((request) => request.path)).toEqual(['/tags/validate/018']);
  });
});

describe('TagProvider.enterRoomAsync', () => {
  it('puts the tag into the room, shows it in use at once, and tells the rooms', async () => {
    const tags = tagProviderOver();
    await tags.loadTags();
    // The list was loaded before this opening and isn't loaded again, so the opening time checked
    // below can only come from the provider's own patch of the card.
    const opened = await fetchOk(`/tags/185/open`, { tagId: 185, tagNo: '002', roomId: 0 });
    expect(opened).toBe(200);
    expect(await tags.enterRoomAsync(185, 34, 'A06', '002')).toBe(true);
    const card = tags.tags.find((tag) => tag.tagId === 185)!;
    expect([card.status.name, card.record.openTime, card.gender.name]).toEqual([
      'inUse',
      '2026-03-10 21:05:09.042',
      'other',
    ]);
    // The room event goes out before the toast, and both only after the server has accepted the
    // entry.
    expect(await published()).toEqual(['entered 185 002 34', 'toast 手牌入房成功']);
    const [sent] = (await sim.received()).filter((request) => request.path === '/tags/185/enterRoom');
    expect([sent?.service, sent?.body]).toEqual(['tag', { roomId: 34, roomNo: 'A06' }]);
  });

  // Nothing was loaded, so the search gives index -1 and the patch stops there. The entry still
  // counts as a success.
  it('without a tag number tells no room, and a tag not in the list changes no card', async () => {
    const tags = tagProviderOver();
    await fetchOk(`/tags/185/open`, { tagId: 185, tagNo: '002', roomId: 0 });
    expect(await tags.enterRoomAsync(185, 34, 'A06', '')).toBe(true);
    expect([tags.tags, await published()]).toEqual([[], ['toast 手牌入房成功']]);
  });

  it('tells a refused entry with the server text and changes nothing', async () => {
    const tags = tagProviderOver();
    await tags.loadTags();
    // An entry replaces the array instead of changing it, so this reference keeps the list as it
    // was before the attempt.
    const before = tags.tags;
    // 007 is switched off.
    expect(await tags.enterRoomAsync(190, 34, 'A06', '007')).toBe(false);
    expect(await published()).toEqual([expect.stringContaining('toast 手牌 007 未开牌，不能入房')]);
    expect([tags.tags, tags.isLoading]).toEqual([before, false]);
  });
});

/** A call of another terminal of the store. */
async function fetchOk(path: string, body: unknown): Promise<number> {
  // Uses a session and token of its own and plain `fetch`, so the call bypasses the provider and
  // its busy flag.
  const { access_token: token } = (await sim.createSession({ userId: 4, storeId: 2 })).tokenInfo;
  const response = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'X-Service': 'tag', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` doesn't reject on an HTTP error status, so a caller that depends on the call has to
  // check this number.
  return response.status;
}
