/*
 * Runs the member list's actions with a real member list and card service, while the screens and
 * dialogs they open are mocks that answer at once. `setup` wires these ports together and lets a
 * test replace single ones. The tests then look at which port was called with what, which toasts
 * came, and how many list requests or fetches followed. Time passes only when a test advances the
 * timers, so the search pause is exact.
 */
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberStatus } from '@/models/member/member_status';
import {
  MemberManagementActions,
  type MemberManagementPorts,
  memberActionGroups,
  memberSheetEntries,
  memberSheetTileWidth,
} from '@/providers/member/member_management_actions';
import { MemberProvider } from '@/providers/member/member_provider';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The member list's own workflows against the sim: the search pause, the sheet's entries by right, the
// balance action's card choice and the status change.

const sim = setupSim();

beforeEach(() => signIn(sim));

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/** A clock the test moves by hand. */
function manualTimers() {
  let now = 0;
  const due: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    setTimer(ms: number, run: () => void) {
      // The due time is fixed when the timer is set: 400 ms asked for at 300 falls due at 700.
      const timer = { at: now + ms, run };
      due.push(timer);
      return () => due.splice(due.indexOf(timer), 1);
    },
    advance(ms: number) {
      now += ms;
      // `filter` makes a copy, so taking timers out of `due` inside the loop skips none. A timer
      // set by a callback is not in the copy and waits for the next advance.
      for (const timer of due.filter((each) => each.at <= now)) {
        due.splice(due.indexOf(timer), 1);
        timer.run();
      }
    },
  };
}

/**
 * Counts the plain list and the search together, so a length of 0 also rules out a reload of the
 * list. Requests for cards are left out.
 */
const searches = async () =>
  (await sim.received()).filter((each) => each.path === '/members' || each.path === '/members/search');

function setup(overrides: Partial<MemberManagementPorts> = {}) {
  // The list gets toast mocks of its own, so the `toasts` that the tests check hold only what the
  // actions say.
  const members = new MemberProvider(undefined, undefined, { normal: vi.fn(), high: vi.fn() });
  const toasts = { normal: vi.fn(), high: vi.fn() };
  const timers = manualTimers();
  const cards = new MemberCardService();
  // By default `pickCard` takes the second card offered, so a test can tell a passed-on choice
  // from the first card taken unasked. `overrides` is spread last and replaces these defaults.
  const ports: MemberManagementPorts = {
    members,
    usableCards: (memberId) => cards.getMemberCards(memberId, true),
    pickCard: vi.fn(async (_member: Member, offered: readonly MemberCard[]) => offered[1] ?? null),
    openEdit: vi.fn(async () => undefined),
    openPoints: vi.fn(async () => undefined),
    openBalance: vi.fn(async () => false),
    confirmStatus: vi.fn(async () => true),
    isShown: () => true,
    toasts,
    timers,
    ...overrides,
  };
  return { actions: new MemberManagementActions(ports), members, ports, toasts, timers };
}

/**
 * Loads page after page until a member fits, and throws when the last page has none. It sends list
 * requests itself, so a test that counts them has to start counting after it.
 */
const memberWhere = async (members: MemberProvider, test: (member: Member) => boolean) => {
  await members.fetchMembers({ refresh: true });
  while (!members.members.some(test) && members.hasMore) await members.loadMoreMembers();
  const found = members.members.find(test);
  if (!found) throw new Error('no such member in the sim');
  return found;
};

describe('the member list’s search box', () => {
  it('asks once for 1380 when 138 was typed and then 1380 within 400 ms', async () => {
    const { actions, members, timers } = setup();
    await sim.clearReceived();
    actions.typed('138');
    timers.advance(300);
    // The second text comes at 300 and starts the pause again, so it ends at 700 and not at 400:
    // nothing is sent at 699, and one request goes out at 700.
    actions.typed('1380');
    timers.advance(399);
    expect(await searches()).toHaveLength(0);
    timers.advance(1);
    await vi.waitFor(() => expect(members.searchQuery).toBe('1380'));
    await vi.waitFor(async () => expect(await searches()).toHaveLength(1));
  });

  it('drops the pending text when the search closes, and reloads nothing without a query', async () => {
    const { actions, timers } = setup();
    await sim.clearReceived();
    actions.typed('王');
    actions.closeSearch();
    // Well past the 400 ms pause, so a timer still pending after the close would have run by now.
    timers.advance(1000);
    // Gives work started by the calls above a turn before the log is read; a count of 0 taken at
    // once would prove less.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await searches()).toHaveLength(0);
  });
});

describe('the member sheet', () => {
  // The cases use different permissions of the points group, the first in one and the second in
  // another: either one alone is enough for the entry. The status entry does not come with points
  // alone.
  it.each([
    [
      'every group',
      [memberActionGroups.edit[0], memberActionGroups.balance[1], memberActionGroups.points[0]],
      ['edit', 'balance', 'points', 'status'],
    ],
    ['only points', [memberActionGroups.points[1]], ['points']],
    ['none', [], []],
  ])('offers with %s the entries %j', (_case, granted, entries) => {
    const has = (permissions: readonly string[]) =>
      permissions.some((each) => (granted as string[]).includes(each));
    expect(memberSheetEntries(has)).toEqual(entries);
  });

  it.each([
    [359, 3],
    [360, 4],
  ])('lays tiles on a %s wide screen in %s columns', (width, columns) => {
    const tiles = memberSheetTileWidth(width);
    expect(tiles.columns).toBe(columns);
    // Tiles, the 16 between them and 32 for the sides fill the screen. At 360, four columns leave
    // 360 - 48 - 32 = 280, so 70 each; at 359, three columns give 295 / 3, which is why the check
    // is approximate.
    expect(tiles.width * columns + (columns - 1) * 16 + 32).toBeCloseTo(width);
  });

  it('asks which stored-value card when a member has several, and reloads only on true', async () => {
    const openBalance = vi.fn(async () => true);
    const { actions, members, ports } = setup({ openBalance });
    const cards = new MemberCardService();
    // Works out independently which cards the action should offer: type value 1, with status 1 or
    // no status at all.
    const usableValueCards = async (member: Member) =>
      (await cards.getMemberCards(member.id, true)).filter(
        (card) => card.cardType.value === 1 && (card.status === null || card.status === 1),
      );
    await members.fetchMembers({ refresh: true });
    let several: Member | undefined;
    for (const member of members.members) {
      // Two cards are the least that force a choice, and the default `pickCard` needs a second one
      // to return.
      if ((await usableValueCards(member)).length >= 2) {
        several = member;
        break;
      }
    }
    if (!several) throw new Error('no member with two stored-value cards in the sim');
    // Emptied after the search for a member, so the one list request counted at the end is the
    // reload that follows `openBalance` returning true.
    await sim.clearReceived();
    await actions.run('balance', several);
    expect(ports.pickCard).toHaveBeenCalledTimes(1);
    const offered = vi.mocked(ports.pickCard).mock.calls[0]![1];
    expect(offered.every((card) => card.cardType.value === 1)).toBe(true);
    expect(openBalance).toHaveBeenCalledWith(several, offered[1]);
    expect(await searches()).toHaveLength(1);
  });

  it('offers no frozen or non-stored-value card, and tells of a member left without one', async () => {
    const real = await new MemberCardService().getMemberCards(1001, true);
    // The member's stored-value cards frozen: only their other cards are left.
    const frozen = real.map((card) => (card.cardType.value === 1 ? { ...card, status: 4 } : card));
    // The altered cards are handed in through the port, so the action has to leave out the frozen
    // ones itself.
    const { actions, members, toasts, ports } = setup({ usableCards: async () => frozen });
    const member = await memberWhere(members, (each) => each.id === 1001);
    await actions.run('balance', member);
    expect(toasts.normal).toHaveBeenCalledWith(`${member.name} 名下没有可用的储值卡`);
    expect(ports.pickCard).not.toHaveBeenCalled();
    expect(ports.openBalance).not.toHaveBeenCalled();
  });

  it.each([
    ['an active member', '停用', false, MemberStatus.active],
    ['a frozen member', '启用', true, MemberStatus.frozen],
  ])('asks %s to be “%s” and sends isActive %s', async (_case, word, isActive, status) => {
    const { actions, members, ports, toasts } = setup();
    const member = await memberWhere(members, (each) => each.status === status);
    // The spy still calls the real method, so the change goes to the simulated server and the
    // toast below follows an actual update.
    const updateMemberStatus = vi.spyOn(members, 'updateMemberStatus');
    await actions.run('status', member);
    expect(ports.confirmStatus).toHaveBeenCalledWith(`确定要${word}会员 ${member.name} 吗？`);
    expect(updateMemberStatus).toHaveBeenCalledWith(member.id, isActive);
    expect(toasts.high).toHaveBeenCalledWith(`${member.name} 状态已调整`);
  });

  it('reloads after the edit screen whatever it returned, after points only on true', async () => {
    const { actions, members } = setup();
    const member = await memberWhere(members, () => true);
    // Set after `memberWhere`, whose own fetch would otherwise be counted.
    const fetch = vi.spyOn(members, 'fetchMembers');
    await actions.run('edit', member);
    await actions.run('points', member);
    // Both screens return undefined by default, so the single fetch is the one after the edit; the
    // points screen would have to return true to cause another.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
