import { UiEventBus } from '@/core/events/ui_event_bus';
import type { Member } from '@/models/member/member';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type OpenCardEntryCollaborators,
  OpenCardEntryNotifier,
} from '@/providers/recharge/open_card_entry_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// "会员开卡" against the sim's members: a member tapped goes to the card screen with his cards; a new guest
// saved from the form has the form replaced by it, and is searched for when no card opened.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

/** A member as the search lists him: without his cards, which the entry loads. */
const member = async (id: number): Promise<Member> => ({
  ...(await new MemberService().getMemberById(id)),
  memberCards: [],
});

/** An entry whose member form saves `saved` at once, and whose card screen opens a card when `opens`. */
function entry(
  { saved = null, opens = true, keyword = '' }: { saved?: Member | null; opens?: boolean; keyword?: string },
  overrides: Partial<OpenCardEntryCollaborators> = {},
) {
  const steps: string[] = [];
  const notifier = new OpenCardEntryNotifier({
    cards: new MemberCardService(),
    toasts: busToasts(),
    bus: UiEventBus.instance,
    isShown: () => true,
    keyword: () => keyword,
    searchFor: (text) => void steps.push(`search ${text}`),
    memberForm: async (prefill, opened) => {
      steps.push(`form ${JSON.stringify(prefill)}`);
      if (saved !== null) opened(saved, saved.phone);
      await settle();
    },
    popForm: () => void steps.push('pop form'),
    openCardScreen: async (shown) => {
      steps.push(`card screen ${shown.id}: ${shown.memberCards.map((card) => card.id).join()}`);
      return opens;
    },
    close: () => void steps.push('closed'),
    ...overrides,
  });
  return { notifier, steps };
}

it.each([
  [true, ['card screen 1002: 10021,10022', 'closed']],
  [false, ['card screen 1002: 10021,10022']],
])(
  'opens the card screen for a member tapped with his cards; a card opened (%s) closes the entry',
  async (opens, steps) => {
    const made = entry({ opens });
    await made.notifier.open(await member(1002));
    expect(made.steps).toEqual(steps);
  },
);

it.each([
  [true, ['pop form', 'card screen 1001: 10011,10012,10013', 'closed']],
  [false, ['pop form', 'card screen 1001: 10011,10012,10013', 'search 13900001234']],
])("puts the card screen in place of a saved guest's form; a card opened (%s)", async (opens, steps) => {
  const saved = { ...(await member(1001)), phone: '13900001234' };
  const made = entry({ saved, opens, keyword: '13900001234' });
  await made.notifier.createMember();
  await vi.waitUntil(() => made.steps.length > steps.length);
  expect(made.steps).toEqual(['form {"initialPhone":"13900001234"}', ...steps]);
});

it("closes the new member's form and searches his phone when his cards fail to load", async () => {
  const saved = { ...(await member(1001)), phone: '13800000000' };
  await sim.failNext({ method: 'GET', path: '/members/1001/cards', status: 500 });
  const made = entry({ saved });
  await made.notifier.createMember();
  await vi.waitUntil(() => made.steps.length > 2);
  expect(made.steps).toEqual(['form {}', 'pop form', 'search 13800000000']);
  await settle();
  expect(toasts.texts()).toHaveLength(1);
});
