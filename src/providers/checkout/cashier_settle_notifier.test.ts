/*
 * Exercises the guest settle page end to end: real services and providers talk to the sim, while
 * sheets, toasts, approval and closing are replaced by recorders. Each case opens a page on a
 * seeded room, taps through it, and then compares three things: the page's state, the requests the
 * sim received and what the recorders hold. The container, the payment methods and the list of
 * stops are shared by the helpers and renewed around every case. A room's bill must have been read
 * whole before the page is built, because the page's line ids are taken from it. The groups cover
 * paying, bills changed or unreadable elsewhere, the member day and the handover to the member
 * checkout.
 */
import { expect } from 'vitest';
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { PaymentStatus } from '@/models/cashier/payment_status';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { Room } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { billDetailQuantity, CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import type { CashierSettleSheets } from '@/providers/checkout/cashier_settle_ports';
import {
  type DiscountPlanRowView,
  DiscountPlanSheetNotifier,
} from '@/providers/checkout/discount_plan_sheet_notifier';
import { fetchAuthorizedGroupBuyPlatforms } from '@/providers/checkout/group_buy_verification';
import type { MemberCheckoutRequest } from '@/providers/checkout/member_checkout_ports';
import {
  containerBoards,
  containerScopeBill,
} from '@/providers/checkout/mobile_checkout_ports_from_container';
import { MobileCheckoutBillScope } from '@/providers/checkout/mobile_checkout_scope';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import { PayReplyLost } from '@/providers/payment/lost_pay_reply';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import type { PaymentFlowState } from '@/providers/payment/payment_result_flow';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';
import { PermissionService } from '@/services/permission/permission_service';
import { failBillRead } from '@/test_support/failed_bill_read';
import { flowDone, flowPayDialog } from '@/test_support/flow_pay_dialog';
import { ManualClock } from '@/test_support/manual_clock';
import { type RecordedPayDialog, recordingPayDialog } from '@/test_support/recorded_pay_dialog';
import { payAllWith, settlementPrepare } from '@/test_support/settlement_payment';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { backToStoreTime } from '../../../sim/test_support/store_clock';

// The guest settle page's holder against the flagship's room 203 (¥324, ¥294 after 满300减30), signed in as
// 李收银.

const sim = setupSim();
let container: ProviderContainer;
let methods: PaymentMethod[];
/**
 * Clean-up steps gathered while a case runs; open adds to it and so may the case itself.
 */
const stops: (() => void)[] = [];

// Signing in comes first because the reads after it go out as that user. The room board and the
// payment methods must be loaded before a case starts, since roomOf and cash look into them
// synchronously.
beforeEach(async () => {
  await signIn(sim, { userId: 2, storeId: 1 });
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await container.read(appRoomBoardProvider.notifier).loadRooms();
  methods = await container.read(paymentMethodServiceProvider).getPaymentMethods();
});

afterEach(async () => {
  // splice(0) hands back the entries and empties the list in one step, so no stop runs again after
  // the next case. The stops run before the container is disposed, as the pages and bill followers
  // they end were built on it.
  for (const stop of stops.splice(0)) stop();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * Throws with the room number when the board lacks it, so a changed seed fails here and not later
 * on an undefined room.
 */
const roomOf = (roomNumber: string): Room => {
  const room = container.read(appRoomBoardProvider).rooms.find((each) => each.roomNumber === roomNumber);
  if (!room) throw new Error(`no room ${roomNumber}`);
  return room;
};

/**
 * Looked up on each call, because methods is assigned anew before every case and has no value
 * while the file loads.
 */
const cash = () => methods.find((method) => method.code === 'cash')!;

/**
 * What a case can observe. The arrays are filled while the page runs, so they are read after the
 * awaited tap; planAsked holds the amounts put up for approval and dialogs one record per payment
 * dialog opened.
 */
interface Opened {
  readonly page: CashierSettleNotifier;
  readonly closed: boolean[];
  readonly toasts: string[];
  readonly planAsked: number[];
  readonly dialogs: RecordedPayDialog[];
}

/** The dialog stand-in runs prepare as the real one does and ends as told. */
async function open(
  room: Room,
  options: {
    readonly memberId?: number;
    readonly pay?: (due: number) => PaymentResult | null;
    /**
     * Left out, the approval answers null, which the page must take as no approval given.
     */
    readonly planToken?: () => Promise<string | null>;
    readonly end?: PaymentDialogResult;
    readonly sheets?: Partial<CashierSettleSheets>;
    readonly tickets?: GroupBuyTicket[];
    readonly memberCheckout?: (request: MemberCheckoutRequest) => Promise<boolean | null>;
    /** Settled together with the room, every open line of each. */
    readonly linkedRoomIds?: number[];
  } = {},
): Promise<Opened> {
  // The member is bound on a copy, leaving the room on the shared board untouched. The boards
  // handed to the page swap in the same copy by id, so the page meets the member both in its
  // request and on its board.
  const own =
    options.memberId === undefined
      ? room
      : room.copyWith({ memberId: options.memberId, memberName: '陈女士' });
  const scope = { room: own, linkedRoomIds: options.linkedRoomIds ?? [], linkedTagIds: [] };
  const bill = containerScopeBill(container, scope);
  // The bill is followed first and then polled until it is whole. The line ids below are read from
  // it with a non-null assertion, so building the page any earlier would throw or take part of the
  // bill.
  stops.push(bill.followBill(() => {}));
  await expect.poll(() => bill.billRead().isWhole).toBe(true);
  const boards = containerBoards(container);
  // The recorder exists before the page because the page's ports write into its arrays. The null
  // page is filled in at the end by Object.assign, before the object is returned.
  const opened: Opened = { page: null!, closed: [], toasts: [], planAsked: [], dialogs: [] };
  const payDialog = recordingPayDialog(opened.dialogs, options.end);
  // The reduction the page opens with is the server's own preview for the same scope, so its
  // figures can be compared with the amount sealed later.
  const preview = await container.read(settlementServiceProvider).checkout({
    ...MobileCheckoutBillScope.subject(scope),
    itemIds: null,
  });
  const page = new CashierSettleNotifier(
    {
      ...scope,
      itemIds: bill
        .billRead()
        .bill!.consumptions.filter((line) => !line.isSettled)
        .map((line) => line.id),
      reduction: preview.reduction,
      groupBuyTickets: options.tickets ?? [],
      retainTagIds: new Set(),
    },
    {
      ...bill,
      boards: { ...boards, rooms: () => boards.rooms().map((each) => (each.id === own.id ? own : each)) },
      store: () => container.read(globalStoreConfigProvider).config,
      memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
      member: (id) => container.read(memberServiceProvider).getMemberById(id),
      groupBuyPlatforms: async () =>
        new Set([...(await fetchAuthorizedGroupBuyPlatforms())].map((platform) => platform.label)),
      paymentMethods: () => methods,
      settlement: container.read(settlementServiceProvider),
      cashier: container.read(cashierServiceProvider),
      // The amount is noted before the answer is given, so attempts that end without approval are
      // counted as well.
      planApproval: async (_plan, amount) => {
        opened.planAsked.push(amount);
        return (await options.planToken?.()) ?? null;
      },
      refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
      sheets: {
        // Unless a case says otherwise, the whole due is paid in cash with no change: a due of 294
        // gives one cash amount of 294.
        payment: async (_tickets, _methods, due) =>
          options.pay?.(due) ?? {
            amounts: new Map([[cash().id, due]]),
            memberCardEntries: [],
            groupBuyTickets: [],
            change: 0,
          },
        // These sheets answer null, as when nothing is chosen. The spread of the case's own sheets
        // comes after them, so a case replaces just those it names.
        discountPlan: async () => null,
        discountAmount: async () => null,
        retainTags: async () => null,
        remark: async () => null,
        payDialog,
        retainedVouchers: async () => {},
        ...options.sheets,
      },
      memberCheckout: {
        isTagMode: () => false,
        member: (id) => container.read(memberServiceProvider).getMemberById(id),
        pickTagMember: async () => null,
        searchMember: async () => null,
        loading: { show: () => {}, hide: () => {} },
        memberCheckout: options.memberCheckout ?? (async () => null),
        toasts: { normal: (text) => opened.toasts.push(text), high: (text) => opened.toasts.push(text) },
      },
      toasts: { normal: (text) => opened.toasts.push(text), high: (text) => opened.toasts.push(text) },
      // Closing is recorded and nothing more. The page stays alive, so a case can tap again and an
      // empty array shows that it did not close.
      close: (result) => opened.closed.push(result),
    },
  );
  stops.push(() => page.dispose());
  Object.assign(opened, { page });
  return opened;
}

/**
 * Whether the plan is authorised is the case's choice and is not read from the signed-in user's
 * permissions.
 */
const planOf = async (id: number, isAuthorized: boolean) =>
  DiscountPlanInfo.fromDetail(
    await new DiscountPlanApiClient(ServiceClientFactory.create('merchant')).getDiscountPlanDetail(id),
    isAuthorized,
  );

/**
 * Covers the requests the sim has kept, so a case that checks the posts of a single tap clears
 * them just before it.
 */
const sent = async (path: string) =>
  (await sim.received()).filter((request) => request.method === 'POST' && request.path === path);

describe('paying a guest bill', () => {
  it('sends the settlement and the checkout as built, then refreshes and closes with true', async () => {
    const { page, closed, dialogs } = await open(roomOf('203'));
    page.start();
    await page.refreshMemberDayDiscount();
    expect(page.receivable).toBe(294);
    await sim.clearReceived();

    await page.payNow();

    const [settlement] = await sent('/settlement');
    // Compared with toEqual, so an added field fails here as well as a wrong one: this bill has no
    // ticket, plan or linked room to name.
    expect(settlement?.body).toEqual({
      itemIds: page.request.itemIds,
      roomId: roomOf('203').id,
      manualDiscountAmount: 0,
      roundingAmount: 0,
    });
    const [checkout] = await sent('/cashiers/checkout');
    const prepared = dialogs[0]!.prepared!;
    expect(checkout?.body).toMatchObject({
      businessId: roomOf('203').id,
      orderNo: prepared.orderNo,
      amountDue: 294,
      paymentMethods: [{ paymentMethodId: cash().id, amount: 294 }],
    });
    // With no remark and no retained tags the keys must be absent, not sent empty.
    expect(checkout?.body).not.toHaveProperty('remark');
    expect(checkout?.body).not.toHaveProperty('retainTagIds');
    expect(prepared.payResult.status).toBe(PaymentStatus.success);
    expect(closed).toEqual([true]);
  });

  // The sheet is asked for the full 294. The ticket covers 98 and cash the other 196, so the
  // checkout's amount due is 294 − 98 = 196, with the ticket listed beside it as a deduction.
  it('takes a verified ticket off the sealed receivable and hands it to the checkout', async () => {
    const ticket: GroupBuyTicket = {
      ticketCode: '1234 5678 9012',
      maskedCode: '****9012',
      productName: '足疗60分钟单人套餐',
      amount: 98,
      platform: '美团',
      addedAt: new Date(0),
    };
    const dues: number[] = [];
    const { page, closed } = await open(roomOf('203'), {
      tickets: [ticket],
      pay: (due) => {
        dues.push(due);
        return {
          amounts: new Map([[cash().id, due - 98]]),
          memberCardEntries: [],
          groupBuyTickets: [ticket],
          change: 0,
        };
      },
    });
    await sim.clearReceived();

    await page.payNow();

    expect(dues).toEqual([294]);
    const [settlement] = await sent('/settlement');
    // The settlement names the ticket only: the server prices the voucher itself.
    expect(settlement?.body).toHaveProperty('groupBuyTickets', [
      { ticketCode: ticket.ticketCode, platform: '美团' },
    ]);
    const [checkout] = await sent('/cashiers/checkout');
    expect(checkout?.body).toMatchObject({
      amountDue: 196,
      groupBuyTicketDeductions: [{ ticketCode: ticket.ticketCode, platform: '美团', amount: 98 }],
    });
    expect(closed).toEqual([true]);
  });

  // The amounts hold the cash handed over, not the share kept: 300 tendered less 6 change meets
  // the 294 due, and the summary has to name both figures.
  it('lists the cash tendered with its change in the dialog', async () => {
    const { page, dialogs } = await open(roomOf('203'), {
      pay: () => ({
        amounts: new Map([[cash().id, 300]]),
        memberCardEntries: [],
        groupBuyTickets: [],
        change: 6,
      }),
    });

    await page.payNow();

    expect(dialogs[0]?.paymentSummary).toBe('现金¥300.00（找零¥6.00）');
  });

  // The platforms' answer is held back 300 ms and the tap follows at once, so the payment has to
  // wait for it before listing methods. The sheet returns null, which ends the attempt once the
  // names are noted.
  it("offers 美团 to a tap that comes before the store's platforms have answered", async () => {
    const offered: string[][] = [];
    const { page } = await open(roomOf('203'), {
      sheets: {
        payment: async (_tickets, methods) => {
          offered.push(methods.map((method) => method.name));
          return null;
        },
      },
    });
    await sim.failNext({ method: 'GET', path: '/groupBuy/platforms', delayMs: 300 });

    page.start();
    await page.payNow();

    expect(offered).toEqual([expect.arrayContaining(['现金', '美团'])]);
  });

  // Both calls start before either has finished. The second must not produce a settlement of its
  // own, and the submitting flag must be down again afterwards or the page would stay blocked.
  it('makes one settlement of a double tap', async () => {
    const { page, closed } = await open(roomOf('203'));
    await sim.clearReceived();

    await Promise.all([page.payNow(), page.payNow()]);

    expect(await sent('/settlement')).toHaveLength(1);
    expect(closed).toEqual([true]);
    expect(page.state.submitting).toBe(false);
  });

  // The checkout may have gone through even though its reply was cut, so the settlement must not
  // be cancelled. The error carries the order number and amount instead, checked against the
  // newest settlement in the sim's own books.
  it('tells the dialog which order a checkout whose reply was lost was for, and cancels nothing', async () => {
    const { page, dialogs } = await open(roomOf('203'));
    await page.refreshMemberDayDiscount();
    await sim.failNext({ method: 'POST', path: '/cashiers/checkout', lostReply: 'cut' });
    await sim.clearReceived();

    await page.payNow();

    const [settlement] = sim.server.state.trade.desk(1).context.bills.settlements.slice(-1);
    expect(dialogs[0]!.error).toEqual(expect.any(PayReplyLost));
    expect(dialogs[0]!.error).toMatchObject({ orderNo: settlement!.orderNo, amount: 294 });
    expect((await sim.received()).filter((request) => request.path.endsWith('/cancel'))).toEqual([]);
  });

  // Takes three attempts. The first loses the settlement's answer, the second is refused because
  // that settlement still holds the bill and recovers it, and the third pays. The page must stay
  // open through the first two.
  it('pays the bill once the settlement whose answer was lost is recovered, and leaves nothing held', async () => {
    const clock = new ManualClock(sim.server.state.now());
    const cashier = container.read(cashierServiceProvider);
    const seen: Pick<PaymentFlowState, 'errorMessage' | 'recoveryOrderNo' | 'recoveryDone'>[] = [];
    const dialog = flowPayDialog(
      { cashier, clock, onRecoverPayment: (orderNo) => cashier.recoverPayment(orderNo) },
      async (flow) => {
        await flowDone(sim, clock, flow);
        // Recovery is tried only where the flow offers it; by the states recorded below, that is
        // the second attempt.
        if (flow.canRecover) await flow.recover();
        const { errorMessage, recoveryOrderNo, recoveryDone } = flow.state;
        seen.push({ errorMessage, recoveryOrderNo, recoveryDone });
        flow.closeDone();
      },
    );
    stops.push(dialog.dispose);
    const { page, closed } = await open(roomOf('203'), { sheets: { payDialog: dialog.follow } });
    await page.refreshMemberDayDiscount();
    const { settlements } = sim.server.state.trade.desk(1).context.bills;
    // settlements is the sim's live list, so its length now is the index at which the lost
    // settlement will appear.
    const before = settlements.length;
    await sim.failNext({ method: 'POST', path: '/settlement', lostReply: 'cut' });

    await page.payNow();
    const lost = settlements[before];
    await page.payNow();
    expect(closed).toEqual([]);
    await page.payNow();

    expect(seen).toEqual([
      { errorMessage: '网络连接失败，请检查网络设置', recoveryOrderNo: null, recoveryDone: false },
      {
        errorMessage: '该账单有一笔结账单还没收款，恢复收款后可重新结账',
        recoveryOrderNo: lost!.orderNo,
        recoveryDone: true,
      },
      { errorMessage: null, recoveryOrderNo: null, recoveryDone: false },
    ]);
    expect(closed).toEqual([true]);
    // From the remembered index on there are just two settlements, the lost one and the one that
    // paid. The refused second attempt added none, and a single checkout went out across the three
    // taps.
    expect(settlements.slice(before).map(({ status }) => status)).toEqual([3, 1]);
    expect(await sent('/cashiers/checkout')).toHaveLength(1);
  });

  // The sim seals the next settlement 500 cents off, so 294 becomes 299 and no longer matches what
  // was collected. The page must cancel it exactly once, since a settlement left standing would
  // hold the lines and the second tap could not settle them.
  it('cancels a settlement the server sealed otherwise, and leaves its lines free', async () => {
    const { page, dialogs, closed } = await open(roomOf('203'));
    await sim.sealNextSettlementOff(500);

    await page.payNow();

    expect(String(dialogs[0]!.error)).toContain('应收金额为 ¥299.00，请重新收款');
    const cancels = (await sim.received()).filter((request) => request.path.endsWith('/cancel'));
    expect(cancels).toHaveLength(1);
    expect(closed).toEqual([]);
    // The lines are free again: a second attempt settles.
    await page.payNow();
    expect(closed).toEqual([true]);
  });

  // Here the sealed amount is right and the sheet is short: 250 against 294. The settlement
  // already exists when this shows, so it has to be cancelled, and no checkout may go out.
  it('cancels the settlement when less was collected than sealed', async () => {
    const { page, dialogs } = await open(roomOf('203'), {
      pay: () => ({
        amounts: new Map([[cash().id, 250]]),
        memberCardEntries: [],
        groupBuyTickets: [],
        change: 0,
      }),
    });

    await page.payNow();

    expect(String(dialogs[0]!.error)).toContain('应收金额为 ¥294.00，请重新收款');
    expect((await sim.received()).filter((request) => request.path.endsWith('/cancel'))).toHaveLength(1);
    expect(await sent('/cashiers/checkout')).toEqual([]);
  });

  // The bill lists 34 + 3 × 118 = 388, but the three clocks have not begun, so both the page and
  // the prepared payment must come to 34.
  it('collects what the lines already served come to, the clocks not started left on the bill', async () => {
    // Three ¥118 clocks ordered into 209 beside its ¥34 of goods; no technician has clocked in.
    for (let count = 0; count < 3; count += 1) await sim.addBillLine({ roomId: 9, itemId: 5, itemType: 1 });
    const { page, dialogs, closed } = await open(roomOf('209'));
    await page.refreshMemberDayDiscount();
    expect(page.receivable).toBe(34);

    await page.payNow();

    expect(dialogs[0]?.error ?? null).toBeNull();
    expect(dialogs[0]?.prepared?.amount).toBe(34);
    expect(closed).toEqual([true]);
  });

  it("judges the plans against 301's bound member, greying another card type's as the server refuses it", async () => {
    const rows = new Map<string, DiscountPlanRowView>();
    const { page } = await open(roomOf('301'), {
      sheets: {
        // A real plan sheet is built from the options the page passes, so the refusals depend on
        // the member and lines the page handed over. The rows are read before the sheet is
        // disposed, and null leaves the bill without a plan.
        discountPlan: async (options) => {
          const sheet = new DiscountPlanSheetNotifier(
            {
              plans: new DiscountPlanApiClient(ServiceClientFactory.create('merchant')),
              now: () => BusinessClock.nowInStore(),
              toasts: { normal: () => {}, high: () => {} },
              close: () => {},
            },
            options,
          );
          await sheet.load();
          for (const plan of sheet.state.plans) rows.set(plan.name, sheet.planRow(plan));
          sheet.dispose();
          return null;
        },
      },
    });
    expect(page.boundMemberLabel).toBe('陈女士');

    await page.pickDiscountPlan();

    // 陈女士 holds a 金卡储值卡 at the 金卡会员 level: the 钻石储值卡's plan is not hers, the level's is.
    expect(rows.get('钻石储值卡折扣')?.refusals).toContain('持卡卡档不符');
    expect(rows.get('钻石储值卡折扣')?.usable).toBe(false);
    expect(rows.get('金卡钻石会员价')?.refusals).toEqual([]);
    expect(rows.get('会员专享价')?.refusals).toEqual([]);
  });

  // The same plan is tried on two rooms. On 207 it lowers no line, so choosing it must be refused
  // and the receivable stay put; on 301 it must be taken and lower the figure.
  it.each([
    ["207's 全身推拿, beer and snacks, none of which it prices", '207', false],
    ["301's 足疗, which it lowers", '301', true],
  ])('greys 门店全天特惠 with its reason or takes it, on %s', async (_case, roomNumber, taken) => {
    const seen: { refusals?: readonly string[]; chosen?: string } = {};
    const { page } = await open(roomOf(roomNumber), {
      sheets: {
        discountPlan: (options) =>
          new Promise((resolve) => {
            const sheet = new DiscountPlanSheetNotifier(
              {
                plans: new DiscountPlanApiClient(ServiceClientFactory.create('merchant')),
                now: () => BusinessClock.nowInStore(),
                toasts: { normal: () => {}, high: () => {} },
                // An accepted choice resolves the promise with the plan. The resolve(null) after
                // select then has no effect, since a promise settles once; it matters when the
                // choice was refused and the sheet did not close.
                close: (plan) => resolve(plan),
              },
              options,
            );
            void (async () => {
              await sheet.load();
              const allDay = sheet.state.plans.find((plan) => plan.name === '门店全天特惠')!;
              await sheet.select(allDay);
              seen.refusals = sheet.planRow(allDay).refusals;
              sheet.dispose();
              resolve(null);
            })();
          }),
      },
    });
    const before = page.receivable;

    await page.pickDiscountPlan();

    expect(page.state.discountPlan?.name ?? null).toBe(taken ? '门店全天特惠' : null);
    expect(seen.refusals).toEqual(taken ? [] : ['本单项目不适用']);
    if (taken) expect(page.receivable).toBeLessThan(before);
    else expect(page.receivable).toBe(before);
  });

  // No planToken is given, so each approval comes back null. A refusal must not be remembered: the
  // second tap asks again, and neither tap reaches the dialog or the settlement.
  it('asks for the plan approval on every attempt while the plan is not authorised', async () => {
    const plan: DiscountPlanInfo = { id: '7', name: '店庆方案', prices: [], isAuthorized: false };
    const { page, planAsked, dialogs } = await open(roomOf('203'), {
      sheets: { discountPlan: async () => plan },
    });
    await page.pickDiscountPlan();

    await page.payNow();
    await page.payNow();

    expect(planAsked).toHaveLength(2);
    expect(dialogs).toEqual([]);
    expect(await sent('/settlement')).toEqual([]);
  });

  // The plan is marked as authorised, so its id goes out without a token and nobody is asked. The
  // prepared amount must equal the page's own figure, which shows that the page and the server
  // price the plan alike.
  it('prices 301 with the store plan as the server seals it, without asking for a token', async () => {
    const plan = await planOf(1, true);
    const { page, planAsked, closed, dialogs } = await open(roomOf('301'), {
      sheets: { discountPlan: async () => plan },
    });
    const before = page.receivable;
    await page.pickDiscountPlan();
    expect(page.receivable).toBeLessThan(before);
    await sim.clearReceived();

    await page.payNow();

    expect(planAsked).toEqual([]);
    const [settlement] = await sent('/settlement');
    expect(settlement?.body).toMatchObject({ discountPlanId: 1 });
    expect(settlement?.body).not.toHaveProperty('discountPlanAuthToken');
    expect(dialogs[0]?.error).toBeNull();
    expect(dialogs[0]?.prepared?.amount).toBe(page.receivable);
    expect(closed).toEqual([true]);
  });

  // Say lines of 200 with a level rate of 10% off: 180 is due. A plan taking 50 leaves 150, of
  // which the level now takes 15 and not 20, so 135 is due, which is 180 − 50 + 5. The listed
  // total does not move.
  it("shows what 301's store plan takes off, and the bill detail's foot ends at what is due", async () => {
    const plan = await planOf(1, true);
    const { page } = await open(roomOf('301'), { sheets: { discountPlan: async () => plan } });
    // As the page's start does: the bound member's rates are in before anything is chosen.
    await page.refreshMemberDayDiscount();
    const before = page.billDetailTotals;
    // Yuan amounts are rounded to whole cents before they are subtracted, so floating-point
    // remainders cannot upset the exact comparison below.
    const levelBefore = Math.round(page.levelDiscount * 100);
    expect(before.receivableCents).toBe(Math.round(page.receivable * 100));
    expect(page.planDeduction).toBe(0);

    await page.pickDiscountPlan();

    const off = Math.round(page.planDeduction * 100);
    expect(off).toBeGreaterThan(0);
    // The level's rate then works on the plan's lower prices.
    const levelGivenBack = levelBefore - Math.round(page.levelDiscount * 100);
    expect(page.billDetailTotals).toEqual({
      listedCents: before.listedCents,
      receivableCents: before.receivableCents - off + levelGivenBack,
    });
  });

  // The clock is moved to 23:00 so that the plan is in its hours and really lowers the bill;
  // outside them there would be nothing to approve.
  it('asks approval for what a plan it may not apply takes off, and the server refuses a token that is no approval', async () => {
    // 夜宵时段折扣 runs from 22:00.
    backToStoreTime(sim.server.state, 23);
    const plan = await planOf(3, false);
    const { page, planAsked, dialogs, closed } = await open(roomOf('301'), {
      sheets: { discountPlan: async () => plan },
      planToken: async () => 'not-an-approval',
    });
    await page.pickDiscountPlan();
    const withPlan = page.receivable;
    // The plan is taken off and chosen again to get the receivable both ways from the same page.
    // It must be in place when the payment starts.
    page.clearDiscountPlan();
    const withoutPlan = page.receivable;
    await page.pickDiscountPlan();

    await page.payNow();

    expect(planAsked).toHaveLength(1);
    // The amount put up for approval is the plan's reduction, so it has to be above zero, just as
    // the gap between the two receivables is.
    expect(planAsked[0]).toBeGreaterThan(0);
    expect(withoutPlan - withPlan).toBeGreaterThan(0);
    expect(extractErrorMessage(dialogs[0]!.error, '')).toBe('授权无效或已使用，请重新授权');
    expect(closed).toEqual([]);
    // The refused settlement held nothing: the bill still settles without the plan.
    page.clearDiscountPlan();
    await page.payNow();
    expect(closed).toEqual([true]);
  });

  // After a timeout the money may have been taken, so the page warns and closes with true. After a
  // cancel it stays open without a toast.
  it.each([
    [PaymentDialogResult.timeout, ['收款可能已成功，请勿重复结算，正在为你刷新最新状态'], [true]],
    [PaymentDialogResult.cancelled, [], []],
  ])('after a dialog ending in %s', async (end, toasts, closed) => {
    const retained: string[] = [];
    const opened = await open(roomOf('203'), {
      end,
      sheets: { retainedVouchers: async (orderNo) => void retained.push(orderNo) },
    });
    await sim.clearReceived();

    await opened.page.payNow();

    expect(opened.toasts).toEqual(toasts);
    expect(opened.closed).toEqual(closed);
    // Neither refreshes the room list.
    expect((await sim.received()).filter((request) => request.path === '/rooms')).toEqual([]);
    // On a cancel the retained vouchers are asked for by the order number the dialog prepared. A
    // timeout must not ask for them.
    expect(retained).toEqual(
      end === PaymentDialogResult.cancelled ? [opened.dialogs[0]!.prepared!.orderNo] : [],
    );
  });
});

describe('a bill paid at another terminal', () => {
  // 203's SPA keeps the room taken, its lines stay on the bill settled; 207, its work done, checks out, its
  // lines leaving the bill as a room change's would.
  it.each([
    ['203', 'paidElsewhere', '这笔账单已在其他终端收款，请勿重复收款'],
    ['207', 'goneElsewhere', '这笔账单已在其他终端结账或转走，请勿在此收款'],
  ] as const)(
    'says what became of %s once its bill reads again, and pays nothing',
    async (roomNo, shown, said) => {
      const room = roomOf(roomNo);
      const { page, toasts, dialogs } = await open(room);
      page.start();
      expect(page.state.billShown).toBe('bill');
      const settlements = container.read(settlementServiceProvider);
      // Pays the same room straight through the services, as another terminal would, so the open
      // page learns of it only when its bill is read again.
      const other = settlementPrepare(
        settlements,
        container.read(cashierServiceProvider),
        room.id,
        payAllWith(cash().id),
      );
      const { orderNo } = await other();
      // The sim's clock is moved on before the order's status is read; the check that follows
      // makes sure the payment has settled before the page's bill is reloaded.
      sim.server.state.advanceClock(1000);
      expect((await settlements.getOrderStatus(orderNo)).status).toBe(1);

      // As the floor's push of the settled bill has it read again.
      await container.read(roomConsumptionStateProvider({ roomId: room.id, tagId: 0 }).notifier).reload();

      // The two rooms differ in what the new read finds: lines still there but settled, or lines
      // gone. Each needs its own wording, and in both cases a tap must stop before a settlement is
      // made.
      expect(page.state.billShown).toBe(shown);
      await sim.clearReceived();
      await page.payNow();
      expect(await sent('/settlement')).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(toasts).toEqual([said]);
    },
  );
});

describe('a bill that could not be read', () => {
  // 201 is settled with its linked 202 and 206; a bill of the three that cannot be read is no smaller bill.
  it.each([
    ['203 read again before 立即支付', '203', [], '203', 'before the tap'],
    ['203 read again while the payment sheet is open', '203', [], '203', 'in the sheet'],
    ['202 read again under the settlement of 201', '201', ['202', '206'], '202', 'before the tap'],
  ] as const)(
    'pays nothing of %s, says why, and pays the whole bill after 重试',
    async (_case, roomNo, linkedNos, failingNo, when) => {
      // Wrapped in a function so that the failure strikes at the moment the case names, either
      // before the tap or while the payment sheet is open.
      const failing = () => failBillRead(sim, container, roomOf(failingNo));
      let sheets = 0;
      const { page, toasts, closed, dialogs } = await open(roomOf(roomNo), {
        linkedRoomIds: linkedNos.map((no) => roomOf(no).id),
        sheets: {
          payment: async (_tickets, _methods, due) => {
            sheets += 1;
            // Limited to the first sheet; the payment after the retry opens the sheet again and
            // has to find a readable bill.
            if (when === 'in the sheet' && sheets === 1) await failing();
            return {
              amounts: new Map([[cash().id, due]]),
              memberCardEntries: [],
              groupBuyTickets: [],
              change: 0,
            };
          },
        },
      });
      page.start();
      // The receivable of the whole scope is kept from before the failure. Both the figure after
      // the retry and the amount prepared must equal it, so a bill short of one room's lines
      // cannot pass.
      const whole = page.receivable;
      if (when === 'before the tap') await failing();
      await sim.clearReceived();

      await page.payNow();

      expect(await sent('/settlement')).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(toasts).toEqual(['服务繁忙']);
      // A bill already unread at the tap must stop the payment before the sheet opens. One that
      // fails under the open sheet is caught afterwards, hence a count of one.
      expect(sheets).toBe(when === 'in the sheet' ? 1 : 0);
      expect(page.state).toMatchObject({ billShown: 'unread', submitting: false });

      await page.retryBill();

      expect(page.state).toMatchObject({ billShown: 'bill', billFailure: null });
      expect(page.receivable).toBe(whole);
      await page.payNow();
      const [settlement] = await sent('/settlement');
      expect(settlement?.body).toMatchObject({ itemIds: page.request.itemIds });
      expect(dialogs[0]?.prepared?.amount).toBe(whole);
      expect(closed).toEqual([true]);
    },
  );

  // The read is delayed by 300 ms and not awaited at first, so the waiting state can be seen while
  // the old lines are still known. The bill returns once the read is in.
  it('waits, showing no figure, while a bill of its scope reads again', async () => {
    const { page } = await open(roomOf('203'));
    page.start();
    await sim.failNext({ method: 'GET', path: `/boards/rooms/${roomOf('203').id}/items`, delayMs: 300 });

    const reload = container
      .read(roomConsumptionStateProvider({ roomId: roomOf('203').id, tagId: 0 }).notifier)
      .reload();

    expect(page.state.billShown).toBe('waiting');
    await reload;
    expect(page.state.billShown).toBe('bill');
  });
});

describe('the member day', () => {
  // No start is called, so the loads come from the taps: the two planned failures meet payNow and
  // pickDiscountAmount, and the third load, from the second payNow, succeeds. The ceiling list
  // staying empty shows that the amount sheet was not opened.
  it('blocks paying and the manual discount while its load fails, and retries on the next tap', async () => {
    const amounts: number[] = [];
    const { page, toasts, dialogs, closed } = await open(roomOf('203'), {
      memberId: 1001,
      sheets: {
        discountAmount: async (_current, ceiling) => {
          amounts.push(ceiling);
          return null;
        },
      },
    });
    await sim.failNext({ method: 'GET', path: '/memberDay/todayStatus', status: 500, times: 2 });

    await page.payNow();
    await page.pickDiscountAmount();

    expect(page.state.memberDayError).not.toBeNull();
    expect(toasts.length).toBeGreaterThan(0);
    expect(dialogs).toEqual([]);
    expect(amounts).toEqual([]);
    await page.payNow();
    expect(page.state.memberDayError).toBeNull();
    expect(String(dialogs[0]?.error ?? '')).toBe('');
    expect(closed).toEqual([true]);
  });

  // Both calls are made before the first load can answer. They must share its single request and
  // both receive its true.
  it('shares one load between callers', async () => {
    const { page } = await open(roomOf('203'), { memberId: 1001 });
    await sim.clearReceived();

    const [first, second] = await Promise.all([
      page.refreshMemberDayDiscount(),
      page.refreshMemberDayDiscount(),
    ]);

    expect([first, second]).toEqual([true, true]);
    const loads = (await sim.received()).filter((request) => request.path === '/memberDay/todayStatus');
    expect(loads).toHaveLength(1);
  });

  // A stacked day needs a rate that takes something off. 0.9 is kept, while 1 and null are refused
  // as invalid settings and the rate in the state stays at the neutral 1.
  it.each([
    [0.9, null],
    [1, '会员日追加折扣配置无效'],
    [null, '会员日追加折扣配置无效'],
  ])('a stacked member day at rate %s', async (rate, error) => {
    await sim.setMemberDay({ isMemberDay: true, discountMode: 1, additionalDiscountRate: rate });
    const { page } = await open(roomOf('203'), { memberId: 1001 });

    const ok = await page.refreshMemberDayDiscount();

    expect(ok).toBe(error === null);
    expect(page.state.memberDayError).toBe(error);
    expect(page.state.memberDayAdditionalRate).toBe(error === null ? 0.9 : 1);
  });
});

describe('the member checkout', () => {
  it('hands the bound member and copies of its choices on, and closes once that page settled', async () => {
    const asked: MemberCheckoutRequest[] = [];
    const { page, closed } = await open(roomOf('203'), {
      memberId: 1001,
      // Answers false the first time and true the second, so one page shows both outcomes: it
      // stays open while the member checkout has not settled and closes with true once it has.
      memberCheckout: async (request) => {
        asked.push(request);
        return asked.length > 1;
      },
    });
    // The remark sheet answers null here, so the remark must stay the empty text that the request
    // below carries.
    await page.editRemark();

    await page.openMemberCheckout();
    expect(closed).toEqual([]);
    await page.openMemberCheckout();

    expect(asked[0]).toMatchObject({
      member: { id: 1001, name: '陈女士' },
      itemIds: page.request.itemIds,
      manualDiscountAmount: 0,
      remark: '',
    });
    // Compared by identity: if both pages held the same array, a change to the tickets in one
    // would show up in the other.
    expect(asked[0]!.groupBuyTickets).not.toBe(page.state.groupBuyTickets);
    expect(closed).toEqual([true]);
  });
});

// At least one decimal is shown and a second is kept where the quantity needs it: 1 becomes 1.0,
// while 2.25 is not cut to 2.3.
it.each([
  [1, '×1.0'],
  [0.5, '×0.5'],
  [2.25, '×2.25'],
])('shows a quantity of %s as %s in the bill detail', (quantity, text) => {
  expect(billDetailQuantity(quantity)).toBe(text);
});
