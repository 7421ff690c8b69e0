/*
 * Drives a simulated backend through one store day and checks that the report figures move by
 * exactly what that day did. The test reads the figures, runs the desk's actions and reads them
 * again; the actions return a ledger of bills, recharges and refunds in cents. The expected
 * movements come from that ledger and the fixed prices, never from a report, so the two sides stay
 * independent. The desk actions share one provider container, the payment methods loaded with it
 * and a list of clean-ups, so the desk must be opened before a bill is paid and left afterwards.
 * Sign-in is shared too, which is why the steps that need a certain role sign in first.
 */
import { yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { BillingApiClient } from '@/api/billing_api_client';
import { CashierApiClient } from '@/api/cashier_api_client';
import { ConsumptionApiClient } from '@/api/consumption_api_client';
import { DiscountPlanApiClient } from '@/api/discount_plan_api_client';
import { ReportApiClient } from '@/api/report_api_client';
import { BusinessInsightApiService } from '@/api/services/business_insight_api_service';
import { DailyReportApiService } from '@/api/services/daily_report_api_service';
import { DailyReportDetailApiService } from '@/api/services/daily_report_detail_api_service';
import { SalesStatisticsApiService } from '@/api/services/sales_statistics_api_service';
import { TechnicianApiClient } from '@/api/technician_api_client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { BusinessClock } from '@/core/time/business_clock';
import { PaymentStatus } from '@/models/cashier/payment_status';
import { DiscountPlanInfo } from '@/models/checkout/discount_plan_info';
import { ItemType } from '@/models/consumption/item_type';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { PaymentMethod } from '@/models/payment/payment_method';
import type { SummaryData } from '@/models/report/daily_report_data';
import { RechargeStatistics } from '@/models/report/recharge_statistics';
import type { Room } from '@/models/room/room_model';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { CashierSettleNotifier } from '@/providers/checkout/cashier_settle_notifier';
import {
  containerBoards,
  containerScopeBill,
} from '@/providers/checkout/mobile_checkout_ports_from_container';
import type { PaymentResult } from '@/providers/checkout/payment_sheet_notifier';
import { ItemRefundPageHolder } from '@/providers/consumption/item_refund/item_refund_page_holder';
import { MemberProvider } from '@/providers/member/member_provider';
import { projectToConsumptionItem } from '@/providers/ordering/orderable_items';
import { PaymentDialogResult, type PaymentPrepareRecord } from '@/providers/payment/payment_dialog_records';
import type { PaymentDialogRequest } from '@/providers/payment/payment_run';
import { submitCardOpening } from '@/providers/recharge/card_opening_submission';
import { submitCardRecharge } from '@/providers/recharge/card_recharge_submission';
import { RequestIdMemo } from '@/providers/recharge/request_id_memo';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { CashierService } from '@/services/checkout/cashier_service';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { ItemRefundService } from '@/services/checkout/item_refund_service';
import { settlementServiceProvider } from '@/services/checkout/settlement_service_providers';
import { MyCommissionService } from '@/services/commission/my_commission_service';
import { memberDayServiceProvider } from '@/services/marketing/marketing_service_providers';
import { MemberCardService } from '@/services/member/member_card_service';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { paymentMethodServiceProvider } from '@/services/payment/payment_service_providers';
import { PermissionService } from '@/services/permission/permission_service';
import { staffPerformanceServiceProvider } from '@/services/report/staff_performance_service';
import { TechnicianSalaryApiService } from '@/services/report/technician_salary_api_service';
import { cardTimeDiscounts, memberCheckoutHarness } from '@/test_support/member_checkout';
import { orderSheetAs } from '@/test_support/order_sheet';
import { orderingProject } from '@/test_support/ordering_catalogue';
import { ownerApprovesOnSite } from '@/test_support/own_approval';
import { wholeRoomPreview } from '@/test_support/settlement_payment';
import { learnStoreDay, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { type DayFigures, figureRows, isWrongFigure, putFigure } from '../../../sim/test_support/day_figures';

// One business day of 旗舰店 made through the client's own holders as 李收银 (five bills: change given
// twice, a split of cash and 支付宝, a member card, a discount plan with 满300减30 on every bill of ¥300 or
// more; a 点钟 and three 轮钟 ordered in room 209; a card sale by 云闪付 and a cash recharge; one 红牛 of two
// refunded, and money alone of a 肩颈理疗 the full reduction discounted), then every figure the report
// screens show read before and after as the owner: each delta is the day's to the cent, and a figure two
// screens show is the same on both.

const sim = setupSim();
const harness = memberCheckoutHarness(sim);
const zone = 'Asia/Shanghai';
const cashier = { userId: 2, storeId: 1 };
const owner = { userId: 1, storeId: 1 };
/**
 * The two ids have separate uses: technicianId puts a clock on this technician, userId signs in to
 * read the same person's own commission.
 */
const zhangTechnician = { userId: 3, technicianId: 3, name: '张晓雨' };
/**
 * The same card pays one bill and later takes the cash recharge, so both actions look it up by
 * this cardId.
 */
const chen = { memberId: 1001, cardId: 10011 };
/** 肩颈理疗 (¥118.00), which 张晓雨 and most of the floor do, pays ¥18.00 a clock of any type. */
const shoulders = { projectId: 5, name: '肩颈理疗', listCents: 11_800, commissionCents: 1_800 };

// Without a fixed zone the business day would follow the machine the test runs on.
beforeAll(() => BusinessClock.use(zone));

/** The store's business day the sim's clock stands in, as a date of the device's calendar. */
async function businessToday(): Promise<Date> {
  // Must finish before the clock is asked, because the next line works out the day from what the
  // clock knows at that moment.
  await learnStoreDay();
  return BusinessClock.currentBusinessDay();
}

/** One bill of the day as the cashier took it: what its lines listed, what it came to, how it was paid. */
interface LedgerBill {
  /**
   * Names the bill for a reader; the expected figures never use it.
   */
  readonly roomNo: string;
  /**
   * Before any concession. The gap between this and dueCents is what the bill gave away.
   */
  readonly listCents: number;
  readonly dueCents: number;
  /**
   * The part of that gap which came from the store's automatic reduction; the rest is counted as
   * 折扣.
   */
  readonly reductionCents: number;
  /**
   * Keyed by the method's display name, not its code, and net of change, since the reports are
   * matched by name.
   */
  readonly byMethod: ReadonlyMap<string, number>;
  /**
   * Units by clock type number, taken from main items only.
   */
  readonly clocks: ReadonlyMap<number, number>;
  readonly items: ReadonlyMap<string, number>;
  /** What each item's lines listed, in cents. */
  readonly itemCents: ReadonlyMap<string, number>;
  /**
   * One entry per served line, so a name that occurs twice counts as two services.
   */
  readonly technicians: readonly string[];
}

/** One refund of a settled line: its units (none for money alone), the money, and what the line was paid. */
interface LedgerRefund {
  readonly item: string;
  /**
   * Null when the refund did not name a technician; such a refund then takes nothing off anyone's
   * commission or performance.
   */
  readonly technician: string | null;
  /**
   * Zero for money alone, so subtracting refunded units leaves the sold quantity as it was.
   */
  readonly quantity: number;
  readonly cents: number;
  /**
   * The base for the commission taken back: the refunded cents are set against it.
   */
  readonly payableCents: number;
}

/**
 * The arrays are filled by push as the day goes on; readonly here only stops them from being
 * replaced.
 */
interface Ledger {
  readonly bills: LedgerBill[];
  readonly recharges: { readonly opening: boolean; readonly cents: number; readonly method: string }[];
  readonly refunds: LedgerRefund[];
}

// ---------------------------------------------------------------------------------------------------------
// The desk's actions.

let container: ProviderContainer;
/**
 * Loaded once per desk session and handed to the settle page as its list of methods.
 */
let methods: PaymentMethod[];
/**
 * Clean-ups of bill subscriptions and settle pages. They pile up over the day's bills and run
 * together when the desk is left.
 */
const stops: (() => void)[] = [];

/**
 * Signs in before anything is loaded, because the step before may have left another user signed
 * in. The container is new, so its config, room board and payment methods are all read as the
 * cashier; roomOf and methodOf depend on the last two.
 */
async function atTheDesk(): Promise<void> {
  await harness.signInTo(cashier.userId, cashier.storeId);
  await PermissionService.instance.reload();
  container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  await container.read(appRoomBoardProvider.notifier).loadRooms();
  methods = await container.read(paymentMethodServiceProvider).getPaymentMethods();
}

/**
 * Runs the clean-ups before disposing the container, as the pages and subscriptions were built on
 * its services. The splice empties the list while handing it over, so no clean-up can run twice.
 */
function leaveTheDesk(): void {
  for (const stop of stops.splice(0)) stop();
  container.dispose();
}

const methodOf = (code: string) => methods.find((method) => method.code === code)!;
/**
 * Reads the board as loaded at the desk. The assertion does no check at run time, so a room number
 * that is not on the board surfaces as undefined in the caller.
 */
const roomOf = (roomNumber: string): Room =>
  container.read(appRoomBoardProvider).rooms.find((each) => each.roomNumber === roomNumber)!;

/** The money is in: an online part the guest pays, and the settlement settled a second later. */
async function paid(prepared: PaymentPrepareRecord): Promise<void> {
  // A payment that already succeeded when prepared skips this; one still pending is ended as paid
  // from the guest's side.
  if (prepared.payResult.status !== PaymentStatus.success)
    await sim.endCashierPayment({ orderNo: prepared.orderNo, ending: 'paid' });
  // Moves the sim's clock rather than waiting, by two seconds, which is past the moment of
  // settlement. The status read after it then sees the order with that time gone by.
  sim.server.state.advanceClock(2_000);
  await container.read(settlementServiceProvider).getOrderStatus(prepared.orderNo);
}

/** What the bill's open lines list, clock and sell, as the client's own bill of the room has them. */
function linesOf(lines: readonly RoomConsumption[]) {
  // Lines with the same name or clock type add up instead of replacing each other. Three lines of
  // type 1 and one of type 2, one unit each, give 1 → 3 and 2 → 1.
  const clocks = new Map<number, number>();
  const items = new Map<string, number>();
  const itemCents = new Map<string, number>();
  const technicians: string[] = [];
  for (const line of lines) {
    items.set(line.itemName, (items.get(line.itemName) ?? 0) + line.quantity);
    itemCents.set(line.itemName, (itemCents.get(line.itemName) ?? 0) + yuanToCents(line.totalAmount));
    if (line.itemType === ItemType.main) {
      // The counted type wins over the ordered one where both exist, and a main line with neither
      // is counted as type 1.
      const type = (line.service?.countedClockType ?? line.service?.clockType)?.value ?? 1;
      clocks.set(type, (clocks.get(type) ?? 0) + line.quantity);
    }
    // Names are not made unique, because expectedDeltas counts the entries to get the number of
    // services.
    if (line.service?.techName) technicians.push(line.service.techName);
  }
  // Yuan become cents line by line before the sum, so floating-point remainders cannot build up
  // across a long bill.
  return {
    listCents: lines.reduce((sum, line) => sum + yuanToCents(line.totalAmount), 0),
    clocks,
    items,
    itemCents,
    technicians,
  };
}

const planOf = async (id: number) =>
  DiscountPlanInfo.fromDetail(
    await new DiscountPlanApiClient(ServiceClientFactory.create('merchant')).getDiscountPlanDetail(id),
    true,
  );

/** How the guest pays the due (yuan): the methods by code and the change handed back out of the cash. */
type Split = (due: number) => { readonly amounts: readonly [string, number][]; readonly change: number };

/** A guest bill of a room paid on the settle page, with the store plan when one is named. */
async function guestBill(roomNo: string, split: Split, planId: number | null = null): Promise<LedgerBill> {
  // The bill is paid through the real settle notifier with its sheets replaced by fixed answers:
  // the split answers the payment sheet, the named plan the discount sheet, and the pay dialog
  // only prepares the order. The ledger entry is then built from the open lines and the due, not
  // from what the server says was paid.
  const room = roomOf(roomNo);
  const bill = containerScopeBill(container, { room, linkedRoomIds: [], linkedTagIds: [] });
  // Following is what brings the bill in, so the poll below waits until it is whole; reading
  // earlier could miss lines.
  stops.push(bill.followBill(() => {}));
  await expect.poll(() => bill.billRead().isWhole).toBe(true);
  // Taken before payment, since these lines are settled afterwards. The same list gives the page
  // its item ids and the ledger its totals.
  const open = bill.billRead().bill!.consumptions.filter((line) => !line.isSettled);
  // Supplies the automatic reduction both to the page and, as reductionCents, to the ledger. It is
  // asked for while the room is still unpaid.
  const preview = await wholeRoomPreview(container.read(settlementServiceProvider), room.id);
  const plan = planId === null ? null : await planOf(planId);
  const prepared: PaymentPrepareRecord[] = [];
  // Collects whatever the page tells the cashier, of either urgency. A refused payment shows up
  // here as text instead of passing silently.
  const told: string[] = [];
  const quiet = { normal: (text: string) => told.push(text), high: (text: string) => told.push(text) };
  const page = new CashierSettleNotifier(
    {
      room,
      linkedRoomIds: [],
      linkedTagIds: [],
      itemIds: open.map((line) => line.id),
      reduction: preview.reduction,
      groupBuyTickets: [],
      retainTagIds: new Set(),
    },
    {
      ...bill,
      boards: containerBoards(container),
      store: () => container.read(globalStoreConfigProvider).config,
      memberDay: () => container.read(memberDayServiceProvider).getTodayStatus(),
      member: (id) => container.read(memberServiceProvider).getMemberById(id),
      groupBuyPlatforms: async () => new Set(),
      paymentMethods: () => methods,
      settlement: container.read(settlementServiceProvider),
      cashier: container.read(cashierServiceProvider),
      planApproval: async () => null,
      refreshRooms: () => container.read(appRoomBoardProvider.notifier).refreshRooms(),
      sheets: {
        // The page passes in its own due, and the split turns it into amounts by code. Codes
        // become method ids here because the page's result is keyed by id.
        payment: async (_tickets, _methods, due): Promise<PaymentResult> => {
          const { amounts, change } = split(due);
          return {
            amounts: new Map(amounts.map(([code, yuan]) => [methodOf(code).id, yuan])),
            memberCardEntries: [],
            groupBuyTickets: [],
            change,
          };
        },
        discountPlan: async () => plan,
        discountAmount: async () => null,
        retainTags: async () => null,
        remark: async () => null,
        // Stands in for the dialog: it prepares the order, keeps the record and reports completion
        // at once. The money itself is brought in later by paid().
        payDialog: async (request) => {
          prepared.push(await request.prepare());
          return PaymentDialogResult.completed;
        },
        retainedVouchers: async () => {},
      },
      memberCheckout: {
        isTagMode: () => false,
        member: (id) => container.read(memberServiceProvider).getMemberById(id),
        pickTagMember: async () => null,
        searchMember: async () => null,
        loading: { show: () => {}, hide: () => {} },
        memberCheckout: async () => null,
        toasts: quiet,
      },
      toasts: quiet,
      close: () => {},
    },
  );
  stops.push(() => page.dispose());
  page.start();
  // Awaited before the due is read, so that a member-day discount cannot change the amount between
  // reading it and paying it.
  await page.refreshMemberDayDiscount();
  // Goes through the discount sheet above, which answers with this plan. It has to come before the
  // due is read, as the plan lowers it.
  if (plan !== null) await page.pickDiscountPlan();
  // Kept before paying, so the ledger records the amount the page asked for and not what the page
  // shows once the bill is settled.
  const due = page.receivable;
  await page.payNow();
  // Expects no message and exactly one prepared order. The room number stands on both sides so
  // that a failure says which bill it was, and the texts in told say why.
  expect({ roomNo, told, paid: prepared.length }).toEqual({ roomNo, told: [], paid: 1 });
  await paid(prepared[0]!);
  // The split depends on nothing but the due, so calling it again gives the same amounts the
  // payment sheet returned.
  const { amounts, change } = split(due);
  const byMethod = new Map<string, number>();
  for (const [code, yuan] of amounts) {
    // Change leaves the till as cash whatever else was used. With ¥300.00 handed over for a due of
    // ¥294.00, 30000 − 600 leaves 29400 cents kept.
    const kept = yuanToCents(yuan) - (code === 'cash' ? yuanToCents(change) : 0);
    byMethod.set(methodOf(code).name, (byMethod.get(methodOf(code).name) ?? 0) + kept);
  }
  return {
    roomNo,
    ...linesOf(open),
    dueCents: yuanToCents(due),
    reductionCents: yuanToCents(preview.reduction?.reductionAmount ?? 0),
    byMethod,
  };
}

/** 陈女士's bill of a room paid on the member checkout by her stored-value card, after her password. */
async function cardBill(roomNo: string): Promise<LedgerBill> {
  // Sets a known balance with no gift part before the checkout opens, so the payment does not
  // depend on what the card held earlier.
  await sim.setCardBalance({ cardId: chen.cardId, principalBalance: 2_000, giftBalance: 0 });
  const opened = await harness.started(
    await harness.open(harness.roomOf(roomNo), {
      sheets: { verifyCard: (card) => harness.passwordToken(card) },
      // Her card type's time discounts hang on the hour and the weekday; the day is the same at any hour.
      io: cardTimeDiscounts({}),
    }),
  );
  const { page } = opened;
  // Item ids and the due are both read before submitting, while they still describe the unpaid
  // bill.
  const open = page.request.itemIds;
  const due = page.figures.receivable;
  // The page is only asked for item ids here, so names, prices and clocks come from a checkout of
  // the room, cut down to the lines being paid. A null itemIds sets no selection of its own; the
  // filter does that.
  const lines = (
    await container.read(settlementServiceProvider).checkout({
      roomId: harness.roomOf(roomNo).id,
      tagId: 0,
      linkedRoomIds: [],
      linkedTagIds: [],
      itemIds: null,
    })
  ).consumptions.filter((line) => open.includes(line.id));
  await page.submit();
  expect(opened.dialogs[0]?.error ?? null).toBeNull();
  await paid(opened.dialogs[0]!.prepared!);
  // No automatic reduction is recorded, so any gap between list and due on this bill is expected
  // as 折扣. The whole due is booked to the card.
  return {
    roomNo,
    ...linesOf(lines),
    dueCents: yuanToCents(due),
    reductionCents: 0,
    byMethod: new Map([['会员卡', yuanToCents(due)]]),
  };
}

/** A 肩颈理疗 点钟 for 张晓雨 and three on the rotation, ordered into room 209 from the order confirmation. */
async function orderClocks(): Promise<void> {
  // Must precede the order, which names this technician for one of its clocks.
  await sim.setTechnicianState({ technicianId: zhangTechnician.technicianId, isOnDuty: true, workStatus: 0 });
  const sheet = await orderSheetAs(sim, cashier);
  let count = 0;
  const service = (attributes: Record<string, unknown>) => {
    // Numbers the cart lines, giving keys such as 5#1 and 5#2. The four lines share one project,
    // and the key is what tells them apart.
    count += 1;
    const project = projectToConsumptionItem(
      orderingProject(shoulders.projectId, { classifyId: 1 }),
      ItemType.main,
    );
    return { ...project, attributes: { cartLineKey: `${shoulders.projectId}#${count}`, ...attributes } };
  };
  const submission = await sheet.open({
    items: [
      service({ clockType: '点钟', staffId: zhangTechnician.technicianId }),
      service({ clockType: '轮钟', staffType: 'female' }),
      service({ clockType: '轮钟', staffType: 'female' }),
      service({ clockType: '轮钟', staffType: 'any' }),
    ],
  });
  expect(await submission.submit('')).toBe(true);
  await sheet.close();
  // Each technician comes to the room and starts the clock.
  await signIn(sim, cashier);
  // Works on the room's lines as the server now has them, because the technicians for the rotation
  // clocks are chosen after the order is sent.
  const staff = new TechnicianApiClient(ServiceClientFactory.create('staff'));
  const lines = await new ConsumptionApiClient(ServiceClientFactory.create('trade')).getRoomConsumptions(9);
  for (const { service } of lines) {
    // Passes over lines without a dispatch or technician, and those already checked in, since the
    // room may hold other items.
    if (service?.dispatchId == null || service.techId === null || !service.awaitsCheckIn) continue;
    // Arrival comes before the clock: check-in takes technician and dispatch, clock-in the
    // dispatch alone.
    await staff.checkIn(service.techId, service.dispatchId);
    await staff.clockIn(service.dispatchId);
  }
}

/** A stored-value card sold to member 1002 under 充1000送100 by 云闪付, then ¥500 in cash onto 陈女士's card. */
async function cardSale(): Promise<void> {
  const cards = new MemberCardService();
  const cashierService = new CashierService(new CashierApiClient(ServiceClientFactory.create('payment')));
  // One dialog serves both the card sale and the recharge. It prepares the order, has the payment
  // end as paid and then asks for the business status, so it reports completion only when the sale
  // itself went through, not just the money.
  const dialog = async (steps: PaymentDialogRequest) => {
    const { orderNo } = await steps.prepare();
    await sim.endCashierPayment({ orderNo, ending: 'paid' });
    return (await steps.businessStatus(orderNo)).isSuccess
      ? PaymentDialogResult.completed
      : PaymentDialogResult.failed;
  };
  await submitCardOpening(
    {
      memberId: 1002,
      cardType: 1,
      template: { id: 11, cardName: '金卡储值卡', initialAmount: 0 },
      amount: '1000',
      gift: '',
      advancedOpen: false,
      cardCode: '',
      password: '',
      confirmPassword: '',
      isCredit: false,
      creditLimit: '',
      creditCompany: '',
      plan: { id: 1, name: '充1000送100' },
      bonusIds: [],
      couponIds: [],
      allocations: [],
      salesConsultantId: null,
      cardNo: '',
      cardRemark: '',
    },
    new RequestIdMemo(),
    new MemberProvider(),
    {
      choosePaymentMethod: async () => methodOf('unionpay'),
      payDialog: dialog,
      orders: cards,
      cashier: cashierService,
      tellGeneratedPassword: async () => {},
      changeDefaultPassword: async () => {},
      forceChangeDefaultPassword: () => false,
      maySetCardPassword: () => true,
      isShown: () => true,
      closeOpened: () => {},
    },
  );
  // Read again from the service so the recharge gets the full card record it takes, not just an
  // id.
  const card = (await cards.getMemberCards(chen.memberId)).find((each) => each.id === chen.cardId)!;
  await submitCardRecharge(
    card,
    { plan: null, amount: 500, gift: 0, visitCards: [], coupons: [], referrers: [], remark: '' },
    new RequestIdMemo(),
    { cards, cashier: cashierService },
    {
      choosePaymentMethod: async () => methodOf('cash'),
      payDialog: dialog,
      isShown: () => true,
      completed: () => {},
    },
  );
}

/**
 * A refund in cash of the room's settled line of the item (the one `technician` served, where named), the
 * owner approving on the spot: one unit at its cap, or `yuan` alone with no unit (只退金额).
 */
async function refundLine(
  line: { readonly item: string; readonly roomNo: string; readonly technician?: string },
  how: { readonly quantity: 1 } | { readonly yuan: string },
): Promise<LedgerRefund> {
  // Looks into the sim's own state to find the settled line's id. The first match is taken, so a
  // technician must be named where several lines of the room share an item, as the four clocks of
  // 209 do.
  const desk = sim.server.state.trade.desk(1);
  const settled = desk.lines.find(
    (each) =>
      each.itemName === line.item &&
      each.roomNo === line.roomNo &&
      each.isSettled &&
      (line.technician === undefined || desk.serviceView(each)?.technician?.name === line.technician),
  )!;
  const cashierApi = () => new CashierApiClient(ServiceClientFactory.create('payment'));
  const holder = new ItemRefundPageHolder(
    {
      refunds: new ItemRefundService(
        new ConsumptionApiClient(ServiceClientFactory.create('trade')),
        cashierApi(),
      ),
      cashier: new CashierService(cashierApi()),
      presenter: ownerApprovesOnSite,
      confirmCash: async () => true,
      close: () => {},
      toasts: { normal: () => {}, high: () => {} },
    },
    settled.id,
    { roomNo: line.roomNo, billAmount: 0, isMember: false },
  );
  // The quote has to be loaded before a quantity or an amount is entered.
  await holder.load();
  const quantity = 'quantity' in how ? how.quantity : 0;
  // Quantity goes first and a typed amount second, so that the typed one stands. For a unit refund
  // no amount is typed and the field keeps what the holder filled in.
  holder.selectQuantity(quantity);
  if ('yuan' in how) holder.amountField.text = how.yuan;
  // Read back from the field, so the ledger has the amount really submitted: "50.00" becomes 5000,
  // and a unit refund its cap.
  const cents = yuanToCents(Number(holder.amountField.text));
  // The whole amount goes on the first refund option; the other options are left untouched.
  const [cash] = holder.optionFields;
  cash!.field.text = holder.amountField.text;
  holder.reasonField.text = '客人不要了';
  await holder.submit();
  // A result is the only sign that the refund went through, as the toasts are discarded here.
  expect(holder.state.result).not.toBeNull();
  return {
    item: line.item,
    technician: line.technician ?? null,
    quantity,
    cents,
    payableCents: yuanToCents(holder.state.quote!.payable),
  };
}

/** The day at the desk, in the order the cashier made it. */
async function theDay(moneyBack: { readonly technician: string }): Promise<Ledger> {
  await atTheDesk();
  const ledger: Ledger = { bills: [], recharges: [], refunds: [] };
  // ¥294.00 after 满300减30: ¥300.00 in cash, ¥6.00 back.
  ledger.bills.push(await guestBill('203', (due) => ({ amounts: [['cash', 300]], change: 300 - due })));
  // The four clocks just ordered, 菊花茶 and two towels: ¥600.00 in cash, the change back.
  ledger.bills.push(await guestBill('209', (due) => ({ amounts: [['cash', 600]], change: 600 - due })));
  // Takes ¥100.00 in cash and the remainder online. The online part is pending when prepared,
  // which makes paid() end it.
  ledger.bills.push(
    await guestBill('207', (due) => ({
      amounts: [
        ['cash', 100],
        ['alipay', due - 100],
      ],
      change: 0,
    })),
  );
  ledger.bills.push(await guestBill('301', (due) => ({ amounts: [['cash', due]], change: 0 }), 1));
  ledger.bills.push(await cardBill('101'));
  await cardSale();
  // Written by hand because cardSale returns nothing: ¥1000 and ¥500 in cents, without any gift.
  // These must be kept in step with the amounts used there.
  ledger.recharges.push({ opening: true, cents: 100_000, method: '云闪付' });
  ledger.recharges.push({ opening: false, cents: 50_000, method: '现金' });
  // Refunds come last because refundLine looks for settled lines, so rooms 203 and 209 must have
  // been paid by then.
  ledger.refunds.push(await refundLine({ item: '红牛', roomNo: '203' }, { quantity: 1 }));
  // Money alone of a clock the bill's 满300减30 took part of: its performance before the bill's
  // concessions loses what the refund gave back.
  ledger.refunds.push(
    await refundLine(
      { item: shoulders.name, roomNo: '209', technician: moneyBack.technician },
      { yuan: '50.00' },
    ),
  );
  leaveTheDesk();
  return ledger;
}

// ---------------------------------------------------------------------------------------------------------
// The screens' figures.

const cents = yuanToCents;

/** The summary figures 营业日报 and 看板 both show. */
function putSummary(figures: DayFigures, screen: string, summary: SummaryData): void {
  // A figure is filed under its name and its screen. Using the same name for several screens is
  // what holds them to one expected movement.
  putFigure(figures, '营业收入', screen, cents(summary.businessIncome));
  putFigure(figures, '现金收入', screen, cents(summary.cashIncome));
  putFigure(figures, '会员充值', screen, cents(summary.memberRecharge));
  putFigure(figures, '总钟数', screen, summary.totalClockCount);
  putFigure(figures, '订单数', screen, summary.customerCount);
  putFigure(figures, '新增会员', screen, summary.newCardCount);
}

/**
 * Called once before and once after the day, with the same names. Anything a report does not list
 * yet is read as zero in most places, so an item or technician that first appears during the day
 * still gives a plain difference.
 */
async function figuresOf(technicians: readonly string[]): Promise<DayFigures> {
  const figures: DayFigures = new Map();
  // The screens up to the last one are read as the owner; the final one changes the signed-in
  // user.
  await signIn(sim, owner);
  const today = await businessToday();
  const date = BusinessClock.formatDate(today);

  const detail = await new DailyReportDetailApiService().getDetailData(today, today);
  const { summary } = detail;
  putSummary(figures, '营业日报', summary);
  putFigure(figures, '优惠合计', '营业日报', cents(summary.discountTotal));
  putFigure(figures, '充值笔数', '营业日报', detail.rechargeAnalysis.rechargeCount);
  putFigure(figures, '会员消费', '营业日报', cents(detail.consumptionAnalysis.consumptionTotal));
  // The pies are taken by position: cash first, income by category second.
  const [cashPie, incomePie] = detail.chartData.groups;
  const slice = (items: readonly { name: string; valueText: string }[] | undefined, name: string) =>
    cents(Number(items?.find((item) => item.name === name)?.valueText ?? 0));
  putFigure(figures, '现金收入', '营业日报 饼图', slice(cashPie?.items, '现金'));
  putFigure(
    figures,
    '营业收入（按类别）',
    '营业日报 饼图',
    (incomePie?.items ?? []).reduce((sum, item) => sum + cents(Number(item.valueText)), 0),
  );
  const project = detail.projectAnalysis.projects.find((each) => each.name === shoulders.name);
  putFigure(figures, `${shoulders.name}（金额）`, '营业日报', cents(project?.amount ?? 0));
  // Items are found by name alone. The type number only goes into the figure's label, which must
  // match the key in expectedDeltas.
  for (const [name, type] of [
    ['点钟', 2],
    ['轮钟', 1],
    ['加钟', 6],
  ] as const) {
    const item = detail.projectAnalysis.clockTypeItems.find((each) => each.name === name);
    putFigure(figures, `${name}（type ${type}）`, '营业日报', item ? Number(item.valueText) : 0);
  }

  const overview = await new DailyReportApiService().getOverviewData(date);
  // The board shows the day's member consumption in its member panel.
  putFigure(figures, '会员消费', '看板', cents(overview.memberRechargeAnalysis.rechargeAmount));
  putSummary(figures, '看板', overview.today);

  const billing = new BillingApiClient(ServiceClientFactory.create('billing'));
  const statistics = await billing.getCashierBillStatistics({ startDate: date, endDate: date });
  putFigure(figures, '营业收入', '收银账单', cents(statistics.paidAmount));
  putFigure(figures, '账单数', '收银账单', statistics.billCount);
  putFigure(figures, '折扣', '收银账单', cents(statistics.discountAmount));
  putFigure(figures, '减免', '收银账单', cents(statistics.exemptionAmount));
  putFigure(figures, '优惠合计', '收银账单', cents(statistics.totalDiscountAmount));
  putFigure(figures, '退款', '收银账单', cents(statistics.refundAmount));
  putFigure(figures, '退款笔数', '收银账单', statistics.refundCount);
  const method = (name: string) =>
    cents(statistics.paymentMethodStats.find((each) => each.methodName === name)?.amount ?? 0);
  for (const name of ['现金', '支付宝', '会员卡'])
    putFigure(figures, `${name}（消费）`, '收银账单', method(name));
  // The card's takings are filed a second time under the name other screens use for member
  // consumption, which ties them together.
  putFigure(figures, '会员消费', '收银账单', method('会员卡'));

  const recharge = await ApiService.instance.get('/report/recharge/statistics', false, {
    queryParameters: { startDate: date, endDate: date },
    fromJson: RechargeStatistics.fromJson,
    serviceName: 'report',
  });
  putFigure(figures, '会员充值', '充值账单', cents(recharge.totalRechargeAmount));
  // Its bill count holds the reversed recharges too (shown beside it as 反结); 营业日报 counts those that stand.
  putFigure(figures, '充值账单数', '充值账单', recharge.totalTransactionsCount);
  putFigure(
    figures,
    '充值笔数',
    '充值账单',
    recharge.totalTransactionsCount - recharge.refundTransactionsCount,
  );
  // One row per page is enough, since only the total count is read.
  const rechargeBills = await billing.getRechargeBills({
    startDate: date,
    endDate: date,
    page: 1,
    pageSize: 1,
  });
  putFigure(figures, '充值账单数', '充值账单 列表', rechargeBills.totalCount ?? 0);

  const insight = await new BusinessInsightApiService().getComprehensiveData(date, date);
  const income = insight.incomeAnalysis;
  putFigure(figures, '营业收入', '经营洞察', cents(income.summary.totalIncome));
  putFigure(figures, '会员消费', '经营洞察', cents(income.summary.memberIncome));
  putFigure(
    figures,
    '营业收入（按类别）',
    '经营洞察',
    income.incomeSource.reduce((sum, source) => sum + cents(source.amount), 0),
  );

  const sales = await new SalesStatisticsApiService().getSalesStatistics(today, today);
  for (const group of [sales.mainItemSales, sales.productSales])
    for (const category of group.categories)
      for (const item of category.items)
        if (item.name === '红牛' || item.name === shoulders.name) {
          putFigure(figures, `${item.name}（数量）`, '销售统计', item.quantity);
          if (item.name === shoulders.name)
            putFigure(figures, `${item.name}（金额）`, '销售统计', cents(item.amount));
        }

  const salary = await new TechnicianSalaryApiService().getSalaryData(today, today);
  // Uses a container of its own, because the desk's does not exist at the first reading and is
  // disposed by the second.
  const reads = new ProviderContainer();
  const staff = await reads.read(staffPerformanceServiceProvider).loadOverview(today, today);
  reads.dispose();
  const dayStart = BusinessClock.dateStartMs(today);
  // The same day start serves as both bounds, asking for a single day.
  const daily = await new ReportApiClient(ServiceClientFactory.create('report')).getBusinessDailySummary(
    dayStart,
    dayStart,
  );
  for (const name of technicians) {
    const row = salary.technicians.find((each) => each.name === name);
    // The salary list counts services, main and additional; the performance list counts clocks.
    putFigure(figures, `${name} 服务数`, '技师薪资', row?.totalServiceCount ?? 0);
    // Two screens are filed from the same salary row, so these two entries can only move together.
    putFigure(figures, `${name} 提成`, '技师薪资', cents(row?.salaryTotal ?? 0));
    putFigure(figures, `${name} 提成`, '提成排行', cents(row?.salaryTotal ?? 0));
    const performance = staff.technicians.find((each) => each.technicianName === name);
    putFigure(figures, `${name} 钟数`, '绩效统计', performance?.clockCount ?? 0);
    // 业绩 before the bills' concessions, on every screen that shows it.
    const dailyRow = daily.technicianPerformance.find((each) => each.technicianName === name);
    putFigure(figures, `${name} 折前业绩`, '技师薪资', cents(row?.preDiscountPerformance ?? 0));
    putFigure(figures, `${name} 折前业绩`, '提成排行', cents(row?.preDiscountPerformance ?? 0));
    putFigure(figures, `${name} 折前业绩`, '绩效统计', cents(performance?.revenue ?? 0));
    putFigure(figures, `${name} 折前业绩`, '营业日报 技师', cents(dailyRow?.revenue ?? 0));
  }

  // Comes after the owner's reads because it replaces the signed-in user; this screen shows the
  // technician's own commission.
  await signIn(sim, { userId: zhangTechnician.userId, storeId: 1 });
  const own = new ProviderContainer();
  // The closing time passed to the commission service comes from the store config, so it has to be
  // loaded first.
  await own.read(globalStoreConfigProvider).loadConfig();
  const closing = own.read(globalStoreConfigProvider).config.closingTime;
  own.dispose();
  const mine = await new MyCommissionService().load(closing, today, today);
  putFigure(figures, `${zhangTechnician.name} 提成`, '我的提成', cents(mine.totalCommission));
  return figures;
}

/** What each figure moves by, worked out from the day's ledger alone. */
function expectedDeltas(ledger: Ledger, technicians: readonly string[]): Map<string, number> {
  const sum = (figure: (bill: LedgerBill) => number) =>
    ledger.bills.reduce((total, bill) => total + figure(bill), 0);
  const kept = (method: string) => sum((bill) => bill.byMethod.get(method) ?? 0);
  // Null adds up the clocks of all types; a number picks one type and gives zero for a bill
  // without it.
  const clocks = (type: number | null) =>
    sum((bill) =>
      (type === null ? [...bill.clocks.values()] : [bill.clocks.get(type) ?? 0]).reduce((a, b) => a + b, 0),
    );
  const sold = (item: string) => sum((bill) => bill.items.get(item) ?? 0);
  const listed = (item: string) => sum((bill) => bill.itemCents.get(item) ?? 0);
  // Picks refunds with the first function and adds up the part the second one reads, so units and
  // cents share one helper.
  const refunded = (of: (refund: LedgerRefund) => boolean, part: (refund: LedgerRefund) => number) =>
    ledger.refunds.filter(of).reduce((total, refund) => total + part(refund), 0);
  const ofItem = (item: string) => (refund: LedgerRefund) => refund.item === item;
  const byTechnician = (name: string) => (refund: LedgerRefund) => refund.technician === name;
  const recharged = ledger.recharges.reduce((total, each) => total + each.cents, 0);
  const rechargedInCash = ledger.recharges
    .filter((each) => each.method === '现金')
    .reduce((total, each) => total + each.cents, 0);
  // Refunds are expected under their own figures and do not lower income, cash or member
  // consumption. Concessions split in two: a bill listed at ¥324.00 with ¥294.00 due and a ¥30.00
  // reduction adds 3000 cents to 优惠合计, 3000 to 减免 and 0 to 折扣.
  const expected = new Map<string, number>([
    ['营业收入', sum((bill) => bill.dueCents)],
    ['营业收入（按类别）', sum((bill) => bill.dueCents)],
    ['现金收入', kept('现金') + rechargedInCash],
    ['会员充值', recharged],
    ['充值笔数', ledger.recharges.length],
    ['充值账单数', ledger.recharges.length],
    ['新增会员', ledger.recharges.filter((each) => each.opening).length],
    ['总钟数', clocks(null)],
    ['点钟（type 2）', clocks(2)],
    ['轮钟（type 1）', clocks(1)],
    ['加钟（type 6）', clocks(6)],
    ['订单数', ledger.bills.length],
    ['账单数', ledger.bills.length],
    ['优惠合计', sum((bill) => bill.listCents - bill.dueCents)],
    ['折扣', sum((bill) => bill.listCents - bill.dueCents - bill.reductionCents)],
    ['减免', sum((bill) => bill.reductionCents)],
    [
      '退款',
      refunded(
        () => true,
        (refund) => refund.cents,
      ),
    ],
    // Each refund was of a bill of its own.
    ['退款笔数', ledger.refunds.length],
    ['现金（消费）', kept('现金')],
    ['支付宝（消费）', kept('支付宝')],
    ['会员卡（消费）', kept('会员卡')],
    ['会员消费', kept('会员卡')],
    ['红牛（数量）', sold('红牛') - refunded(ofItem('红牛'), (refund) => refund.quantity)],
    [`${shoulders.name}（数量）`, sold(shoulders.name)],
    [
      `${shoulders.name}（金额）`,
      listed(shoulders.name) - refunded(ofItem(shoulders.name), (refund) => refund.cents),
    ],
  ]);
  // Each of them served one 肩颈理疗 in room 209 and nothing else.
  for (const name of technicians) {
    // Counts entries, so a second service by the same person would raise both figures.
    const served = sum((bill) => bill.technicians.filter((each) => each === name).length);
    expected.set(`${name} 服务数`, served);
    expected.set(`${name} 钟数`, served);
    // Money alone takes back the commission by its share of what the line was paid, the performance
    // before the concessions by the money itself.
    const clawedBack = refunded(byTechnician(name), (refund) =>
      shareCents(shoulders.commissionCents, refund.cents, refund.payableCents),
    );
    // Stands for exactly one service per technician, which the choice of technicians in the test
    // provides. Without a refund it is 1800 cents. The performance below starts at 11800, and
    // ¥50.00 returned leaves 6800.
    expected.set(`${name} 提成`, shoulders.commissionCents - clawedBack);
    expected.set(
      `${name} 折前业绩`,
      served * shoulders.listCents - refunded(byTechnician(name), (refund) => refund.cents),
    );
  }
  return expected;
}

// The sign-in lives in a shared instance, so it is cleared or it would carry over into another
// test.
afterEach(() => AuthService.instance.clearAuthData());

// A whole day of about ten actions and a dozen screens read twice: far longer than one test's usual bound.
it('moves every figure of the report screens by what the day did, the same on every screen', async () => {
  // Changed before the first order, so one rule holds for the whole day and both readings.
  await sim.changeStoreRules({ changes: { decimalHandling: 0 } });
  await orderClocks();
  await signIn(sim, cashier);
  const servedThere = async (roomId: number) =>
    (
      await new ConsumptionApiClient(ServiceClientFactory.create('trade')).getRoomConsumptions(roomId)
    ).flatMap((line) => (line.service?.techName ? [line.service.techName] : []));
  const ordered = await servedThere(9);
  // Checks the setup before any figure is read: with a clock lacking its technician, the later
  // differences would be hard to explain.
  expect(ordered).toHaveLength(4);
  expect(ordered).toContain(zhangTechnician.name);
  // Whose day is only room 209's clock: the pay of one is then ¥18.00.
  const elsewhere = new Set((await Promise.all([3, 7, 16, 24].map(servedThere))).flat());
  // Drops anyone who also has a line in the other four rooms billed that day, because
  // expectedDeltas allows for a single commission each.
  const technicians = ordered.filter((name) => !elsewhere.has(name));
  // The first one's clock is partly refunded, so at least one more is needed to check an untouched
  // commission.
  expect(technicians.length).toBeGreaterThan(1);

  // Read after the clocks were ordered and started but before anything was paid, so the
  // differences cover payments, card sales and refunds.
  const before = await figuresOf(technicians);
  const ledger = await theDay({ technician: technicians[0]! });
  const after = await figuresOf(technicians);
  const expected = expectedDeltas(ledger, technicians);

  const wrong = figureRows(before, after, expected).filter(isWrongFigure);
  // Comparing the list of wrong rows with an empty one makes a failure print every figure that is
  // off at once, not just the first.
  expect(wrong).toEqual([]);
}, 60_000);
