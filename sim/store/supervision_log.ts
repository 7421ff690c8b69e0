// What the supervision reports are computed from: each store's log of card deductions, reversals, returned
// technicians, item changes and service clocks, with the day's settlement and recharge counts. The reports
// read it; nothing writes to it after the seed.

export interface SimCardDeduction {
  readonly occurredMs: number;
  readonly memberId: number;
  readonly memberName: string;
  readonly memberPhone: string | null;
  readonly cardName: string;
  readonly cardTypeName: string;
  readonly cardNo: string;
  /** Yuan; 0 for a count card's uses. */
  readonly amount: number;
  readonly principalAmount: number;
  readonly giftAmount: number;
  readonly countDeducted: number | null;
  readonly countAfter: number | null;
  readonly serviceName: string | null;
  readonly operatorName: string;
  readonly businessOrderNo: string;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly content: string | null;
}

export interface SimReversal {
  /** 1 a checkout, 2 a recharge. */
  readonly type: 1 | 2;
  readonly occurredMs: number;
  readonly operatorId: number;
  readonly operatorName: string;
  readonly amount: number;
  readonly originalOrderNo: string;
  readonly originalOccurredMs: number;
  readonly customerName: string | null;
  readonly cardName: string | null;
  readonly refundMethods: readonly { readonly name: string; readonly amount: number }[];
}

export interface SimTechnicianRef {
  readonly technicianId: number;
  readonly technicianName: string;
  readonly technicianCode: string;
}

export interface SimTechnicianReturn extends SimTechnicianRef {
  /** 1 the clock was returned, 2 another technician took it over. */
  readonly kind: 1 | 2;
  readonly occurredMs: number;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly projectName: string;
  readonly clockType: number;
  /** Null: returned before the clock started. */
  readonly startedMs: number | null;
  readonly reason: string | null;
}

export interface SimItemChange extends SimTechnicianRef {
  readonly occurredMs: number;
  readonly fromProject: string;
  readonly toProject: string;
  readonly roomNo: string | null;
  readonly tagNo: string | null;
  readonly operatorName: string;
}

/** One dispatched clock: when the technician was sent, started and ended. */
export interface SimServiceClock extends SimTechnicianRef {
  readonly dispatchMs: number;
  readonly startedMs: number;
  readonly standardMinutes: number;
  /** Null while it runs. */
  readonly actualEndMs: number | null;
  readonly roomNo: string | null;
  readonly projectName: string;
  readonly clockType: number;
}

export interface SimSupervisionDay {
  readonly startMs: number;
  readonly settlements: number;
  readonly recharges: number;
}

export interface SimSupervisionEvents {
  readonly deductions: readonly SimCardDeduction[];
  readonly reversals: readonly SimReversal[];
  readonly returns: readonly SimTechnicianReturn[];
  readonly itemChanges: readonly SimItemChange[];
  readonly clocks: readonly SimServiceClock[];
  readonly days: readonly SimSupervisionDay[];
}

const none: SimSupervisionEvents = Object.freeze({
  deductions: [],
  reversals: [],
  returns: [],
  itemChanges: [],
  clocks: [],
  days: [],
});

export class SimSupervisionLog {
  private seeded: ReadonlyMap<number, SimSupervisionEvents> | null = null;

  /** `seed` runs at the first read: most sessions never open a report. */
  constructor(private readonly seed: () => ReadonlyMap<number, SimSupervisionEvents>) {}

  of(storeId: number): SimSupervisionEvents {
    this.seeded ??= this.seed();
    return this.seeded.get(storeId) ?? none;
  }
}
