import type { z } from 'zod';
import type { bulkBillsHookSchema } from './hooks/billing_hooks';
import type { cashierControlsSchema, cashierEndingSchema, cashierFaultSchema } from './hooks/cashier_hooks';
import type { bulkGoodsHookSchema, goodsStockHookSchema } from './hooks/catalog_hooks';
import type { PlannedFault } from './hooks/fault_plan';
import type {
  deletionBlockersSchema,
  qrLoginTerminalSchema,
  terminalSignInSchema,
} from './hooks/identity_hooks';
import type { inboxMessageHookSchema } from './hooks/inbox_hooks';
import type { memberDayHookSchema } from './hooks/marketing_hooks';
import type { cardBalanceSchema, memberCardBulkSchema, memberGenerateSchema } from './hooks/member_hooks';
import type {
  approvalLimitSchema,
  attendanceMethodsSchema,
  attendancePunchesSchema,
  authorizationRequestHookSchema,
  cardTimePeriodsClearSchema,
  requestIdSchema,
  requestLifetimeSchema,
  roleRightsSchema,
  storeRulesChangeSchema,
} from './hooks/merchant_hooks';
import type { notifyRefusalSchema } from './hooks/notify_hooks';
import type { ReceivedRequest } from './hooks/request_log';
import type { roomBulkSchema, roomChangeSchema, roomRemovalSchema } from './hooks/room_hooks';
import type {
  busyGenderSchema,
  floorEventHookSchema,
  schedulingTemplateHookSchema,
  staffBulkSchema,
  technicianStateSchema,
} from './hooks/staff_hooks';
import type { offBoardTagSchema, tagBulkSchema, tagChangeSchema } from './hooks/tag_hooks';
import type { activationCodeRequestSchema, sessionRequestSchema } from './hooks/test_hooks';
import type { billLineHookSchema, inFlightHookSchema } from './hooks/trade_hooks';
import type { releaseSettingsHookSchema } from './hooks/update_hooks';
import type { OpenedBody } from './protocol/device_crypto';
import type { NotifyEventPush, NotifyUpgrade } from './protocol/notify_stream';
import type { signInReply } from './services/identity/identity_sign_in';
import type { SimFeedback } from './store/feedback_inbox';
import type { SimInboxMessage } from './store/inbox_store';
import type { QrLoginSession } from './store/qr_login_store';

export type SimLoginReply = ReturnType<typeof signInReply>;
export type SessionRequest = z.input<typeof sessionRequestSchema>;

/** Typed calls of the "/__sim/" hooks, for tests in this process or against a demo run with SIM_TEST_HOOKS=1. */
export class SimHooks {
  constructor(private readonly url: string) {}

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** A signed-in session, shaped as the login reply so the client can store it (the owner in store 1 by default). */
  async createSession(request: SessionRequest = {}): Promise<SimLoginReply> {
    return (await this.call('POST', 'sessions', request)) as SimLoginReply;
  }

  /** Lifetime of the access tokens issued from now on. */
  async setTokenLifetime(seconds: number): Promise<void> {
    await this.call('PUT', 'token-lifetime', { seconds });
  }

  /** The identity service takes a new login key: a password sealed under the old one is answered "20111". */
  async rotateLoginKey(): Promise<void> {
    await this.call('POST', 'login-key/rotate');
  }

  /** The next `times` calls of method + path answer this status, body and headers, and/or after a delay. */
  async failNext(fault: PlannedFault): Promise<void> {
    await this.call('POST', 'faults', fault);
  }

  /** An activation code for a store (the first by default), bound to one device when a device id is given. */
  async issueActivationCode(request: z.input<typeof activationCodeRequestSchema> = {}): Promise<string> {
    return ((await this.call('POST', 'crypto/activation-codes', request)) as { code: string }).code;
  }

  /** Switches data encryption of a tenant (the demo tenant by default) on or off. */
  async setTenantEncryption(enabled: boolean, tenantId?: number): Promise<void> {
    await this.call('PUT', 'crypto/tenant-encryption', { enabled, tenantId });
  }

  /** Ends the session key of one device, or of every device, as its lifetime running out would. */
  async expireSessionKeys(deviceId?: string): Promise<void> {
    await this.call('POST', 'crypto/session-keys/expire', { deviceId });
  }

  /** The request bodies the server opened from their envelopes, in order. */
  async openedBodies(): Promise<OpenedBody[]> {
    return (await this.call('GET', 'crypto/opened-bodies')) as OpenedBody[];
  }

  /** Sends an event to every "/notify" subscriber; gives its sequence number and how many received it. */
  /** The SMS code the number last received (any purpose), or null. */
  async lastSmsCode(phone: string): Promise<string | null> {
    const answer = (await this.call('GET', `identity/sms-codes?phone=${encodeURIComponent(phone)}`)) as {
      code: string | null;
    };
    return answer.code;
  }

  /** A login waiting on another terminal, as its login page shows it: `qrText` is what its QR code holds. */
  /** Signs another machine of the store in (a cashier, a tablet); a machine the rules keep out is refused. */
  async signInTerminal(signIn: z.input<typeof terminalSignInSchema>): Promise<SimLoginReply> {
    return (await this.call('POST', 'identity/terminal-sign-ins', signIn)) as SimLoginReply;
  }

  async createQrLoginSession(
    terminal: z.input<typeof qrLoginTerminalSchema> = {},
  ): Promise<{ sessionId: string; qrText: string }> {
    return (await this.call('POST', 'identity/qr-sessions', terminal)) as {
      sessionId: string;
      qrText: string;
    };
  }

  /** Where a QR-code login stands on the server. */
  async qrLoginSession(sessionId: string): Promise<QrLoginSession> {
    return (await this.call(
      'GET',
      `identity/qr-sessions?sessionId=${encodeURIComponent(sessionId)}`,
    )) as QrLoginSession;
  }

  /** Replaces what keeps a user's account from being deleted (none: an empty list). */
  async setAccountDeletionBlockers(
    userId: number,
    blockers: z.input<typeof deletionBlockersSchema>['blockers'],
  ): Promise<void> {
    await this.call('PUT', 'identity/deletion-blockers', { userId, blockers });
  }

  async pushNotifyEvent(event: NotifyEventPush): Promise<{ seq: number; delivered: number }> {
    return (await this.call('POST', 'notify/events', event)) as { seq: number; delivered: number };
  }

  /** A frame no client can read ('garbage': neither an envelope nor MessagePack) or a text frame. */
  async sendBadNotifyFrame(kind: 'garbage' | 'text' = 'garbage'): Promise<void> {
    await this.call('POST', 'notify/bad-frame', { kind });
  }

  /** The next upgrades to "/notify" are refused with this status and "retry-after" (seconds or a date). */
  async refuseNextNotifyUpgrade(refusal: z.input<typeof notifyRefusalSchema>): Promise<void> {
    await this.call('POST', 'notify/refusals', refusal);
  }

  /** Cuts every "/notify" connection as a lost network would; gives how many there were. */
  async dropNotifyConnections(): Promise<number> {
    return ((await this.call('POST', 'notify/drop')) as { dropped: number }).dropped;
  }

  /** Every upgrade request to "/notify" since the last reset, in order. */
  async notifyUpgrades(): Promise<NotifyUpgrade[]> {
    return (await this.call('GET', 'notify/upgrades')) as NotifyUpgrade[];
  }

  /** Stores a new inbox message (for the owner in store 1 by default); push "message.new" to announce it. */
  async addInboxMessage(message: z.input<typeof inboxMessageHookSchema>): Promise<SimInboxMessage> {
    return (await this.call('POST', 'inbox/messages', message)) as SimInboxMessage;
  }

  /** What the mini-program overview answers from now on; pushes "miniProgram.statusChanged" to the tenant. */
  async replaceMiniProgramOverview(
    overview: Readonly<Record<string, unknown>>,
  ): Promise<{ delivered: number }> {
    return (await this.call('PUT', 'mini-program/overview', { overview })) as { delivered: number };
  }

  /** The tenant's qualification record from now on; null answers JSON null, as for a tenant without one. */
  async setQualification(qualification: Readonly<Record<string, unknown>> | null): Promise<void> {
    await this.call('PUT', 'mini-program/qualification', { qualification });
  }

  /** The feedback texts the portal took, oldest first. */
  async receivedFeedback(): Promise<SimFeedback[]> {
    return (await this.call('GET', 'feedback')) as SimFeedback[];
  }

  /** Changes what the check-update endpoint publishes (checksum, forced update, notes …). */
  async configureUpdateRelease(settings: z.input<typeof releaseSettingsHookSchema>): Promise<void> {
    await this.call('PUT', 'update/release', settings);
  }

  /** A goods item's stock as a stocktake or another terminal leaves it (store 1 by default). */
  async setGoodsStock(change: z.input<typeof goodsStockHookSchema>): Promise<void> {
    await this.call('PUT', 'catalog/goods-stock', change);
  }

  /** Adds copies of a store's first goods item (300 in store 1 by default); the number added. */
  async addBulkGoods(request: z.input<typeof bulkGoodsHookSchema> = {}): Promise<number> {
    return ((await this.call('POST', 'catalog/bulk-goods', request)) as { added: number }).added;
  }

  /** Adds generated consumption and recharge bills to a store's history; the numbers added. */
  async addBills(
    request: z.input<typeof bulkBillsHookSchema> = {},
  ): Promise<{ bills: number; recharges: number }> {
    return (await this.call('POST', 'billing/bulk', request)) as { bills: number; recharges: number };
  }

  /** Changes some of a store's rules (the first store by default), as the desktop cashier would. */
  async changeStoreRules(change: z.input<typeof storeRulesChangeSchema>): Promise<void> {
    await this.call('PUT', 'merchant/store-rules', change);
  }

  /** Records punches as the desktop cashier would (store 1 by default). */
  async addAttendancePunches(punches: z.input<typeof attendancePunchesSchema>): Promise<void> {
    await this.call('POST', 'merchant/attendance/punches', punches);
  }

  /** Sets how a store's floor staff and technicians punch (store 1 by default). */
  async setAttendanceMethods(methods: z.input<typeof attendanceMethodsSchema>): Promise<void> {
    await this.call('PUT', 'merchant/attendance/methods', methods);
  }

  /** Raises a remote approval request as another terminal would; gives it as the approver sees it. */
  async createAuthorizationRequest(
    request: z.input<typeof authorizationRequestHookSchema> = {},
  ): Promise<{ id: number; status: number; remainingSeconds: number }> {
    return (await this.call('POST', 'merchant/authorization-requests', request)) as {
      id: number;
      status: number;
      remainingSeconds: number;
    };
  }

  /** The time one request has left, or (without an id) the lifetime of the requests raised from now on. */
  async setAuthorizationRequestLifetime(lifetime: z.input<typeof requestLifetimeSchema>): Promise<void> {
    await this.call('PUT', 'merchant/authorization-requests/lifetime', lifetime);
  }

  async expireAuthorizationRequest(request: z.input<typeof requestIdSchema>): Promise<void> {
    await this.call('POST', 'merchant/authorization-requests/expire', request);
  }

  /** The most the user may approve of their own operations (and of others' when they may approve), in yuan. */
  async setApprovalLimit(limit: z.input<typeof approvalLimitSchema>): Promise<void> {
    await this.call('PUT', 'merchant/approval-limits', limit);
  }

  /** What a role grants its holders: its permission strings and the approval right (store 1 by default). */
  /** Takes a card type's time discounts off, so that what its checkout prices does not hang on the hour. */
  async clearCardTimePeriods(clear: z.input<typeof cardTimePeriodsClearSchema>): Promise<void> {
    await this.call('POST', 'merchant/card-time-periods/clear', clear);
  }

  async setRoleRights(rights: z.input<typeof roleRightsSchema>): Promise<void> {
    await this.call('PUT', 'merchant/role-rights', rights);
  }

  /** Puts a technician (of store 1 by default) into a floor state; gives his record as the owner sees it. */
  async setTechnicianState(change: z.input<typeof technicianStateSchema>): Promise<Record<string, unknown>> {
    return (await this.call('PUT', 'staff/technician-state', change)) as Record<string, unknown>;
  }

  /** Sends every free technician of one gender on a break; the ids of those sent. */
  async makeGenderBusy(change: z.input<typeof busyGenderSchema>): Promise<number[]> {
    return ((await this.call('POST', 'staff/busy-gender', change)) as { ids: number[] }).ids;
  }

  /** Replaces the active rotation template of a store (1 by default) with any JSON, wrong kinds included. */
  async setSchedulingTemplate(change: z.input<typeof schedulingTemplateHookSchema>): Promise<void> {
    await this.call('PUT', 'staff/scheduling-template', change);
  }

  /**
   * Pushes a floor event of a store (1 by default) with the floor as it stands; "technician.removed" first
   * takes the technician off the board.
   */
  async pushFloorEvent(event: z.input<typeof floorEventHookSchema>): Promise<void> {
    await this.call('POST', 'staff/floor-events', event);
  }

  /** Adds employed technicians (store 1 by default) named prefix + "001" …; gives their ids. */
  async addTechnicians(request: z.input<typeof staffBulkSchema>): Promise<number[]> {
    return ((await this.call('POST', 'staff/technicians', request)) as { ids: number[] }).ids;
  }

  /** Adds employed floor staff (store 1 by default) named prefix + "001" …; gives their ids. */
  async addEmployees(request: z.input<typeof staffBulkSchema>): Promise<number[]> {
    return ((await this.call('POST', 'staff/employees', request)) as { ids: number[] }).ids;
  }

  /** Changes a room (of store 1 by default) as another terminal would; the store's terminals get its new row. */
  async changeRoom(change: z.input<typeof roomChangeSchema>): Promise<Record<string, unknown>> {
    return (await this.call('PUT', 'rooms/room-state', change)) as Record<string, unknown>;
  }

  /** Deletes a room (of store 1 by default); the store's terminals are told "room.removed". */
  async removeRoom(removal: z.input<typeof roomRemovalSchema>): Promise<void> {
    await this.call('POST', 'rooms/removed', removal);
  }

  /** Adds idle rooms (to store 1 by default) until the store has `total`, unannounced; gives their ids. */
  async addRooms(request: z.input<typeof roomBulkSchema>): Promise<number[]> {
    return ((await this.call('POST', 'rooms/bulk', request)) as { ids: number[] }).ids;
  }

  /** Changes a hand tag (of store 2 by default) as another terminal would; the store's terminals get its new row. */
  async changeTag(change: z.input<typeof tagChangeSchema>): Promise<Record<string, unknown>> {
    return (await this.call('PUT', 'tags/tag', change)) as Record<string, unknown>;
  }

  /** Adds idle hand tags (to store 2 by default) numbered prefix + "1" …, unannounced; gives their ids. */
  async addTags(request: z.input<typeof tagBulkSchema>): Promise<number[]> {
    return ((await this.call('POST', 'tags/bulk', request)) as { ids: number[] }).ids;
  }

  /** Puts a new tag in use into an open room (of store 2 by default) that the tag board feed leaves out; its id. */
  async addOffBoardTag(request: z.input<typeof offBoardTagSchema>): Promise<number> {
    return ((await this.call('POST', 'tags/offBoard', request)) as { tagId: number }).tagId;
  }

  /**
   * Orders a line onto a room's or tag's bill (store 1 by default) as the desktop cashier would, and
   * announces it on "/notify"; gives the line as the bill sends it.
   */
  async addBillLine(line: z.input<typeof billLineHookSchema>): Promise<Record<string, unknown>> {
    return (await this.call('POST', 'trade/lines', line)) as Record<string, unknown>;
  }

  /** Settles a bill's open lines elsewhere with an online payment the guest has not paid; gives its order. */
  async leaveOnlinePaymentInFlight(bill: z.input<typeof inFlightHookSchema>): Promise<string> {
    return ((await this.call('POST', 'trade/online-in-flight', bill)) as { orderNo: string }).orderNo;
  }

  /** Adds generated members without cards (5,000 by default), past the cap on added members. */
  async addGeneratedMembers(
    request: z.input<typeof memberGenerateSchema> = {},
  ): Promise<{ firstId: number; count: number }> {
    return (await this.call('POST', 'member/members/generate', request)) as {
      firstId: number;
      count: number;
    };
  }

  /** Adds plain stored-value cards to a member (45 to 赵先生 by default); gives their ids. */
  async addMemberCards(request: z.input<typeof memberCardBulkSchema> = {}): Promise<number[]> {
    return ((await this.call('POST', 'member/cards/bulk', request)) as { ids: number[] }).ids;
  }

  /** Sets a card's balances or its credit owed, as if it had been recharged or spent elsewhere. */
  async setCardBalance(request: z.input<typeof cardBalanceSchema>): Promise<void> {
    await this.call('PUT', 'member/card-balance', request);
  }

  /** The code last sent to a card's holder for the purpose, or null once it is used or when none was sent. */
  async lastCardSmsCode(cardId: number, purpose: 'verify' | 'unlock' | 'replace'): Promise<string | null> {
    return this.lastMemberCode(cardId, purpose);
  }

  /** The code last sent to a member's current phone for changing it, or null once used or when none was sent. */
  async lastPhoneChangeCode(memberId: number): Promise<string | null> {
    return this.lastMemberCode(memberId, 'phone');
  }

  private async lastMemberCode(cardId: number, purpose: string): Promise<string | null> {
    const answer = (await this.call('GET', `member/sms-codes?cardId=${cardId}&purpose=${purpose}`)) as {
      code: string | null;
    };
    return answer.code;
  }

  /** The next settlement of a store (the first by default) seals that many cents off what it prices. */
  async sealNextSettlementOff(cents: number, storeId = 1): Promise<void> {
    await this.call('POST', 'trade/seal-shift', { storeId, cents });
  }

  /** Today's member day of a store (the first by default; on, stacked at 9折 unless told otherwise). */
  async setMemberDay(memberDay: z.input<typeof memberDayHookSchema> = {}): Promise<void> {
    await this.call('PUT', 'marketing/member-day', memberDay);
  }

  /** Pays a member order (a card sale, a recharge or a repayment) as the cashier's payment would. */
  async payMemberOrder(orderNo: string): Promise<{ orderNo: string; status: number }> {
    return (await this.call('POST', 'member/orders/pay', { orderNo })) as { orderNo: string; status: number };
  }

  /** Whether a paid repayment's debt stays as it was (held) or drops a second after the payment. */
  async holdRepayments(holdRepayments: boolean): Promise<void> {
    await this.call('PUT', 'member/controls', { holdRepayments });
  }

  /** Ends an order's payment at the cashier as its channel would: paid, failed, cancelled, back to pending, parked. */
  async endCashierPayment(
    request: z.input<typeof cashierEndingSchema>,
  ): Promise<{ orderNo: string; status: number }> {
    return (await this.call('POST', 'cashier/end', request)) as { orderNo: string; status: number };
  }

  /** Whether guests pay on their own, and whether the next desk payment or every settlement is held. */
  async setCashierControls(controls: z.input<typeof cashierControlsSchema>): Promise<void> {
    await this.call('PUT', 'cashier/controls', controls);
  }

  /** The order's QR code has run out, and its guest will not pay it. */
  async expireCashierQrCode(orderNo: string): Promise<void> {
    await this.call('POST', 'cashier/expire-qr', { orderNo });
  }

  /** The next cashier checkout is refused with the code, naming the order. */
  async refuseNextCheckout(fault: z.input<typeof cashierFaultSchema>): Promise<void> {
    await this.call('PUT', 'cashier/next-checkout', fault);
  }

  async received(): Promise<ReceivedRequest[]> {
    return (await this.call('GET', 'requests')) as ReceivedRequest[];
  }

  async clearReceived(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  private async call(method: string, hook: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__sim/${hook}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sim hook ${method} ${hook} answered ${response.status}: ${text}`);
    return text === '' ? null : JSON.parse(text);
  }
}
