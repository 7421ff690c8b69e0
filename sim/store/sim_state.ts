import { FaultPlan } from '../hooks/fault_plan';
import { RequestLog } from '../hooks/request_log';
import { ClientChallenges } from '../protocol/attestation';
import { DeviceCrypto } from '../protocol/device_crypto';
import { LoginKeyRing } from '../protocol/login_cipher';
import { NotifyStream } from '../protocol/notify_stream';
import { SimAttendanceStore } from './attendance_store';
import { SimBillHistory } from './bill_history';
import { SimBookingStore } from './booking_store';
import { businessDayStartAt, cutoffSecondsOf } from './business_day';
import { SimCallServiceStore, seedDemoCalls } from './call_service_store';
import { SimCardRules } from './card_rules_store';
import { SimCashier } from './cashier_store';
import { SimCatalogStore } from './catalog_store';
import { SimCredentials } from './credential_store';
import { memberRecordsView, seedBillHistory } from './demo/demo_bill_history';
import { seedDemoGoodsCatalog } from './demo/demo_goods';
import { type SimMemberLevel, seedMemberLevels } from './demo/demo_member_levels';
import { type SimPaymentMethod, seedPaymentMethods } from './demo/demo_payment_methods';
import { seedDemoProjectCommissions } from './demo/demo_project_commissions';
import { seedDemoCatalog } from './demo/demo_projects';
import type { RosterFloor } from './demo/demo_serving_floor';
import { seedSupervisionLog } from './demo/demo_supervision';
import {
  type SimDeletionBlocker,
  type SimStore,
  type SimTenant,
  type SimUser,
  seedDeletionBlockers,
  seedDemoTenant,
} from './demo/demo_tenant';
import { demoAccounts, demoTerminals } from './demo/demo_terminals';
import type { SimFeedback } from './feedback_inbox';
import { SimGoodsStore } from './goods_store';
import {
  retainedDemoVoucherCode,
  retainedSecondStoreCodes,
  retainedSecondStoreOrderNo,
  SimGroupBuy,
} from './group_buy_store';
import { historyFloor } from './history_floor';
import { SimImageStore } from './image_store';
import { SimInboxStore } from './inbox_store';
import { SimMemberStore } from './member_store';
import { SimMerchantData } from './merchant_data';
import { SimMiniProgram } from './mini_program_store';
import { SimPasswordChecks } from './password_checks';
import { SimProjectCommissionStore } from './project_commission_store';
import { SimPushDeviceStore } from './push_device_store';
import { QrLoginStore } from './qr_login_store';
import { RecentList } from './recent_list';
import { defaultSimLimits, type SimLimits } from './sim_limits';
import { SmsCodeStore } from './sms_code_store';
import { hasLeft, hasStaffRecord, resignAccount } from './staff_leaving';
import type { SimStaffStore } from './staff_store';
import { SimStoreDataLog } from './store_data_log';
import { SimSupervisionLog } from './supervision_log';
import { SimTagRuleStore } from './tag_rules_store';
import { SimTerminalRegistry } from './terminal_registry';
import { type SimSession, TokenStore } from './token_store';
import { SimTradeStore } from './trade_store';
import { SimUpdateRelease } from './update_release';

export interface SimStateOptions {
  readonly limits?: Partial<SimLimits> | undefined;
  /** Where the sim tells a demo user what a real service sends another way: the SMS codes. */
  readonly announce?: ((line: string) => void) | undefined;
}

/**
 * Everything the sim remembers. Construction and `reset` seed it alike, through `seed`: a new field is
 * declared here and given its start value there.
 */
export class SimState {
  // First: the seeded stores read the clock.
  private clockOffsetMs = 0;
  /**
   * Counts the requests that may change what the sim holds: every one but the room board's own reads, so
   * reads with nothing in between may share what the first of them worked out.
   */
  writeSerial = 0;
  readonly limits: SimLimits;
  private readonly announce: (line: string) => void;
  tenant!: SimTenant;
  tokens!: TokenStore;
  terminals!: SimTerminalRegistry;
  faults!: FaultPlan;
  received!: RequestLog;
  loginKeys!: LoginKeyRing;
  clientChallenges!: ClientChallenges;
  images!: SimImageStore;
  pushDevices!: SimPushDeviceStore;
  deviceCrypto!: DeviceCrypto;
  inbox!: SimInboxStore;
  callServices!: SimCallServiceStore;
  updateRelease!: SimUpdateRelease;
  /** The newest feedback texts the portal took, for a test to read back. */
  feedback!: RecentList<SimFeedback>;
  credentials!: SimCredentials;
  passwordChecks!: SimPasswordChecks;
  smsCodes!: SmsCodeStore;
  qrLogins!: QrLoginStore;
  deletionBlockers!: Map<number, readonly SimDeletionBlocker[]>;
  merchant!: SimMerchantData;
  catalog!: SimCatalogStore;
  projectCommissions!: SimProjectCommissionStore;
  goodsCatalog!: SimGoodsStore;
  /** The rooms, tags, staff floor and bills of every store, as one store. */
  trade!: SimTradeStore;
  staff!: SimStaffStore;
  attendance!: SimAttendanceStore;
  /** The tenant's members, shared by its stores. */
  members!: SimMemberStore;
  /** The closed bills the billing service reads. */
  bills!: SimBillHistory;
  /** What the supervision reports are computed from. */
  supervision!: SimSupervisionLog;
  bookings!: SimBookingStore;
  /** The payment methods of each store, by store id. */
  paymentMethods!: Map<number, SimPaymentMethod[]>;
  /** The member levels of each store, by store id. */
  memberLevels!: Map<number, SimMemberLevel[]>;
  /** Each store's card types, recharge plans, voucher templates and member day. */
  cardRules!: SimCardRules;
  /** The hand-tag charging rules of each store. */
  tagRules!: SimTagRuleStore;
  /** The tenant's WeChat mini-program and its qualification. */
  miniProgram!: SimMiniProgram;
  /** The payment service's transactions and the group-buy vouchers it keeps. */
  cashier!: SimCashier;
  /** The group-buy platforms' bindings and vouchers. */
  groupBuy!: SimGroupBuy;
  /** Each store's log of data clears. */
  storeDataLog!: SimStoreDataLog;
  /** Reads the token store and device crypto through this state, so it outlives a reset. */
  readonly notify: NotifyStream;

  constructor(options: SimStateOptions = {}) {
    this.limits = { ...defaultSimLimits, ...options.limits };
    this.announce = options.announce ?? (() => {});
    this.notify = new NotifyStream(this, this.limits.recentEntries);
    this.seed();
  }

  /** The sim's clock: the wall clock, moved on by `advanceClock` so a test can expire tokens without waiting. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.writeSerial += 1;
    this.seed();
    this.notify.reset();
  }

  private seed(): void {
    const now = () => this.now();
    const limits = this.limits;
    this.tenant = seedDemoTenant();
    this.tokens = new TokenStore(now, limits, () => this.notify.closeEnded());
    this.terminals = new SimTerminalRegistry(now, this.tokens, limits.recentEntries);
    this.terminals.seed(
      demoTerminals,
      demoAccounts,
      (userId) => this.findUser(userId)?.userName ?? '',
      this.tenant.tenantId,
    );
    this.faults = new FaultPlan();
    this.received = new RequestLog(limits);
    this.loginKeys = new LoginKeyRing();
    this.clientChallenges = new ClientChallenges(now, limits.loginChallenges);
    this.images = new SimImageStore();
    this.pushDevices = new SimPushDeviceStore(now, limits.recordKeys);
    this.deviceCrypto = new DeviceCrypto(now, limits);
    this.inbox = new SimInboxStore(now);
    this.callServices = new SimCallServiceStore(now);
    seedDemoCalls(this.callServices, now());
    this.updateRelease = new SimUpdateRelease(limits.recentEntries);
    this.feedback = new RecentList(limits.recentEntries);
    this.credentials = seededCredentials(this.tenant);
    this.passwordChecks = new SimPasswordChecks(now, this.credentials, limits.recordKeys);
    this.smsCodes = new SmsCodeStore(now, limits.recordKeys, this.announce);
    this.qrLogins = new QrLoginStore(now);
    this.deletionBlockers = seedDeletionBlockers();
    this.merchant = new SimMerchantData(this.tenant, now);
    this.catalog = new SimCatalogStore(seedDemoCatalog());
    this.projectCommissions = new SimProjectCommissionStore(seedDemoProjectCommissions());
    this.goodsCatalog = new SimGoodsStore(seedDemoGoodsCatalog());
    this.trade = new SimTradeStore(now, this.catalog, this.goodsCatalog, () => this.tenant.users);
    this.staff = this.trade.staff;
    this.attendance = new SimAttendanceStore(now, (storeId) => this.staff.floor(storeId).book);
    const zoneOf = (storeId: number) => this.zoneOf(storeId);
    // One floor a store, drawn on by the card checkouts and then the rest of its history, so that nobody
    // serves more than his day held.
    const floors = new Map<number, RosterFloor>();
    const floorOf = (storeId: number) => {
      let floor = floors.get(storeId);
      if (!floor) {
        floor = historyFloor({
          attendance: this.attendance.of(storeId),
          book: this.staff.floor(storeId).book,
          projects: this.catalog.projects(storeId),
          zone: zoneOf(storeId),
          cutoffSeconds: this.cutoffSecondsOf(storeId),
          now: now(),
        });
        floors.set(storeId, floor);
      }
      return floor;
    };
    this.members = new SimMemberStore(
      now,
      this.announce,
      (storeId) => this.findStore(storeId)?.storeName ?? '',
      (storeId, name) => floorOf(storeId).idOf(name),
      limits.recordKeys,
    );
    const members = this.members;
    this.bills = new SimBillHistory(
      () => {
        const flagshipDay = businessDayStartAt(now(), zoneOf(1), this.cutoffSecondsOf(1));
        return seedBillHistory(
          now(),
          memberRecordsView(members),
          flagshipDay.toMillis(),
          floorOf,
          (written) => members.seedRecords(written),
        );
      },
      zoneOf,
      (storeId) => this.cutoffSecondsOf(storeId),
    );
    // Read when it is asked for: a test may give the state a history of its own.
    members.seedBills = () => this.bills.seedNow();
    this.supervision = new SimSupervisionLog(() =>
      seedSupervisionLog(now(), (storeId) =>
        businessDayStartAt(now(), zoneOf(storeId), this.cutoffSecondsOf(storeId)),
      ),
    );
    this.bookings = new SimBookingStore(now, this.trade.venue);
    const storeIds = this.tenant.stores.map((store) => store.storeId);
    this.paymentMethods = seedPaymentMethods(storeIds);
    this.memberLevels = seedMemberLevels(storeIds);
    this.cardRules = new SimCardRules(now());
    this.tagRules = new SimTagRuleStore();
    this.miniProgram = new SimMiniProgram(now);
    this.cashier = new SimCashier();
    this.groupBuy = new SimGroupBuy(this.now());
    seedRetainedVoucher(this.cashier, this.groupBuy);
    this.storeDataLog = new SimStoreDataLog();
  }

  findUser(userId: number): SimUser | undefined {
    return this.tenant.users.find((user) => user.userId === userId);
  }

  findStore(storeId: number): SimStore | undefined {
    return this.tenant.stores.find((store) => store.storeId === storeId);
  }

  zoneOf(storeId: number): string {
    return this.findStore(storeId)?.timeZoneId ?? 'Asia/Shanghai';
  }

  /** Where the store's business day begins, in seconds after midnight, under its rules' closingTime. */
  cutoffSecondsOf(storeId: number): number {
    return cutoffSecondsOf(this.merchant.storeRules.get(storeId)?.closingTime);
  }

  findUserByPhone(phone: string): SimUser | undefined {
    return this.tenant.users.find((user) => user.phoneNumber === phone);
  }

  /** The account as changed by a password-protected account operation (a new phone number). */
  updateUser(userId: number, changes: Partial<Omit<SimUser, 'userId'>>): void {
    const index = this.tenant.users.findIndex((user) => user.userId === userId);
    const user = this.tenant.users[index];
    if (user) this.tenant.users[index] = { ...user, ...changes };
  }

  /** A store switched off by the merchant. */
  /**
   * A disabled store: nobody signs in, and the sessions open in it end. The session that disables it goes
   * on until it expires, so the user sees the outcome, but is not refreshed (see `isRefreshable`).
   */
  disableStore(storeId: number, by: SimSession): void {
    const index = this.tenant.stores.findIndex((store) => store.storeId === storeId);
    const store = this.tenant.stores[index];
    if (store) this.tenant.stores[index] = { ...store, status: 1 };
    this.tokens.revokeWhere((session) => session.storeId === storeId && session !== by);
  }

  /** A session is refreshed only while its store is in business and its user works there. */
  isRefreshable(session: SimSession): boolean {
    return this.findStore(session.storeId)?.status === 0 && !this.hasLeft(session.userId, session.storeId);
  }

  /** Whether the user has left the store's staff: he signs in there no more. */
  hasLeft(userId: number, storeId: number): boolean {
    return hasLeft(this.staff.floor(storeId), userId);
  }

  /** The sessions in the store of those who have left its staff end. */
  endSessionsOfLeavers(storeId: number): void {
    const floor = this.staff.floor(storeId);
    this.tokens.revokeWhere((session) => session.storeId === storeId && hasLeft(floor, session.userId));
  }

  /**
   * After a staff record of the store is deleted: an account it signed in as that has no record left there
   * no longer works there, so the store leaves its stores and its sessions there end, as a resignation's do.
   * The merchant's owner keeps his stores whatever records he has.
   */
  afterStaffRecordDeleted(userId: number | null, storeId: number): void {
    if (userId === null || userId === this.tenant.ownerUserId) return;
    const user = this.findUser(userId);
    if (!user || hasStaffRecord(this.staff.floor(storeId), userId)) return;
    this.updateUser(userId, { storeIds: user.storeIds.filter((id) => id !== storeId) });
    this.tokens.revokeWhere((session) => session.userId === userId && session.storeId === storeId);
  }

  /**
   * A deleted account: gone from the tenant, its sessions ended, and its staff records in each store
   * resigned on that store's business day.
   */
  removeUser(userId: number): void {
    const index = this.tenant.users.findIndex((user) => user.userId === userId);
    const [user] = index >= 0 ? this.tenant.users.splice(index, 1) : [];
    for (const storeId of user?.storeIds ?? []) {
      const day = businessDayStartAt(this.now(), this.zoneOf(storeId), this.cutoffSecondsOf(storeId));
      resignAccount(this.staff.floor(storeId), userId, day.toMillis());
    }
    this.tokens.revokeUser(userId);
    this.deletionBlockers.delete(userId);
  }
}

/** 旗舰店 kept a Meituan voucher from a payment cancelled the day before, 二号店 a Meituan and a Douyin one. */
function seedRetainedVoucher(cashier: SimCashier, groupBuy: SimGroupBuy): void {
  const held = [
    { storeId: 1, orderNo: 'ST10000', platform: 'meituan' as const, code: retainedDemoVoucherCode },
    ...retainedSecondStoreCodes.map(([platform, code]) => ({
      storeId: 2,
      orderNo: retainedSecondStoreOrderNo,
      platform,
      code,
    })),
  ];
  cashier.retain(
    held.flatMap(({ storeId, orderNo, platform, code }) => {
      const voucher = groupBuy.voucher(platform, code);
      if (!voucher) return [];
      return [
        {
          storeId,
          orderNo,
          certificateId: voucher.certificateId,
          voucherCode: voucher.certificateId,
          platform,
          productName: voucher.productName,
          amount: voucher.amount,
        },
      ];
    }),
  );
}

function seededCredentials(tenant: SimTenant): SimCredentials {
  return new SimCredentials(new Set(tenant.users.map((user) => user.userId)));
}
