/*
 * Tests the card picker's two modes and the row filter that list mode relies on. The filter runs
 * on three hand-made holders, and list mode on a loader written into the test that fails once and
 * then succeeds. Search mode signs in and queries the simulated server through a real
 * MemberCardProvider, so those tests wait on the provider before reading rows.
 */
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import {
  CardSelectionNotifier,
  localCardRows,
  type MemberCardFilter,
  type MemberCardsInfo,
} from '@/providers/member/card_selection_notifier';
import { MemberCardProvider } from '@/providers/member/member_card_provider';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const member = (id: number, name: string, phone: string) =>
  Member.fromJson({ id, name, phone, gender: 2, registerDate: 0, status: 1 });
/**
 * The changes are spread last, so a test can override any default. Every card here has memberId 1,
 * even those listed under members 2 and 3; localCardRows takes the holder from the surrounding
 * entry, not from the card.
 */
const card = (id: number, cardNo: string, changes: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id, memberId: 1, cardNo, issueDate: 0, status: 1, ...changes });
/**
 * The keyword 1234 reaches each holder by a different route: the name 王1234, the visible end of
 * 139****1234, and the card number X1234Y.
 */
const items: readonly MemberCardsInfo[] = [
  { member: member(1, '王1234', '13900005678'), cards: [card(11, 'A11'), card(12, 'A12', { cardType: 2 })] },
  { member: member(2, '李四', '139****1234'), cards: [card(21, 'B21')] },
  { member: member(3, '赵五', '13700000000'), cards: [card(31, 'X1234Y')] },
];
const numbers = (rows: readonly { card: MemberCard }[]) => rows.map((row) => row.card.cardNo);

describe('localCardRows', () => {
  it.each<[string, string, MemberCardFilter | null, readonly string[]]>([
    ['everything for an empty keyword', '  ', null, ['A11', 'A12', 'B21', 'X1234Y']],
    ['by name, masked phone or card number', '1234', null, ['A11', 'A12', 'B21', 'X1234Y']],
    ['by a full phone', '13900005678', null, ['A11', 'A12']],
    ['what the filter lets through', '', (_m, each) => each.cardType.value === 1, ['A11', 'B21', 'X1234Y']],
    ['nothing that matches', '赵六', null, []],
  ])('keeps %s', (_case, keyword, filter, expected) => {
    expect(numbers(localCardRows(items, keyword, filter))).toEqual(expected);
  });
});

describe('CardSelectionNotifier in list mode', () => {
  it('loads once, counts the rows as the field filters, and tells a failed load', async () => {
    // Read when the loader runs, so the same notifier can fail first and succeed on the second
    // load.
    let fail = true;
    const sheet = new CardSelectionNotifier({
      cardLoader: async () => {
        if (fail) throw new Error('boom');
        return items;
      },
      filter: null,
      usableHere: false,
      search: new MemberCardProvider(),
    });
    // Constructing the notifier loads nothing; loaded and loadError both start null, which body
    // reports as loading.
    expect(sheet.body).toEqual({ kind: 'loading' });
    await sheet.load();
    expect(sheet.body).toMatchObject({ kind: 'error', title: null });
    fail = false;
    await sheet.load();
    expect(sheet.countText).toBe('4张卡');
    // Typing is enough in list mode: the controller's subscription copies the text into state, and
    // 李 leaves only 李四's single card.
    sheet.searchController.text = '李';
    expect([sheet.countText, sheet.body]).toMatchObject(['1张卡', { kind: 'rows' }]);
    sheet.searchController.text = '没有';
    // No matches gives a null count rather than "0张卡".
    expect([sheet.countText, sheet.body]).toEqual([null, { kind: 'empty', searched: true }]);
    sheet.dispose();
  });
});

// Search mode runs through the session's card search against the sim, as the floor manager.
const sim = setupSim();

describe('CardSelectionNotifier in search mode', () => {
  beforeEach(() => signIn(sim, { userId: 5 }));
  afterEach(() => AuthService.instance.clearAuthData());

  it('lists the filtered results under their holders as the cards name them, counting only what is typed for', async () => {
    const search = new MemberCardProvider();
    const sheet = new CardSelectionNotifier({
      cardLoader: null,
      // Leaving out 30011 by id shows that the caller's filter applies to server results too.
      filter: (_member, each) => each.cardType.value === 1 && each.id !== 30011,
      usableHere: true,
      search,
    });
    expect([sheet.body, sheet.countText, sheet.canSearch]).toEqual([
      { kind: 'empty', searched: false },
      null,
      false,
    ]);
    sheet.searchController.text = '13600001111';
    sheet.submitSearch();
    // submitSearch() does not return the search's promise, so the provider's flag is polled
    // instead.
    await vi.waitFor(() => expect(search.isSearching).toBe(false));
    const body = sheet.body;
    // Narrows the union so that rows can be read below, and names the actual kind when the test
    // fails.
    if (body.kind !== 'rows') throw new Error(`no rows: ${body.kind}`);
    expect(body.rows.map((row) => [row.card.cardNo, row.member.name])).not.toContainEqual([
      'C30011',
      '会员3001',
    ]);
    // Without this, the comparisons below would pass on an empty list.
    expect(body.rows.length).toBeGreaterThan(0);
    expect(body.rows.map((row) => [row.member.id, row.member.name, row.member.phone])).toEqual(
      body.rows.map((row) => [row.card.memberId, row.card.memberName, row.card.memberPhone]),
    );
    // 会员 plus an id is the fallback name for a card that names nobody, so its absence shows the
    // names came from the cards.
    expect(body.rows.every((row) => !row.member.name.startsWith('会员'))).toBe(true);
    expect(sheet.countText).toBe(`${body.rows.length}张卡`);

    sheet.clearSearch();
    // Both halves matter: the emptied field makes searched false, and the provider's shared
    // results are gone as well.
    expect([sheet.body, search.getFilteredSearchResults()]).toEqual([{ kind: 'empty', searched: false }, []]);
    sheet.dispose();
  });

  it('clears the results when a field of spaces is submitted', async () => {
    const search = new MemberCardProvider();
    const sheet = new CardSelectionNotifier({ cardLoader: null, filter: null, usableHere: true, search });
    sheet.searchController.text = 'C1';
    sheet.submitSearch();
    await vi.waitFor(() => expect(search.getFilteredSearchResults().length).toBeGreaterThan(0));
    sheet.searchController.text = '   ';
    expect(sheet.canSearch).toBe(false);
    // A trimmed keyword of nothing takes the clearing branch, which is synchronous, so no wait is
    // needed before the next check.
    sheet.submitSearch();
    expect(search.getFilteredSearchResults()).toEqual([]);
    sheet.dispose();
  });
});
