// The hand-tag side of a store's floor: how a tag is set up (number, chip code, category, area, gender),
// what its current session carries besides the bill (room, note, member, guarantee, link group, deposit),
// and the set-up lists the tags are sorted by.

/** A tag's status as the boards send it (`TagStatus` wire values). */
export const TagState = {
  idle: 0,
  inUse: 1,
  disabled: 2,
  reserved: 3,
  locked: 4,
  preTimeout: 5,
  timeout: 6,
} as const;

export const tagStateLabels: Readonly<Record<number, string>> = {
  0: '空闲',
  1: '占用',
  2: '停用',
  3: '留牌',
  4: '锁定',
  5: '预超时',
  6: '超时',
};

/** The member bound to a tag, as the member service describes them to the floor. */
export interface SimTagMember {
  readonly id: number;
  readonly name: string;
  readonly phone: string | null;
  readonly levelId: number | null;
  readonly levelName: string | null;
  /** Yuan on the member's stored-value card, counted toward the overdraft limit. */
  readonly cardValue: number;
}

/** A manager's credit guarantee: the tag is exempt from its limit for the rest of the visit. */
export interface SimTagGuarantee {
  readonly guarantorId: number;
  readonly guarantorName: string;
  readonly guaranteedAt: number;
}

/** `TagDepositAction` wire values. */
export const DepositAction = { collect: 1, refund: 2, forfeit: 3 } as const;
/** `TagDepositStatus` wire values. */
export const DepositStatus = { pending: 0, completed: 1, cancelled: 2 } as const;

/** One money movement of a tag session's deposit. */
export interface SimTagDeposit {
  readonly id: number;
  readonly action: number;
  readonly amount: number;
  readonly paymentMethodId: number;
  readonly paymentMethodName: string;
  readonly route: 'cash' | 'online' | 'offline';
  status: number;
  forfeitReason: number | null;
  closedAction: number | null;
  closedAt: number | null;
  readonly operatorName: string | null;
  readonly occurredAt: number;
  readonly orderNo: string | null;
}

export interface SimTagArea {
  readonly id: number;
  /** The server's second number of an area, carried by the client and never sent back. */
  readonly areaId: number;
  name: string;
  floor: number;
}

export interface SimTagCategory {
  readonly id: number;
  name: string;
  description: string;
  readonly createdAt: number;
}

/** A tag session that has ended, kept for the day's figures. */
export interface SimClosedTagSession {
  readonly tagId: number;
  readonly openedAt: number;
  readonly closedAt: number;
}

/** The set-up lists and counters of a store's tags. */
export interface SimTagSetup {
  readonly areas: SimTagArea[];
  readonly categories: SimTagCategory[];
  readonly closedSessions: SimClosedTagSession[];
  nextTagId: number;
  nextAreaId: number;
  nextCategoryId: number;
  nextDepositId: number;
  nextLinkGroupId: number;
}

export function emptyTagSetup(): SimTagSetup {
  return {
    areas: [],
    categories: [],
    closedSessions: [],
    nextTagId: 1,
    nextAreaId: 1,
    nextCategoryId: 1,
    nextDepositId: 1,
    nextLinkGroupId: 1,
  };
}
