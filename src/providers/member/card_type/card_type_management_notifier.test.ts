/*
 * Drives the card type list's notifier against a simulated service and checks filtering, switching
 * off and deleting. Results are judged by the visible card names, the requests the service
 * received and the toast texts. Each test signs in first, then gets its own provider container and
 * toast recorder, which are released afterwards.
 */
import { ProviderContainer } from '@/core/providers/provider_container';
import type { Card } from '@/models/member/card_summary';
import { cardTemplatesProvider } from '@/providers/member/card_template_providers';
import { CardTemplateStatusFilter } from '@/providers/member/card_type/card_type_list_filter';
import { cardTypeManagementProvider } from '@/providers/member/card_type/card_type_management_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The card type list's filters, switch and delete against the merchant service of 旗舰店.

const sim = setupSim();
let container: ProviderContainer;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Read when the delete confirmation is asked, not when the list is opened, so a test can change it
 * between two deletes.
 */
let answer: boolean | null;

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  container = new ProviderContainer();
  toasts = recordToasts();
  answer = true;
});

afterEach(async () => {
  toasts.stop();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * `asked` collects the name of each card put to confirmation, whatever the answer.
 */
async function openList() {
  const asked: string[] = [];
  const provider = cardTypeManagementProvider({
    confirmDelete: async (card) => {
      asked.push(card.cardName);
      return answer;
    },
  });
  container.listen(provider, () => {});
  const list = container.read(provider.notifier);
  return { list, asked };
}

/** The list of a kind as the screen watches it, once loaded. */
async function loaded(kind: number): Promise<readonly Card[]> {
  container.listen(cardTemplatesProvider(kind), () => {});
  // Retries until the load has finished; a load that ends in an error never reaches 'data' and
  // fails the test here.
  await expect.poll(() => container.read(cardTemplatesProvider(kind)).status).toBe('data');
  const value = container.read(cardTemplatesProvider(kind));
  return value.status === 'data' ? value.value : [];
}

const names = (cards: readonly Card[]) => cards.map((card) => card.cardName);

it('keys the list by kind and narrows it by status and a keyword in either case, blanks kept', async () => {
  const { list } = await openList();
  list.applyFilters({ cardType: 3, status: CardTemplateStatusFilter.enabled, searchKeyword: '次卡' });
  // The kind only selects which list is loaded; status and keyword then narrow it in
  // `visibleCards`.
  const visits = await loaded(list.state.cardType);
  expect(names(list.visibleCards(visits))).toEqual(['足疗推拿十次卡', '舒缓理疗通用次卡', '肩颈五次卡']);
  expect(list.activeFilters.map((chip) => chip.text)).toEqual(['类型：次卡', '状态：启用', '搜索：次卡']);

  list.applyFilters({ cardType: 0, status: CardTemplateStatusFilter.disabled, searchKeyword: '' });
  expect(names(list.visibleCards(await loaded(0)))).toEqual(['体验储值卡', '体验三次卡']);
  // Kind 0 and an empty keyword don't count as filters, so clearing the status leaves none active.
  list.clearFilter('status');
  expect(list.hasActiveFilters).toBe(false);

  // Names are enough here: with no status set, the filter looks at nothing else on a card.
  const cards = [{ cardName: 'VIP金卡' }, { cardName: 'vip银卡' }] as Card[];
  list.applyFilters({ cardType: 0, status: null, searchKeyword: 'Vip' });
  expect(names(list.visibleCards(cards))).toEqual(['VIP金卡', 'vip银卡']);
  // The leading blank is part of the search, and neither name contains " vip", so nothing matches.
  list.applyFilters({ cardType: 0, status: null, searchKeyword: ' vip' });
  expect(list.visibleCards(cards)).toEqual([]);
});

it('switches a card type off with its notice, then loads the list again', async () => {
  const { list } = await openList();
  const [gold] = await loaded(0);
  expect(gold?.cardName).toBe('金卡储值卡');

  await list.toggleCardType(gold!);

  // The service also records other requests, such as the list reads, so only the method under test
  // is kept.
  const patches = (await sim.received()).filter((request) => request.method === 'PATCH');
  expect(patches.map((request) => request.path)).toEqual(['/valueCards/11/disable']);
  expect(await toasts.texts()).toEqual(['已停用「金卡储值卡」，已发出的卡照常使用，只是不能再开新卡']);
  const reloaded = await loaded(0);
  expect(reloaded.find((card) => card.id === 11)?.isEnabled).toBe(false);
});

it('deletes only what was confirmed, and tells the server’s refusal of a type cards were issued of', async () => {
  const { list, asked } = await openList();
  const cards = await loaded(0);
  const gold = cards.find((card) => card.id === 11)!;
  const trial = cards.find((card) => card.cardName === '体验储值卡')!;

  // Three deletes are asked for but two are sent: the first is declined, the second reaches the
  // service and is refused because cards were issued, and the third succeeds.
  answer = false;
  await list.deleteCardType(trial);
  answer = true;
  await list.deleteCardType(gold);
  await list.deleteCardType(trial);

  expect(asked).toEqual(['体验储值卡', '金卡储值卡', '体验储值卡']);
  const deletes = (await sim.received()).filter((request) => request.method === 'DELETE');
  expect(deletes.map((request) => request.path)).toEqual(['/valueCards/11', '/valueCards/15']);
  expect(await toasts.texts()).toEqual(['已经发出过卡的卡种不能删除，只能停用', '已删除「体验储值卡」']);
  // Loaded again, so this checks the list after the delete and not the copy read at the start.
  expect(names(await loaded(0))).not.toContain('体验储值卡');
});
