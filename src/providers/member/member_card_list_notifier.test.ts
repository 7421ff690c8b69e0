/*
 * Checks which requests and toasts follow a loss report, a recharge and a new card. `opened` wires
 * the page to real services and a real shared list, while the confirmation and the two screens are
 * callbacks that a test can replace. It waits for the first load and then empties the sim's
 * record, so the request lists compared later hold only what the tested action caused. Those
 * comparisons are exact and ordered, so an extra or missing reload fails them.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type MemberCardListCollaborators,
  MemberCardListNotifier,
} from '@/providers/member/member_card_list_notifier';
import { MemberCardProvider } from '@/providers/member/member_card_provider';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { MemberService } from '@/services/member/member_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The member card list page against the sim, as the cashier: its loads go to the shared list, and a card
// reported lost is followed by the list and the member loaded again.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Kept outside the tests so that `afterEach` can dispose it; it stays undefined when opening
 * failed before the page was built.
 */
let page: MemberCardListNotifier | undefined;

beforeEach(() => signIn(sim, { userId: 2 }));

afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

/**
 * Screens left out behave as closed without result: nothing paid, no card opened.
 */
interface Screens {
  readonly openRecharge?: MemberCardListCollaborators['openRecharge'];
  readonly openNewCard?: MemberCardListCollaborators['openNewCard'];
}

async function opened(
  confirmLoss: (cardNo: string) => Promise<boolean> = async () => true,
  screens: Screens = {},
) {
  const members = new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));
  const list = new MemberCardProvider();
  page = new MemberCardListNotifier(await members.getMemberById(3001), {
    list,
    cards: new MemberCardService(),
    members,
    toasts: busToasts(),
    confirmLoss,
    openRecharge: screens.openRecharge ?? (async () => undefined),
    openNewCard: screens.openNewCard ?? (async () => false),
  });
  page.start();
  // `start` does not wait for its load, so the cards have to be polled for before a test can pick
  // one.
  await vi.waitFor(() => expect(list.memberCards.length).toBeGreaterThan(0));
  await sim.clearReceived();
  return { list, page };
}

const requests = async () => (await sim.received()).map((request) => `${request.method} ${request.path}`);

describe('MemberCardListNotifier', () => {
  it('reports a card lost once confirmed, then loads the list and the member again', async () => {
    const asked: string[] = [];
    const { list, page } = await opened(async (cardNo) => {
      asked.push(cardNo);
      return true;
    });
    await page.reportLost(list.memberCards[0]!);
    expect(asked).toEqual(['C30011']);
    expect(toasts.texts()).toEqual(['挂失成功']);
    // The member is requested only after the list has answered, since `refresh` awaits them in
    // turn.
    expect(await requests()).toEqual([
      'POST /members/3001/cards/30011/lost',
      'GET /members/3001/cards',
      'GET /members/3001',
    ]);
    // The list and the member hold the cards separately, so both must show the new status 3.
    expect(list.memberCards[0]?.status).toBe(3);
    expect(page.state.member.memberCards[0]?.status).toBe(3);
  });

  it('refuses a card that is not active without asking, and sends nothing when declined', async () => {
    const { list, page } = await opened(async () => false);
    const lost = list.memberCards.find((card) => card.status === 3)!;
    // Stops at the status check, before the confirmation. The second card passes that check and
    // stops at the declined answer, so neither call sends anything.
    await page.reportLost(lost);
    expect(toasts.texts()).toEqual(['这张卡当前状态不能挂失']);
    await page.reportLost(list.memberCards[0]!);
    expect(await requests()).toEqual([]);
  });

  it("toasts the server's refusal, and a refresh that fails after the success", async () => {
    const { list, page } = await opened();
    await sim.failNext({
      method: 'POST',
      path: '/members/3001/cards/30011/lost',
      status: 409,
      body: { detail: '只有正常使用中的卡可以挂失' },
    });
    await page.reportLost(list.memberCards[0]!);
    // Armed after the refused attempt, which never got as far as a refresh. The next report
    // succeeds and toasts that first; then this failing load is toasted too and also stays as the
    // list's error.
    await sim.failNext({
      method: 'GET',
      path: '/members/3001/cards',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    await page.reportLost(list.memberCards[0]!);
    expect(toasts.texts()).toEqual(['只有正常使用中的卡可以挂失', '挂失成功', '服务繁忙']);
    expect(list.error).toBe('服务繁忙');
  });

  it.each([
    ['paid', true, ['充值成功'], ['GET /members/3001/cards', 'GET /members/3001']],
    ['closed unpaid', false, [], []],
  ])('refreshes the list after a recharge %s, and only then', async (_case, paid, said, sent) => {
    const recharged: string[] = [];
    const { list, page } = await opened(undefined, {
      openRecharge: async (card, onPaid) => {
        recharged.push(card.cardNo);
        if (paid) onPaid();
      },
    });
    await page.recharge(list.memberCards[0]!);
    // `recharge` starts the refresh without awaiting it, so the requests are polled for.
    await vi.waitFor(async () => expect(await requests()).toEqual(sent));
    expect([recharged, toasts.texts()]).toEqual([['C30011'], said]);
  });

  it.each([
    ['opened', true, ['GET /members/3001/cards', 'GET /members/3001']],
    ['closed', false, []],
  ])(
    "opens a new card with the list's cards as the member's, refreshing once one is %s",
    async (_case, wasOpened, sent) => {
      let given: readonly string[] = [];
      const { list, page } = await opened(undefined, {
        openNewCard: async (member) => {
          given = member.memberCards.map((card) => card.cardNo);
          return wasOpened;
        },
      });
      await page.addNewCard();
      await vi.waitFor(async () => expect(await requests()).toEqual(sent));
      expect(given).toEqual(list.memberCards.map((card) => card.cardNo));
      // Two empty lists would also be equal, so this makes sure that cards were really passed on.
      expect(given.length).toBeGreaterThan(0);
    },
  );
});
