/*
 * Drives the tag page's notifier over a loaded tag board, with the dialogs and the detail screen
 * replaced by stubs that record their calls. A test taps a card, opens a tag or refreshes, then
 * compares what the user was asked (confirms, sheets), what was shown (details, toasts) and what
 * the simulator received. The records are shared by all pages a test builds and are emptied before
 * each test. Pushed changes and the choice of the empty-list case are checked without a page.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { busToasts } from '@/providers/base/user_toasts';
import type { BoardConfirmRequest, BoardPorts, TagOpenChoice } from '@/providers/board/board_ports';
import { TagTabPageNotifier, tagEmptyCaseOf } from '@/providers/board/tag_tab_page_notifier';
import { filteredTagTabsProvider } from '@/providers/tag/filtered_tag_tabs';
import { TagTabFilterState, tagTabFilterProvider } from '@/providers/tag/tag_tab_filter_provider';
import type { TagTabNotifier } from '@/providers/tag/tag_tab_notifier';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { containerSignedInto, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;
let board: TagTabNotifier;
let confirms: BoardConfirmRequest[];
let sheets: (readonly TagTab[])[];
let details: TagTab[];

/**
 * Builds a page on the shared board. By default the user confirms, may open tags and picks the
 * first idle tag without a note; a test overrides just the answer it is about. The default choice
 * needs at least one idle tag, since it reads the first entry unchecked.
 */
function page({
  confirmWith = true,
  choose = (idle: readonly TagTab[]): TagOpenChoice | null => ({ tagNo: idle[0]!.tagNo, note: '' }),
  mayIssue = true,
}: {
  confirmWith?: boolean;
  choose?: (idle: readonly TagTab[]) => TagOpenChoice | null;
  mayIssue?: boolean;
} = {}): TagTabPageNotifier {
  const ports: BoardPorts = {
    confirm: async (request) => {
      confirms.push(request);
      return confirmWith;
    },
    showTagOpenDialog: async (idle) => {
      sheets.push(idle);
      return choose(idle);
    },
    openTagDetail: async (tag) => details.push(tag),
  };
  return new TagTabPageNotifier({
    board,
    filter: container.read(tagTabFilterProvider.notifier),
    mayIssueBracelet: () => mayIssue,
    ports,
    toasts: busToasts(),
  });
}

/**
 * Yields an empty list while the board is loading or in error, so callers need the status to be
 * 'data' first.
 */
const tags = (): readonly TagTab[] => (board.state.status === 'data' ? board.state.value.tags : []);
const firstWith = (status: TagTabStatus) => tags().find((tag) => tag.status === status)!;

/**
 * The open requests the simulator received so far, in order. A body without a remark is read as
 * null, so a missing note and a null one compare equal.
 */
async function opens(): Promise<Record<string, unknown>[]> {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && /^\/tags\/\d+\/open$/.test(request.path))
    .map((request) => {
      const body = request.body as Record<string, unknown>;
      return { path: request.path, tagNo: body.tagNo, remark: body.remark ?? null };
    });
}

beforeEach(async () => {
  container = await containerSignedInto(sim, 2);
  // Keeps the board provider watched for the whole test, as the tests hold its notifier directly
  // and not through a listener of their own.
  container.listen(tagTabProvider, () => {});
  board = container.read(tagTabProvider.notifier);
  // The tests pick their tags synchronously, so the board must have its data before any of them
  // begins.
  await vi.waitFor(() => expect(board.state.status).toBe('data'));
  confirms = [];
  sheets = [];
  details = [];
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('TagTabPageNotifier card taps', () => {
  it('opens an idle tag after "确认开牌"', async () => {
    const idle = firstWith(TagTabStatus.idle);
    await page().tapTag(idle);

    expect(confirms).toEqual([
      {
        title: '确认开牌',
        message: `确定要开启手牌${idle.tagNo}吗？`,
        subtitle: '开牌后手牌状态将变为使用中',
        confirmText: '确认开牌',
      },
    ]);
    expect(await opens()).toEqual([{ path: `/tags/${idle.tagId}/open`, tagNo: idle.tagNo, remark: null }]);
    expect(toasts.texts()).toContain('开牌成功');
  });

  interface TapCase {
    readonly confirmWith?: boolean;
    readonly mayIssue?: boolean;
    /** The card has a replacement handler, which alone must see the tap. */
    readonly replaced?: boolean;
    /** Another idle tag is being opened during the tap. */
    readonly whileOperating?: boolean;
  }

  // The last column is how many confirmations are expected. Only the cancelled case reaches the
  // dialog; the others must stop before it.
  it.each<[string, TapCase, TagTabStatus, number]>([
    ['a cancelled confirmation', { confirmWith: false }, TagTabStatus.idle, 1],
    ['a user who may not open tags', { mayIssue: false }, TagTabStatus.idle, 0],
    ['a disabled tag', {}, TagTabStatus.disabled, 0],
    ['a locked tag', {}, TagTabStatus.locked, 0],
    ['an idle tag with a replacement handler', { replaced: true }, TagTabStatus.idle, 0],
    ['a disabled tag with a replacement handler', { replaced: true }, TagTabStatus.disabled, 0],
    ['a locked tag with a replacement handler', { replaced: true }, TagTabStatus.locked, 0],
    ['a tag in use with a replacement handler', { replaced: true }, TagTabStatus.inUse, 0],
    [
      'a tag with a replacement handler while another is opened',
      { replaced: true, whileOperating: true },
      TagTabStatus.idle,
      0,
    ],
  ])('opens nothing for %s', async (_name, { replaced, whileOperating, ...options }, status, asked) => {
    // With an operation running, the first idle tag is the one being opened and the second is the
    // one tapped. Otherwise nothing is being opened and the tapped tag is the first with the row's
    // status.
    const [operated, tapped] = whileOperating
      ? tags().filter((tag) => tag.status === TagTabStatus.idle)
      : [null, firstWith(status)];
    // Not awaited until after the tap, so that the two overlap.
    const running = operated ? board.openTag(operated.tagId, operated.tagNo) : null;
    const picked: TagTab[] = [];
    await page(options).tapTag(tapped!, replaced ? (tag) => picked.push(tag) : undefined);
    await running;

    expect(picked).toEqual(replaced ? [tapped] : []);
    expect(confirms).toHaveLength(asked);
    expect(details).toEqual([]);
    // The background open sends a request of its own, so it is the only one allowed; in the other
    // rows there must be none.
    expect((await opens()).map((open) => open.tagNo)).toEqual(operated ? [operated.tagNo] : []);
  });

  it('shows the detail of a tag in use or reserved', async () => {
    const shown = [firstWith(TagTabStatus.inUse), firstWith(TagTabStatus.reserved)];
    for (const tag of shown) await page().tapTag(tag);
    expect(details).toEqual(shown);
  });

  it('takes no tap while a tag operation runs', async () => {
    const [first, second] = tags().filter((tag) => tag.status === TagTabStatus.idle);
    const running = board.openTag(first!.tagId, first!.tagNo);
    await page().tapTag(second!);
    // A tag in use would normally show its detail without any confirmation, so this tap checks
    // that the block covers more than opening.
    await page().tapTag(firstWith(TagTabStatus.inUse));
    await running;
    expect(confirms).toEqual([]);
    expect(details).toEqual([]);
  });
});

describe('TagTabPageNotifier open flow', () => {
  it('offers every idle tag of the board, even those the filter hides, and opens the chosen one with its note', async () => {
    container.read(tagTabFilterProvider.notifier).setSelectedStatusLabel('占用');
    // Makes sure the filter hides the idle tags; without this, the sheet's content would not show
    // that it comes from the whole board.
    expect(container.read(filteredTagTabsProvider).some((tag) => tag.status === TagTabStatus.idle)).toBe(
      false,
    );
    const idle = tags().filter((tag) => tag.status === TagTabStatus.idle);

    const opened = await page({
      // Picks the second tag, so a flow that ignored the choice and opened the first would fail.
      choose: (offered) => ({ tagNo: offered[1]!.tagNo, note: '生日' }),
    }).openTagFromBoard();

    expect(opened).toBe(true);
    // One entry per sheet shown: this expects a single sheet holding all idle tags in board order.
    expect(sheets).toEqual([idle]);
    expect(await opens()).toEqual([
      { path: `/tags/${idle[1]!.tagId}/open`, tagNo: idle[1]!.tagNo, remark: '生日' },
    ]);
  });

  it('says "当前没有空闲手牌可以开牌" and opens no sheet when no tag is idle', async () => {
    for (const tag of tags().filter((each) => each.status === TagTabStatus.idle)) {
      await sim.changeTag({ tagId: tag.tagId, state: 2 });
    }
    // Loads the changed tags explicitly, so the test does not depend on pushed changes arriving.
    await board.reload();

    expect(await page().openTagFromBoard()).toBe(false);
    expect(sheets).toEqual([]);
    expect(toasts.texts()).toEqual(['当前没有空闲手牌可以开牌']);
  });

  it('opens nothing when the sheet is closed', async () => {
    expect(await page({ choose: () => null }).openTagFromBoard()).toBe(false);
    expect(await opens()).toEqual([]);
  });

  it('shows the add button only to those who may open tags, enabled while no operation runs', async () => {
    expect(page({ mayIssue: false }).showsAddButton).toBe(false);
    const shown = page();
    expect([shown.showsAddButton, shown.isAddEnabled]).toEqual([true, true]);
    const idle = firstWith(TagTabStatus.idle);
    const running = board.openTag(idle.tagId, idle.tagNo);
    // The same page object is read before, during and after the operation, so the getter has to
    // follow the board's current state and not a value taken when the page was built.
    expect(shown.isAddEnabled).toBe(false);
    await running;
    expect(shown.isAddEnabled).toBe(true);
  });
});

describe('TagTabPageNotifier refresh', () => {
  it('ends a pull as completed, and as failed when the board fails to load, keeping the shown tags', async () => {
    expect(await page().pullToRefresh()).toBe('completed');
    const shown = tags();
    await sim.failNext({
      method: 'GET',
      path: '/app/board/tags',
      status: 503,
      body: { detail: '看板维护中' },
    });
    expect(await page().pullToRefresh()).toBe('failed');
    // Since tags() is empty outside the 'data' status, this also shows that the failed reload left
    // the board's data in place.
    expect(tags()).toEqual(shown);
  });
});

describe('the tag board and pushed tag changes', () => {
  const stream = routedNotifyStreamEachTest();

  it('shows a tag another terminal disabled as disabled, without a reload', async () => {
    await stream.streaming();
    const idle = firstWith(TagTabStatus.idle);
    // Lets requests still under way finish first, so that they do not count as loads caused by the
    // change.
    await settle();
    const loadsBefore = (await sim.received()).filter((request) => request.path === '/app/board/tags').length;

    await sim.changeTag({ tagId: idle.tagId, state: 2 });

    await vi.waitFor(() =>
      expect(tags().find((tag) => tag.tagId === idle.tagId)?.status).toBe(TagTabStatus.disabled),
    );
    const loadsAfter = (await sim.received()).filter((request) => request.path === '/app/board/tags').length;
    // An unchanged count shows that the new status came in through the stream and not through
    // another fetch of the board.
    expect(loadsAfter).toBe(loadsBefore);
  });
});

describe('tagEmptyCaseOf', () => {
  const base = TagTabFilterState.defaults;
  // The boolean tells whether follow-up is active in the store. While it is, a status beside it
  // still gives 'followUpOnly' but a search gives 'filtered'; when it is off, the follow-up filter
  // alone gives 'filtered' too.
  it.each([
    ['nothing set', base, false, 'none'],
    ['a search', { ...base, searchQuery: '9' }, false, 'filtered'],
    ['an area', { ...base, selectedAreaName: '一楼' }, false, 'filtered'],
    ['follow-up alone', { ...base, followUpFilter: true }, true, 'followUpOnly'],
    [
      'follow-up with a status',
      { ...base, followUpFilter: true, selectedStatus: TagTabStatus.inUse },
      true,
      'followUpOnly',
    ],
    ['follow-up with a search', { ...base, followUpFilter: true, searchQuery: '9' }, true, 'filtered'],
    ['follow-up set but off in the store', { ...base, followUpFilter: true }, false, 'filtered'],
  ] as const)('%s: %s', (_name, filter, active, expected) => {
    expect(tagEmptyCaseOf(filter, active)).toBe(expected);
  });
});
