import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { amountCents, centsToYuan, yuanToCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import { steadyZone } from './steady_zone';

/** One kind's approval setting, keyed by the kind's label ("优折免", "赠单" …). */
export interface SimMessageSetting {
  readonly enableAuth: boolean;
  readonly receiveSms: boolean;
  readonly validMinutes: number;
}

export const defaultMessageSetting: SimMessageSetting = {
  enableAuth: true,
  receiveSms: false,
  validMinutes: 10,
};

export const authBusinessLabels: readonly string[] = [
  '优折免',
  '赠单',
  '冲减余额',
  '撤单',
  '线上退款',
  '充值冲销',
  '会员转账',
  '补卡解挂',
];

/** The wire value of each operation the client may ask about, its label, and the kind whose setting it follows. */
export const sensitiveOperations: ReadonlyMap<number, { readonly label: string; readonly kind: string }> =
  new Map([
    [1, { label: '优惠', kind: '优折免' }],
    [2, { label: '整单折扣', kind: '优折免' }],
    [3, { label: '整单免单', kind: '优折免' }],
    [5, { label: '单项免费', kind: '赠单' }],
    [7, { label: '退款', kind: '线上退款' }],
    [9, { label: '转账', kind: '会员转账' }],
    [10, { label: '余额冲减', kind: '冲减余额' }],
    [11, { label: '补卡解挂', kind: '补卡解挂' }],
    [12, { label: '退单', kind: '撤单' }],
  ]);

// Bounded like every list of a server facing a network: the oldest requests and tokens go first.
const maxRequests = 2000;
const maxTokens = 2000;
/** Requests one user may have waiting in a store at once; a flood from one terminal stops there. */
export const maxPendingPerRequester = 20;

/** What an approval token approves: one operation of one user in one store, up to an amount. */
export interface ApprovalGrant {
  readonly storeId: number;
  /** The user whose operation it approves. */
  readonly userId: number;
  /** `SensitiveOperation` wire value. */
  readonly operation: number;
  readonly ceilingCents: number;
  /** The kinds of line a void may touch (bits 1 main, 2 additional, 4 goods); null: not bound. */
  readonly cancelItemKinds: number | null;
  readonly discountPlanId: number | null;
  /** The room or tag whose bill the approval was asked for; null: not bound. */
  readonly roomNo?: string | null;
  readonly tagNo?: string | null;
  /** Who approved: the operator himself within his own limit, an approver on the spot or remotely. */
  readonly authorizerId?: number;
}

/** The rooms and tags of the bill a token is presented on. */
export interface ApprovalBill {
  readonly roomNos: readonly string[];
  readonly tagNos: readonly string[];
}

/** The operation a token is presented for. */
export interface ApprovalUse {
  readonly storeId: number;
  readonly userId: number;
  /** The operations whose approval serves it. */
  readonly operations: readonly number[];
  readonly amountCents: number;
  readonly cancelItemKinds?: number;
  readonly discountPlanId?: number;
  readonly bill?: ApprovalBill;
}

/** Whether a token bound to a room or tag is presented on a bill of neither. */
function isOtherBill(grant: ApprovalGrant, bill: ApprovalBill | undefined): boolean {
  if (bill === undefined || (grant.roomNo == null && grant.tagNo == null)) return false;
  const onRoom = grant.roomNo != null && bill.roomNos.includes(grant.roomNo);
  const onTag = grant.tagNo != null && bill.tagNos.includes(grant.tagNo);
  return !onRoom && !onTag;
}

interface IssuedGrant extends ApprovalGrant {
  readonly expiresAt: number;
}

/** The smallest whole cents that cover an amount in yuan, read as written to a hundredth of a cent. */
export function ceilingCentsOf(yuan: number): number {
  const nearest = yuanToCents(yuan);
  // In hundredths of a cent, where a part of a cent that the nearest cent dropped still shows.
  return amountCents(yuan, 100) > amountCents(centsToYuan(nearest), 100) ? nearest + 1 : nearest;
}

export const AuthStatus = Object.freeze({ pending: 1, approved: 2, rejected: 3, expired: 4 });

export interface SimAuthRequest {
  readonly id: number;
  readonly storeId: number;
  readonly requesterId: number;
  readonly requestorName: string;
  readonly targetUserId: number;
  readonly operationType: string;
  readonly operationKind: number;
  readonly content: string;
  readonly amount: number;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly billAmount: number | null;
  readonly customerName: string | null;
  readonly isMember: boolean;
  readonly cancelItemKinds: number | null;
  readonly discountPlanId: number | null;
  readonly requestedAt: number;
  expiresAt: number;
  status: number;
  remark: string | null;
  authorizerId: number | null;
  authorizerName: string | null;
  respondedAt: number | null;
  token: string | null;
}

export type NewAuthRequest = Omit<
  SimAuthRequest,
  'id' | 'expiresAt' | 'status' | 'remark' | 'authorizerId' | 'authorizerName' | 'respondedAt' | 'token'
> & { readonly lifetimeSeconds?: number };

/** Approval limits, per-kind settings, and the remote approval requests of every store. */
export class SimAuthorizationStore {
  /** How long a new remote request waits for its answer. */
  requestLifetimeSeconds = 300;
  /** How long an approval token may wait for its operation. */
  tokenLifetimeSeconds = 300;
  private readonly requests: SimAuthRequest[] = [];
  /** The requests of one requester, one operation and one day of the store's calendar, in the order raised. */
  private readonly sameKindDays = new Map<string, SimAuthRequest[]>();
  private readonly sameKindDayKeys = new WeakMap<SimAuthRequest, string>();
  private readonly limits = new Map<number, number>();
  private readonly settings = new Map<number, Map<string, SimMessageSetting>>();
  private nextId = 1001;
  private readonly issued = new Map<string, IssuedGrant>();

  constructor(
    private readonly now: () => number,
    private readonly zoneOf: (storeId: number) => string,
  ) {}

  /** The most the user may approve of their own operations, in yuan; 0 when none was set. */
  limitOf(userId: number): number {
    return this.limits.get(userId) ?? 0;
  }

  setLimit(userId: number, yuan: number): void {
    this.limits.set(userId, yuan);
  }

  settingsOf(storeId: number): ReadonlyMap<string, SimMessageSetting> {
    return this.settings.get(storeId) ?? new Map();
  }

  settingFor(storeId: number, kind: string): SimMessageSetting {
    return this.settingsOf(storeId).get(kind) ?? defaultMessageSetting;
  }

  /** Each label given replaces that kind's setting; the kinds not given stay as they were. */
  mergeSettings(storeId: number, changes: ReadonlyMap<string, SimMessageSetting>): void {
    this.settings.set(storeId, new Map([...this.settingsOf(storeId), ...changes]));
  }

  /** A token text that approves nothing: what a decided request of the past still shows. */
  issueToken(): string {
    return `at_${randomBytes(12).toString('hex')}`;
  }

  /** A token for the grant, good for one use within its lifetime. */
  grant(grant: ApprovalGrant): string {
    const token = this.issueToken();
    this.issued.set(token, { ...grant, expiresAt: this.now() + this.tokenLifetimeSeconds * 1000 });
    // Bounded: the oldest tokens go first, as an expired approval would.
    if (this.issued.size > maxTokens) this.issued.delete(this.issued.keys().next().value!);
    return token;
  }

  /** Why the token does not approve the use, or null when it does; an approving token is spent. */
  redeem(token: string | null | undefined, use: ApprovalUse): string | null {
    const outcome = this.spend(token, use);
    return typeof outcome === 'string' ? outcome : null;
  }

  /** The grant an approving token held, spent with it; else why it does not approve the use. */
  spend(token: string | null | undefined, use: ApprovalUse): string | ApprovalGrant {
    if (token == null || token === '') return '该操作需要主管授权';
    const grant = this.issued.get(token);
    if (!grant) return '授权无效或已使用，请重新授权';
    if (this.now() >= grant.expiresAt) {
      this.issued.delete(token);
      return '授权已过期，请重新授权';
    }
    if (
      grant.storeId !== use.storeId ||
      grant.userId !== use.userId ||
      !use.operations.includes(grant.operation) ||
      (use.discountPlanId !== undefined &&
        grant.discountPlanId !== null &&
        grant.discountPlanId !== use.discountPlanId)
    ) {
      return '授权与本次操作不符，请重新授权';
    }
    if (
      use.cancelItemKinds !== undefined &&
      grant.cancelItemKinds !== null &&
      (use.cancelItemKinds & ~grant.cancelItemKinds) !== 0
    ) {
      return '授权不含本次退单的项目类型，请重新授权';
    }
    if (isOtherBill(grant, use.bill)) return '该授权不是为这张账单批的，请重新授权';
    if (use.amountCents > grant.ceilingCents) {
      return `授权额度 ${yuanAmountText(grant.ceilingCents)} 不足本次 ${yuanAmountText(use.amountCents)}，请重新授权`;
    }
    this.issued.delete(token);
    return grant;
  }

  create(request: NewAuthRequest): SimAuthRequest {
    const { lifetimeSeconds = this.requestLifetimeSeconds, ...fields } = request;
    const created: SimAuthRequest = {
      ...fields,
      id: this.nextId++,
      expiresAt: fields.requestedAt + lifetimeSeconds * 1000,
      status: AuthStatus.pending,
      remark: null,
      authorizerId: null,
      authorizerName: null,
      respondedAt: null,
      token: null,
    };
    this.requests.push(created);
    const key = this.sameKindDayKey(created);
    this.sameKindDayKeys.set(created, key);
    const sameDay = this.sameKindDays.get(key) ?? [];
    sameDay.push(created);
    this.sameKindDays.set(key, sameDay);
    if (this.requests.length > maxRequests) this.forget(this.requests.shift()!);
    return created;
  }

  /** The requests the user raised in the store that still wait for an answer. */
  pendingCountOf(storeId: number, requesterId: number): number {
    const now = this.now();
    return this.requests.filter(
      (each) =>
        each.storeId === storeId &&
        each.requesterId === requesterId &&
        each.status === AuthStatus.pending &&
        now < each.expiresAt,
    ).length;
  }

  /** A decided request as the seed holds it. */
  addDecided(
    request: NewAuthRequest,
    decision: Partial<SimAuthRequest> & { status: number },
  ): SimAuthRequest {
    return Object.assign(this.create(request), decision);
  }

  find(storeId: number, id: number): SimAuthRequest | undefined {
    const request = this.requests.find((each) => each.id === id && each.storeId === storeId);
    if (request) this.settleExpiry(request);
    return request;
  }

  /** The requests of a store, newest first, their expiry brought up to date. */
  inStore(storeId: number): SimAuthRequest[] {
    const found = this.requests.filter((request) => request.storeId === storeId);
    for (const request of found) this.settleExpiry(request);
    return found.sort((a, b) => b.requestedAt - a.requestedAt || b.id - a.id);
  }

  setRemainingSeconds(request: SimAuthRequest, seconds: number): void {
    request.expiresAt = this.now() + seconds * 1000;
  }

  expire(request: SimAuthRequest): void {
    if (request.status === AuthStatus.pending) request.status = AuthStatus.expired;
  }

  /** The approver's view of a request ("AuthorizationRequest" on the wire). */
  view(request: SimAuthRequest) {
    return this.views([request])[0]!;
  }

  /** The views of the requests, each day's numbering of a requester's operation worked out once for all. */
  views(requests: readonly SimAuthRequest[]) {
    const numbering = new Map<SimAuthRequest, { sequence: number; priorApprovedCents: number }>();
    for (const key of new Set(requests.map((request) => this.sameKindDayKeys.get(request) ?? ''))) {
      let approvedCents = 0;
      const sameDay = [...(this.sameKindDays.get(key) ?? [])].sort(
        (a, b) => a.requestedAt - b.requestedAt || a.id - b.id,
      );
      sameDay.forEach((each, index) => {
        numbering.set(each, { sequence: index + 1, priorApprovedCents: approvedCents });
        if (each.status === AuthStatus.approved) approvedCents += yuanToCents(each.amount);
      });
    }
    return requests.map((request) => {
      const { sequence, priorApprovedCents } = numbering.get(request) ?? {
        sequence: 1,
        priorApprovedCents: 0,
      };
      return {
        id: request.id,
        operationType: request.operationType,
        content: request.content,
        requestorName: request.requestorName,
        amount: request.amount,
        status: request.status,
        requestedAt: request.requestedAt,
        remark: request.remark,
        remainingSeconds:
          request.status === AuthStatus.pending
            ? Math.max(0, Math.floor((request.expiresAt - this.now()) / 1000))
            : 0,
        roomNo: request.roomNo,
        tagNo: request.tagNo,
        billAmount: request.billAmount,
        customerName: request.customerName,
        isMember: request.isMember,
        todaySequence: sequence,
        priorApprovedAmount: centsToYuan(priorApprovedCents),
        authorizerName: request.authorizerName,
        respondedAt: request.respondedAt,
      };
    });
  }

  private settleExpiry(request: SimAuthRequest): void {
    if (request.status === AuthStatus.pending && this.now() >= request.expiresAt) {
      request.status = AuthStatus.expired;
    }
  }

  private sameKindDayKey(request: SimAuthRequest): string {
    const day = DateTime.fromMillis(request.requestedAt, {
      zone: steadyZone(this.zoneOf(request.storeId)),
    }).toISODate();
    return `${request.storeId}:${request.requesterId}:${request.operationKind}:${day}`;
  }

  private forget(request: SimAuthRequest): void {
    const key = this.sameKindDayKeys.get(request) ?? '';
    const sameDay = this.sameKindDays.get(key) ?? [];
    sameDay.splice(sameDay.indexOf(request), 1);
    if (sameDay.length === 0) this.sameKindDays.delete(key);
  }
}
