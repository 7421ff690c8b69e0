import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import {
  CardSaleEntry,
  newMemberPrefill,
  type RechargeEntryPorts,
} from '@/providers/recharge/card_sale_entry';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The sale entries against the sim's members: the card picker only for two or more rechargeable cards, the
// offer of a new card under its rights, and the new member's form prefilled from the search.

const sim = setupSim();
const toasts = recordToastsEachTest();

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

const member = (id: number): Promise<Member> => new MemberService().getMemberById(id);

function rechargePorts(overrides: Partial<RechargeEntryPorts> = {}) {
  const steps: string[] = [];
  const ports: RechargeEntryPorts = {
    isShown: () => true,
    pickCard: async (title, _member, cards) => {
      steps.push(`${title} ${cards.map((each) => each.id).join()}`);
      return cards[1] ?? null;
    },
    rechargeScreen: async (card, onSuccess) => {
      steps.push(`recharge ${card.id}`);
      onSuccess();
    },
    hasAnyPermission: () => true,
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
  };
  return { ports, steps };
}

it.each([
  ['13912345678', { initialPhone: '13912345678' }],
  ['张三', { initialName: '张三' }],
  ['张三1', {}],
  ['12012345678', {}],
  ['', {}],
])('prefills a new member from "%s"', (keyword, prefill) => {
  expect(newMemberPrefill(keyword)).toEqual(prefill);
});

it('recharges a lone stored-value card at once, and closes with "充值成功"', async () => {
  const { ports, steps } = rechargePorts();
  await new CardSaleEntry(new MemberCardService()).recharge(await member(1001), ports);
  await settle();
  expect(steps).toEqual(['recharge 10011', 'closed']);
  expect(toasts.texts()).toEqual(['充值成功']);
});

it('picks among two rechargeable cards first', async () => {
  const { ports, steps } = rechargePorts();
  await new CardSaleEntry(new MemberCardService()).recharge(await member(1002), ports);
  expect(steps).toEqual(['选择要充值的储值卡 10021,10022', 'recharge 10022', 'closed']);
});

it('stays open when the recharge ends without success', async () => {
  const { ports, steps } = rechargePorts({ rechargeScreen: async () => {} });
  await new CardSaleEntry(new MemberCardService()).recharge(await member(1001), ports);
  expect(steps).not.toContain('closed');
});

it('offers a new card to a member with none to recharge, or only says so without the rights', async () => {
  const cards = { getMemberCards: async (): Promise<readonly MemberCard[]> => [] };
  const offered = rechargePorts();
  await new CardSaleEntry(cards).recharge(await member(1001), offered.ports);
  expect(offered.steps).toEqual(['offer 0', 'open card', 'closed']);
  const refused = rechargePorts({ hasAnyPermission: () => false });
  const guest = await member(1001);
  await new CardSaleEntry(cards).recharge(guest, refused.ports);
  await settle();
  expect(refused.steps).toEqual([]);
  expect(toasts.texts()).toEqual([`${guest.name} 名下没有可充值的储值卡`]);
});

it("ignores a second tap while the first member's cards load", async () => {
  const entry = new CardSaleEntry(new MemberCardService());
  const { ports, steps } = rechargePorts();
  const [first, second] = await Promise.all([member(1001), member(1002)]);
  await Promise.all([entry.recharge(first, ports), entry.recharge(second, ports)]);
  expect(steps).toEqual(['recharge 10011', 'closed']);
});

it("closes the new member's form and searches his phone when his cards fail to load", async () => {
  await sim.failNext({ method: 'GET', path: '/members/1001/cards', status: 500 });
  const steps: string[] = [];
  const guest = await member(1001);
  await new CardSaleEntry(new MemberCardService()).openCard(
    guest,
    {
      isShown: () => true,
      openCardScreen: async () => true,
      popTop: () => void steps.push('pop'),
      searchFor: (keyword) => void steps.push(`search ${keyword}`),
      close: () => void steps.push('closed'),
    },
    '13800000000',
  );
  await settle();
  expect(steps).toEqual(['pop', 'search 13800000000']);
  expect(toasts.texts()).toHaveLength(1);
});
