/*
 * Checks the tag tab's filter and order rules at three levels: the pure filterTagTabs function
 * over a fixed board, the filter notifier on its own, and the providers inside a signed-in
 * session. The first level passes the clock in as nowMs, so the results do not depend on when the
 * tests run. The last level needs a session because the follow-up threshold comes from the store
 * and not from the filter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { filterTagTabs, type TagTabFilterInput } from '@/providers/tag/filtered_tag_tabs';
import {
  TagTabFilterNotifier,
  TagTabFilterState,
  tagFollowUpFilterActiveProvider,
  tagFollowUpMinutesProvider,
  tagTabFilterProvider,
} from '@/providers/tag/tag_tab_filter_provider';
import { AuthService } from '@/services/auth/auth_service';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { tagTab } from '@/test_support/tag_rows';

const nowMs = Date.UTC(2026, 2, 10, 4, 0);
/**
 * Opening times are in seconds while nowMs is in milliseconds: 60 minutes ago is 3,600 less than
 * nowMs / 1000.
 */
const secondsAgo = (minutes: number) => Math.floor((nowMs - minutes * 60_000) / 1000);

/**
 * A test names only the fields it changes. The follow-up is a separate argument because
 * filterTagTabs acts on followUpActive, not on the filter's own follow-up flag.
 */
const input = (filter: Partial<TagTabFilterState> = {}, followUp = false): TagTabFilterInput => ({
  filter: { ...TagTabFilterState.defaults, ...filter },
  followUpActive: followUp,
  followUpMinutes: 30,
  nowMs,
});

const numbers = (tags: readonly TagTab[]) => tags.map((tag) => tag.tagNo);

describe('filterTagTabs', () => {
  // The rows are chosen to tell the rules apart. '005' matches 'a1' by its code alone, and '010'
  // with raw status 6 must count both as in use and as over time. '004' has been open 45 minutes,
  // past the threshold of 30, yet its one project item keeps it out of the follow-up; '002' is out
  // because it opened only 10 minutes ago.
  const board = [
    tagTab({ id: 1, tagNo: 'A12', status: 0, classifyName: '团体牌', areaName: '二楼休息厅' }),
    tagTab({ id: 2, tagNo: '005', tagCode: 'XA1', status: 1, openTime: secondsAgo(60) }),
    tagTab({ id: 3, tagNo: 'A 1', status: 2, areaName: '二楼休息厅' }),
    tagTab({ id: 4, tagNo: '010', status: 6, openTime: secondsAgo(120), classifyName: '贵宾牌' }),
    tagTab({ id: 5, tagNo: '002', status: 1, openTime: secondsAgo(10) }),
    tagTab({ id: 6, tagNo: 'V01', status: 4 }),
    tagTab({ id: 7, tagNo: '003', status: 3, openTime: null }),
    tagTab({ id: 8, tagNo: '004', status: 1, openTime: secondsAgo(45), projectItemCount: 1 }),
  ];

  // The expected lists fix the order too: the status row runs from 10 minutes open to 120, while
  // the follow-up row puts 120 before 60.
  it.each<[string, Partial<TagTabFilterState>, boolean, string[]]>([
    ['the number or the code, ignoring case', { searchQuery: 'a1' }, false, ['005', 'A12']],
    ['a search with spaces as typed', { searchQuery: 'a 1' }, false, ['A 1']],
    ['the tags over time', { overTimeFilter: true }, false, ['010']],
    ['a status', { selectedStatus: TagTabStatus.inUse }, false, ['002', '004', '005', '010']],
    ['a category name', { selectedTypeName: '贵宾牌' }, false, ['010']],
    ['an area name', { selectedAreaName: '二楼休息厅' }, false, ['A12', 'A 1']],
    ['the follow-up, oldest first', {}, true, ['010', '005']],
  ])('keeps %s', (_case, filter, followUp, expected) => {
    expect(numbers(filterTagTabs(board, input(filter, followUp)))).toEqual(expected);
  });

  // After the in-use tags the order follows the raw status values: 0 for 'A12', 2 for 'A 1', 3 for
  // '003' and 4 for 'V01'.
  it('orders in-use tags latest opened first, then idle, disabled, reserved and locked', () => {
    expect(numbers(filterTagTabs(board, input()))).toEqual([
      '002',
      '004',
      '005',
      '010',
      'A12',
      'A 1',
      '003',
      'V01',
    ]);
  });

  // Letters followed by digits still count as a number, so 'A12' and 'V01' come before 'A 1',
  // whose space makes it something else.
  it('orders by number, numbers before anything that is not one', () => {
    expect(numbers(filterTagTabs(board, input({ isOrderByNumber: true })))).toEqual([
      '002',
      '003',
      '004',
      '005',
      '010',
      'A12',
      'V01',
      'A 1',
    ]);
  });

  it('puts tags that need a follow-up and opened in the same second in number order', () => {
    // The rows start out of number order, so a sort that left ties alone would fail. 'A2' before
    // 'A10' shows the digits compared by value, not as text.
    const sameSecond = ['A10', '009', 'A2'].map((tagNo, index) =>
      tagTab({ id: index + 1, tagNo, status: 1, openTime: secondsAgo(40) }),
    );
    expect(numbers(filterTagTabs(sameSecond, input({}, true)))).toEqual(['009', 'A2', 'A10']);
  });
});

describe('TagTabFilterNotifier', () => {
  const chosen = (notifier: TagTabFilterNotifier) => {
    const { selectedStatus, overTimeFilter, followUpFilter } = notifier.state;
    return [selectedStatus?.name ?? null, overTimeFilter, followUpFilter];
  };

  it.each<[string, readonly string[], unknown[]]>([
    ['"超时" after "占用" drops the status', ['占用', '超时'], [null, true, false]],
    ['"占用" after "待跟进" ends the follow-up', ['待跟进', '占用'], ['inUse', false, false]],
    ['a label no status has clears all three', ['超时', '已结账'], [null, false, false]],
  ])('%s', (_case, labels, expected) => {
    const notifier = new TagTabFilterNotifier();
    // The labels go to the same notifier in turn, so the result shows what the last one does to
    // the earlier choice.
    for (const label of labels) notifier.setSelectedStatusLabel(label);
    expect(chosen(notifier)).toEqual(expected);
  });

  it('clears the sheet keeping search and order, and resets keeping only the order', () => {
    const notifier = new TagTabFilterNotifier();
    notifier.setSearchQuery('A1');
    notifier.setIsOrderByNumber(true);
    notifier.setSelectedStatusLabel('待跟进');
    notifier.setSelectedAreaName('二楼休息厅');
    notifier.setSelectedTypeName('团体牌');
    notifier.clearPanelFilters();
    expect(notifier.state).toEqual({
      ...TagTabFilterState.defaults,
      searchQuery: 'A1',
      isOrderByNumber: true,
    });
    // The search is still 'A1' at this point, so its absence below is the work of resetFilters.
    notifier.resetFilters();
    expect(notifier.state).toEqual({ ...TagTabFilterState.defaults, isOrderByNumber: true });
  });

  it.each([
    [false, ['空闲', '占用', '超时', '停用', '留牌', '锁定']],
    [true, ['空闲', '占用', '超时', '待跟进', '停用', '留牌', '锁定']],
  ])('offers the status labels with follow-up %s', (followUp, labels) => {
    expect(TagTabFilterState.statusLabelOptions(followUp)).toEqual(labels);
  });
});

describe('the follow-up threshold and the filters of a session', () => {
  const sim = setupSim();
  let container: ProviderContainer;

  afterEach(async () => {
    container.dispose();
    await AuthService.instance.clearAuthData();
  });

  it('takes the hand-tag store threshold, and the filter is active only with one', async () => {
    container = await containerSignedInto(sim, 2);
    expect(container.read(tagFollowUpMinutesProvider)).toBe(30);
    container.read(tagTabFilterProvider.notifier).setSelectedStatusLabel('待跟进');
    expect(container.read(tagFollowUpFilterActiveProvider)).toBe(true);
  });

  // The notifier accepts the label in room mode as well; it is the threshold of 0 that keeps the
  // filter inactive.
  it('gives no threshold in room mode, so a follow-up filter left on filters nothing', async () => {
    container = await containerSignedInto(sim, 1);
    container.read(tagTabFilterProvider.notifier).setSelectedStatusLabel('待跟进');
    expect([
      container.read(tagFollowUpMinutesProvider),
      container.read(tagFollowUpFilterActiveProvider),
    ]).toEqual([0, false]);
  });

  it('starts afresh after a store switch', async () => {
    container = await containerSignedInto(sim, 2);
    container.read(tagTabFilterProvider.notifier).setSearchQuery('V0');
    // The container stays the same, so the default state must come from the session change.
    await AuthService.instance.switchStore(1);
    expect(container.read(tagTabFilterProvider)).toEqual(TagTabFilterState.defaults);
  });
});
