/*
 * Sets up a member checkout page for tests, from sign-in to teardown. Before each test a new
 * container is filled by `signInTo`, and the helpers that look up rooms, members and payment
 * methods read from it. `open` takes a room through a settlement preview and the live bill to a
 * constructed page, whose callbacks write into the arrays of the object it returns; `started` then
 * runs that page until it has loaded. What `open` subscribes to or creates is noted in one shared
 * list, which the teardown empties before the container goes.
 */
import { expect } from 'vitest';
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ValueCardTemplateApiClient } from '@/api/value_card_template_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { MemberCardInfo } from '@/models/checkout/member_card_info';
import { CardTimeDiscountConfig } from '@/models/member/card_time_discount_config';
import type { Member } from '@/models/member/member';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { Room } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { MemberCheckoutNotifier } from '@/providers/checkout/member_checkout_notifier';
import type {
  MemberCheckoutCollaborators,
  MemberCheckoutRequest,
  MemberCheckoutSheets,
} from '@/providers/checkout/member_checkout_ports';
import { memberCheckoutCollaborators } from '@/providers/checkout/member_checkout_ports_from_container';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import { paymentProvider } from '@/providers/payment/payment_providers';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { PermissionService } from '@/services/permission/permission_service';
import { failBillRead } from '@/test_support/failed_bill_read';
import { type RecordedPayDialog, recordingPayDialog } from '@/test_support/recorded_pay_dialog';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

// The member checkout's holder over the sim: signed in, its bill kept alive, every sheet a stand-in that a
// test may replace, and the payment dialog running prepare as the real one does.

export interface OpenedMemberCheckout {
  /**
   * Null while `open` is still building; filled in just before it returns.
   */
  readonly page: MemberCheckoutNotifier;
  readonly closed: boolean[];
  readonly toasts: string[];
  /**
   * Ids of the cards that reached the default `verifyCard` sheet; a test's own sheet in its place
   * records nothing here.
   */
  readonly verified: number[];
  readonly dialogs: RecordedPayDialog[];
}

export interface MemberCheckoutOpenOptions {
  readonly sheets?: Partial<MemberCheckoutSheets>;
  /**
   * Consulted by the default `payment` sheet only, so it has no effect when `sheets` replaces
   * `payment`.
   */
  readonly pay?: (due: number) => PaymentResult | null;
  readonly request?: Partial<MemberCheckoutRequest>;
  /**
   * Replaces collaborators for the page alone; `open` itself follows and reads the bill through
   * the ones built from the container.
   */
  readonly io?: Partial<MemberCheckoutCollaborators>;
}

/**
 * Her card types' time discounts as given, the rest of the card plan lookup over the sim: the 金卡's own
 * periods hang on the hour and the weekday (门店全天特惠 all of Wednesday), which a test of other rules must not.
 */
export function cardTimeDiscounts(
  config: Record<string, unknown>,
): Pick<MemberCheckoutCollaborators, 'cardPlanLoaders'> {
  const templates = new ValueCardTemplateApiClient(ServiceClientFactory.create('merchant'));
  const plans = new DiscountPlanApiClient(ServiceClientFactory.create('merchant'));
  // The spread in `open` swaps `cardPlanLoaders` as a whole, so all three loaders have to be given
  // though only `timeDiscounts` differs.
  return {
    cardPlanLoaders: {
      consumeRules: (id) => templates.getConsumeRules(id),
      planDetail: (id) => plans.getDiscountPlanDetail(id),
      timeDiscounts: async () => CardTimeDiscountConfig.fromJson(config),
    },
  };
}

/** Call at the top level of a test file; signs in as 李收银 of the flagship before each test. */
export function memberCheckoutHarness(sim: SimHandle) {
  // Reassigned before each test, so the helpers read the variable when they are called and work
  // only inside a test.
  let container: ProviderContainer;
  const stops: (() => void)[] = [];

  // The loads come after the sign-in so that they run in that user's session. `roomOf` and
  // `method` search what the last two leave in the container and fetch nothing themselves.
  async function signInTo(userId: number, storeId: number) {
    await signIn(sim, { userId, storeId });
    await PermissionService.instance.reload();
    await container.read(globalStoreConfigProvider).loadConfig();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
    await container.read(paymentProvider).fetchPaymentMethods();
  }

  beforeEach(async () => {
    container = new ProviderContainer();
    await signInTo(2, 1);
  });

  afterEach(async () => {
    // `splice(0)` hands over the stops and empties the list at once, so no later test runs them
    // again; they run while the container they came from is still undisposed.
    for (const stop of stops.splice(0)) stop();
    container.dispose();
    await AuthService.instance.clearAuthData();
  });

  const methods = (): readonly PaymentMethod[] => container.read(paymentProvider).paymentMethods;
  // Gives undefined for a code that is not among the loaded methods, where `roomOf` throws for an
  // unknown room.
  const method = (code: string) => methods().find((each) => each.code === code)!;

  const roomOf = (roomNumber: string): Room => {
    const room = container.read(appRoomBoardProvider).rooms.find((each) => each.roomNumber === roomNumber);
    if (!room) throw new Error(`no room ${roomNumber}`);
    return room;
  };

  const memberOf = (id: number): Promise<Member> => container.read(memberServiceProvider).getMemberById(id);

  /** The card's holder confirms by the code the sim sent him. */
  async function smsToken(card: MemberCardInfo): Promise<string | null> {
    const service = container.read(memberCardServiceProvider);
    // The sending must come before `lastCardSmsCode`, which then has this request's code to give.
    await service.sendVerifySmsCode({ cardId: card.cardId, memberId: card.memberId });
    const code = await sim.lastCardSmsCode(card.cardId, 'verify');
    const answer = await service.verifySmsCode({ cardId: card.cardId, memberId: card.memberId, code: code! });
    return answer.verified ? answer.token : null;
  }

  // Takes and returns the same as `smsToken`, so a test can hand it in as its `verifyCard` sheet
  // to confirm by password.
  async function passwordToken(card: MemberCardInfo): Promise<string | null> {
    const answer = await container
      .read(memberCardServiceProvider)
      .verifyCardPassword({ cardId: card.cardId, memberId: card.memberId, password: '246810' });
    return answer.verified ? answer.token : null;
  }

  async function open(room: Room, options: MemberCheckoutOpenOptions = {}): Promise<OpenedMemberCheckout> {
    // A room without a member checks out as member 1001; a `member` in `options.request` still
    // wins in the final request.
    const member = await memberOf(room.memberId ?? 1001);
    // Made before the page because the sheets, the toasts and `close` below capture it and push
    // into its arrays.
    const opened: OpenedMemberCheckout = {
      page: null!,
      closed: [],
      toasts: [],
      verified: [],
      dialogs: [],
    };
    const payDialog = recordingPayDialog(opened.dialogs);
    // The test's overrides join here so that the preview and the request describe the same scope;
    // spread last into `base`, they also beat its defaults.
    const scope = { room, linkedRoomIds: [], linkedTagIds: [], ...options.request };
    const preview = await container
      .read(settlementServiceProvider)
      .checkout({ ...MobileCheckoutBillScope.subject(scope), itemIds: null });
    const base: MemberCheckoutRequest = {
      itemIds: [],
      member,
      discountPlan: null,
      manualDiscountAmount: 0,
      manualDiscountAuthToken: null,
      reductionInfo: preview.reduction,
      groupBuyTickets: [],
      retainTagIds: new Set<number>(),
      remark: '',
      ...scope,
    };
    const io = memberCheckoutCollaborators(container, base, {
      planApproval: async () => null,
      sheets: {
        searchMember: async () => null,
        pickPayCard: async () => null,
        payAmount: async () => null,
        discountPlan: async () => null,
        countCards: async () => null,
        vouchers: async () => null,
        remark: async () => null,
        // Without `pay` the whole due goes to alipay: a due of 300 gives a single amount of 300,
        // no card entries and no change.
        payment: async (_tickets, _methods, due) =>
          options.pay?.(due) ?? {
            amounts: new Map([[method('alipay').id, due]]),
            memberCardEntries: [],
            groupBuyTickets: [],
            change: 0,
          },
        verifyCard: async (card) => {
          opened.verified.push(card.cardId);
          return smsToken(card);
        },
        payDialog,
        retainedVouchers: async () => {},
        ...options.sheets,
      },
      toasts: { normal: (text) => opened.toasts.push(text), high: (text) => opened.toasts.push(text) },
      close: (result) => opened.closed.push(result),
    });
    // The callback does nothing: the bill is followed for the sake of the subscription, which the
    // teardown ends.
    stops.push(io.followBill(() => {}));
    // The lines picked below are taken from this read, and `bill!` counts on it being there, so
    // nothing goes on until it is whole.
    await expect.poll(() => io.billRead().isWhole).toBe(true);
    const itemIds = io
      .billRead()
      .bill!.consumptions.filter((line) => !line.isSettled)
      .map((line) => line.id);
    // By default the page gets the unsettled lines: with 7 settled and 8 and 9 open, it gets 8 and
    // 9. An `itemIds` from the test wins even when empty, since `??` falls back only on null or
    // undefined.
    const page = new MemberCheckoutNotifier(
      { ...base, itemIds: options.request?.itemIds ?? itemIds },
      { ...io, ...options.io },
    );
    stops.push(() => page.dispose());
    // Fills the same object instead of building another, as the callbacks already hold it;
    // `Object.assign` also gets past the readonly `page`.
    Object.assign(opened, { page });
    return opened;
  }

  /** Started, its assets applied and its member day loaded. */
  async function started(opened: OpenedMemberCheckout): Promise<OpenedMemberCheckout> {
    // `open` leaves the page unstarted, so a test can still act on it before this.
    opened.page.start();
    await expect.poll(() => opened.page.state.loading).toBe(false);
    await opened.page.refreshMemberDayDiscount();
    return opened;
  }

  // Matches the exact path, not a prefix, and asks the sim anew on each call; requests made by the
  // harness itself count too when the path is theirs.
  const sent = async (path: string) =>
    (await sim.received()).filter((request) => request.method === 'POST' && request.path === path);

  /** The next read of the room's bill fails, and its live bill reads again now. */
  const failBillReadOf = (room: Room) => failBillRead(sim, container, room);

  return { open, started, roomOf, memberOf, method, sent, signInTo, passwordToken, failBillReadOf };
}
