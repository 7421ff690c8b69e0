/*
 * Runs both entry notifiers against fake screen callbacks that each push a text into a `steps`
 * array, so one comparison checks which callbacks ran and in what order. Members and cards come
 * from the sim through the real services, and toasts are read from a recorder after `settle()`.
 * Each factory spreads its overrides last, so a test swaps just the collaborator it is about and
 * keeps the rest.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import { newMemberPrefill } from '@/providers/recharge/card_sale_entry';
import {
  type OpenCardEntryCollaborators,
  OpenCardEntryNotifier,
} from '@/providers/recharge/open_card_entry_notifier';
import {
  type RechargeEntryCollaborators,
  RechargeEntryNotifier,
} from '@/providers/recharge/recharge_entry_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The two sale entries against the sim's members. 会员充值: the card picker only for two or more rechargeable
// cards, the offer of a new card under its rights, one card load at a time. 会员开卡: a member tapped goes to
// the card screen with his cards; a new guest saved from the form, prefilled from the search, has the form
// replaced by it, and is searched for when no card opened.

const sim = setupSim();
/**
 * Tests compare the whole list of texts, so a toast left over from an earlier test would break
 * them.
 */
const toasts = recordToastsEachTest();

// The session is set up before each test and cleared after it, so no test runs on the sign-in of
// another.
beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

const member = (id: number): Promise<Member> => new MemberService().getMemberById(id);
/** A member as the search lists him: without his cards, which the entry loads. */
const listedMember = async (id: number): Promise<Member> => ({ ...(await member(id)), memberCards: [] });
/** What both entries take: the sim's cards, the bus's toasts and overlay, and a screen that stays. */
const shownEntry = () => ({
  cards: new MemberCardService(),
  toasts: busToasts(),
  bus: UiEventBus.instance,
  // Stands for a screen that outlives each wait; the test of a screen that has gone overrides it
  // with false.
  isShown: () => true,
});

// "张三1" has a digit and is no phone, so it fills neither field. 12012345678 fails the phone
// pattern, whose second digit must be 3 to 9, and its digits rule it out as a name. The empty text
// has no digit either, so it needs its own check to stay out of the name.
it.each([
  ['13912345678', { initialPhone: '13912345678' }],
  ['张三', { initialName: '张三' }],
  ['张三1', {}],
  ['12012345678', {}],
  ['', {}],
])('prefills a new member from "%s"', (keyword, prefill) => {
  expect(newMemberPrefill(keyword)).toEqual(prefill);
});

describe('会员充值', () => {
  function rechargeEntry(overrides: Partial<RechargeEntryCollaborators> = {}) {
    const steps: string[] = [];
    const notifier = new RechargeEntryNotifier({
      ...shownEntry(),
      // Answers with the second card, so the recharge step that follows proves the pick was used
      // and not simply the first card of the list.
      pickCard: async (title, _member, cards) => {
        steps.push(`${title} ${cards.map((each) => each.id).join()}`);
        return cards[1] ?? null;
      },
      // Reports success through the callback before its own promise resolves, as a recharge that
      // was paid.
      rechargeScreen: async (card, onSuccess) => {
        steps.push(`recharge ${card.id}`);
        onSuccess();
      },
      hasAnyPermission: () => true,
      // Records how many cards the offered member carries; returning true accepts the offer and
      // leads to the card screen.
      offerOpenCard: async (offered) => {
        steps.push(`offer ${offered.memberCards.length}`);
        return true;
      },
      openCardScreen: async () => {
        steps.push('open card');
        return true;
      },
      close: () => void steps.push('closed'),
      ...overrides,
    });
    return { notifier, steps };
  }

  // Member 1001 has the cards 10011, 10012 and 10013, as the card screen steps further down show,
  // yet no picker step appears: one rechargeable card is enough to skip it.
  it('recharges a lone stored-value card at once, and closes with "充值成功"', async () => {
    const { notifier, steps } = rechargeEntry();
    await notifier.recharge(await member(1001));
    await settle();
    expect(steps).toEqual(['recharge 10011', 'closed']);
    expect(toasts.texts()).toEqual(['充值成功']);
  });

  it('picks among two rechargeable cards first', async () => {
    const { notifier, steps } = rechargeEntry();
    await notifier.recharge(await member(1002));
    expect(steps).toEqual(['选择要充值的储值卡 10021,10022', 'recharge 10022', 'closed']);
  });

  // This recharge screen resolves without calling `onSuccess`, so closing must hang on the
  // callback and not on the screen's promise.
  it('stays open when the recharge ends without success', async () => {
    const { notifier, steps } = rechargeEntry({ rechargeScreen: async () => {} });
    await notifier.recharge(await member(1001));
    expect(steps).not.toContain('closed');
  });

  // An empty card load stands in for the sim's cards. With the rights, accepting the offer and
  // opening a card closes the entry; without them no callback runs and the toast names the member.
  it('offers a new card to a member with none to recharge, or only says so without the rights', async () => {
    const cards = { getMemberCards: async (): Promise<readonly MemberCard[]> => [] };
    const offered = rechargeEntry({ cards });
    await offered.notifier.recharge(await member(1001));
    expect(offered.steps).toEqual(['offer 0', 'open card', 'closed']);
    const refused = rechargeEntry({ cards, hasAnyPermission: () => false });
    const guest = await member(1001);
    await refused.notifier.recharge(guest);
    await settle();
    expect(refused.steps).toEqual([]);
    expect(toasts.texts()).toEqual([`${guest.name} 名下没有可充值的储值卡`]);
  });

  // Both members are fetched first, so the second call starts while the first card load is still
  // waiting. `loadCards` sets `busy` before its first await and gives null to a call that finds it
  // on; its `finally` turns it off again, which the last check reads.
  it("ignores a second tap while the first member's cards load", async () => {
    const { notifier, steps } = rechargeEntry();
    const [first, second] = await Promise.all([member(1001), member(1002)]);
    await Promise.all([notifier.recharge(first), notifier.recharge(second)]);
    expect(steps).toEqual(['recharge 10011', 'closed']);
    expect(notifier.state.busy).toBe(false);
  });

  // Member 1002 would bring up the picker on a shown screen, so an empty list proves the stop
  // comes before it.
  it('goes no further once the screen has gone while the cards loaded', async () => {
    const { notifier, steps } = rechargeEntry({ isShown: () => false });
    await notifier.recharge(await member(1002));
    expect(steps).toEqual([]);
  });
});

describe('会员开卡', () => {
  /** An entry whose member form saves `saved` at once, and whose card screen opens a card when `opens`. */
  function openCardEntry(
    {
      saved = null,
      opens = true,
      keyword = '',
    }: { saved?: Member | null; opens?: boolean; keyword?: string },
    overrides: Partial<OpenCardEntryCollaborators> = {},
  ) {
    const steps: string[] = [];
    const notifier = new OpenCardEntryNotifier({
      ...shownEntry(),
      keyword: () => keyword,
      searchFor: (text) => void steps.push(`search ${text}`),
      // Calls `opened` while the form's own promise is still pending, so the entry has to carry on
      // from the callback with the form still up. With `saved` null the form ends without a
      // member.
      memberForm: async (prefill, opened) => {
        steps.push(`form ${JSON.stringify(prefill)}`);
        if (saved !== null) opened(saved, saved.phone);
        await settle();
      },
      popForm: () => void steps.push('pop form'),
      // Writes down the card ids the screen receives; a listed member has none, so they can come
      // only from the entry's load.
      openCardScreen: async (shown) => {
        steps.push(`card screen ${shown.id}: ${shown.memberCards.map((card) => card.id).join()}`);
        return opens;
      },
      close: () => void steps.push('closed'),
      ...overrides,
    });
    return { notifier, steps };
  }

  // When no card is opened, a tapped member leaves the entry open and starts no search, unlike a
  // guest just created.
  it.each([
    [true, ['card screen 1002: 10021,10022', 'closed']],
    [false, ['card screen 1002: 10021,10022']],
  ])(
    'opens the card screen for a member tapped with his cards; a card opened (%s) closes the entry',
    async (opens, steps) => {
      const made = openCardEntry({ opens });
      await made.notifier.open(await listedMember(1002));
      expect(made.steps).toEqual(steps);
    },
  );

  it.each([
    [true, ['pop form', 'card screen 1001: 10011,10012,10013', 'closed']],
    [false, ['pop form', 'card screen 1001: 10011,10012,10013', 'search 13900001234']],
  ])("puts the card screen in place of a saved guest's form; a card opened (%s)", async (opens, steps) => {
    const saved = { ...(await listedMember(1001)), phone: '13900001234' };
    const made = openCardEntry({ saved, opens, keyword: '13900001234' });
    await made.notifier.createMember();
    // The work begun by the `opened` callback is waited for separately. The form step comes on top
    // of the three in `steps`, so the wait ends at the fourth.
    await vi.waitUntil(() => made.steps.length > steps.length);
    expect(made.steps).toEqual(['form {"initialPhone":"13900001234"}', ...steps]);
  });

  // The keyword is empty, so the form starts blank and the phone searched can come only from the
  // saved member. The failed load must still pop the form, skip the card screen and show exactly
  // one toast.
  it("closes the new member's form and searches his phone when his cards fail to load", async () => {
    const saved = { ...(await listedMember(1001)), phone: '13800000000' };
    await sim.failNext({ method: 'GET', path: '/members/1001/cards', status: 500 });
    const made = openCardEntry({ saved });
    await made.notifier.createMember();
    await vi.waitUntil(() => made.steps.length > 2);
    expect(made.steps).toEqual(['form {}', 'pop form', 'search 13800000000']);
    await settle();
    expect(toasts.texts()).toHaveLength(1);
  });
});
