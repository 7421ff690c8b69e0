/*
 * Runs `RechargeEntryNotifier` with the real card and member services over the sim, while the
 * screen's callbacks are stubs that append to a shared `steps` array. Comparing that array shows
 * both which screens were reached and in what order. Toasts travel over the event bus and are
 * recorded apart from the steps. A test changes one answer of the screen by passing an override,
 * which is spread last and so replaces the default stub.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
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

// "会员充值" against the sim's members: the card picker only for two or more rechargeable cards, the offer
// of a new card under its rights, and one card load at a time.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

const member = (id: number): Promise<Member> => new MemberService().getMemberById(id);

function entry(overrides: Partial<RechargeEntryCollaborators> = {}) {
  const steps: string[] = [];
  const notifier = new RechargeEntryNotifier({
    cards: new MemberCardService(),
    toasts: busToasts(),
    bus: UiEventBus.instance,
    isShown: () => true,
    pickCard: async (title, _member, cards) => {
      steps.push(`${title} ${cards.map((each) => each.id).join()}`);
      // Picking the second card tells a picked card from the notifier's default, the first: the
      // recharge must name 10022, not 10021.
      return cards[1] ?? null;
    },
    rechargeScreen: async (card, onSuccess) => {
      steps.push(`recharge ${card.id}`);
      // Success is reported before the promise resolves, because the notifier looks at its `done`
      // flag only once this screen has closed.
      onSuccess();
    },
    hasAnyPermission: () => true,
    offerOpenCard: async (offered) => {
      // The count shows which cards the offered member carries: those just loaded, not those he
      // was tapped with.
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

// Member 1001 holds 10011, 10012 and 10013, but only 10011 passes the recharge filter, so no
// picker step comes first.
it('recharges a lone stored-value card at once, and closes with "充值成功"', async () => {
  const { notifier, steps } = entry();
  await notifier.recharge(await member(1001));
  await settle();
  expect(steps).toEqual(['recharge 10011', 'closed']);
  expect(toasts.texts()).toEqual(['充值成功']);
});

it('picks among two rechargeable cards first', async () => {
  const { notifier, steps } = entry();
  await notifier.recharge(await member(1002));
  expect(steps).toEqual(['选择要充值的储值卡 10021,10022', 'recharge 10022', 'closed']);
});

it('stays open when the recharge ends without success', async () => {
  // This screen closes without calling `onSuccess`, so `done` stays false.
  const { notifier, steps } = entry({ rechargeScreen: async () => {} });
  await notifier.recharge(await member(1001));
  expect(steps).not.toContain('closed');
});

it('offers a new card to a member with none to recharge, or only says so without the rights', async () => {
  const cards = { getMemberCards: async (): Promise<readonly MemberCard[]> => [] };
  const offered = entry({ cards });
  await offered.notifier.recharge(await member(1001));
  expect(offered.steps).toEqual(['offer 0', 'open card', 'closed']);
  const refused = entry({ cards, hasAnyPermission: () => false });
  const guest = await member(1001);
  await refused.notifier.recharge(guest);
  await settle();
  expect(refused.steps).toEqual([]);
  expect(toasts.texts()).toEqual([`${guest.name} 名下没有可充值的储值卡`]);
});

it("ignores a second tap while the first member's cards load", async () => {
  const { notifier, steps } = entry();
  const [first, second] = await Promise.all([member(1001), member(1002)]);
  // Both members are fetched beforehand, so the two calls start back to back: the second finds
  // `busy` set and returns, and no picker for 1002 appears.
  await Promise.all([notifier.recharge(first), notifier.recharge(second)]);
  expect(steps).toEqual(['recharge 10011', 'closed']);
  expect(notifier.state.busy).toBe(false);
});

it('goes no further once the screen has gone while the cards loaded', async () => {
  const { notifier, steps } = entry({ isShown: () => false });
  // Member 1002 would otherwise reach the picker, so empty steps prove the stop came before it.
  await notifier.recharge(await member(1002));
  expect(steps).toEqual([]);
});
