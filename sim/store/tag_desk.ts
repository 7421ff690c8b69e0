import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanText } from 'money/cents_text';
import { isOpenLine, lineTotal, lineTotalCents } from './bill_amounts';
import type { SimBillDesk } from './bill_desk';
import type { SimBillLine } from './bill_records';
import type { SimStoreRules } from './demo/demo_store_rules';
import { isRunning } from './room_desk';
import { DispatchState } from './staff_floor';
import { DepositAction, DepositStatus, type SimTagDeposit, TagState } from './tag_records';
import type { SimHandTag, SimRoom } from './venue_records';

// The hand tags of one store as the tag service reads them: each tag's bill, the status the boards show
// (timed out after the store's reminder time), the technicians serving it, the deposit it holds, and its
// overdraft against the store's limits, which the server alone computes.

const minute = 60 * 1000;
/** A tag turns "预超时" this long before its time is up. */
const preTimeoutMinutes = 60;
const nearShare = 0.8;

/** `TagOverdraftKind` and `TagOverdraftExemption` wire values. */
export const OverdraftKind = { walkIn: 1, member: 2, group: 3 } as const;
export const OverdraftExemption = { none: 0, level: 1, guarantee: 2 } as const;

export interface TagBillSummary {
  readonly lines: readonly SimBillLine[];
  /** Yuan: every line not cancelled, less what was refunded. */
  readonly total: number;
  readonly unsettledAmount: number;
  readonly unsettledItemCount: number;
  /** The service items on the bill, cancelled ones left out. */
  readonly projectAmount: number;
  readonly projectItemCount: number;
}

/** The overdraft fields of a board row; all absent while the store does not control overdrafts. */
export interface TagOverdraft {
  readonly kind: number;
  readonly exemption: number;
  readonly limit: number;
  readonly isOverdrawn: boolean;
  readonly amount: number;
  readonly isNear: boolean;
  readonly cardValue: number | null;
  readonly credit: number | null;
  readonly levelName: string | null;
  readonly groupSize: number | null;
  readonly groupUnsettled: number | null;
  readonly groupLimitSum: number | null;
}

const number = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

export class SimTagDesk {
  constructor(
    readonly bills: SimBillDesk,
    private readonly rules: SimStoreRules,
  ) {}

  get now(): number {
    return this.bills.context.now();
  }

  get tags(): SimHandTag[] {
    return this.bills.context.venue.tags;
  }

  tag(tagId: number): SimHandTag {
    return this.bills.tag(tagId);
  }

  roomOf(tag: SimHandTag): SimRoom | null {
    return this.bills.roomOfTag(tag);
  }

  summary(tag: SimHandTag): TagBillSummary {
    const lines = this.bills.tagBill(tag);
    const kept = lines.filter((line) => !line.isCancelled);
    const total = kept.reduce(
      (sum, line) => sum + lineTotalCents(line) - yuanToCents(line.refundedAmount),
      0,
    );
    const projects = kept.filter((line) => line.service !== null);
    return {
      lines,
      total: centsToYuan(total),
      unsettledAmount: this.bills.openTotal(lines, lineTotal),
      unsettledItemCount: lines.filter(isOpenLine).length,
      projectAmount: centsToYuan(projects.reduce((sum, line) => sum + lineTotalCents(line), 0)),
      projectItemCount: projects.length,
    };
  }

  /** Minutes an open tag may stay before it is over time; none while the store sets no reminder. */
  private get timeLimitMinutes(): number | null {
    if (this.rules.handCardReminderEnabled === false) return null;
    const limit = number(this.rules.handCardReminderMinutes, 0);
    return limit > 0 ? limit : null;
  }

  status(tag: SimHandTag): number {
    if (!tag.session) return tag.state;
    const limit = this.timeLimitMinutes;
    if (limit === null) return TagState.inUse;
    const openMinutes = (this.now - tag.session.openedAt) / minute;
    if (openMinutes >= limit) return TagState.timeout;
    return openMinutes >= limit - preTimeoutMinutes ? TagState.preTimeout : TagState.inUse;
  }

  isOverTime(tag: SimHandTag): boolean {
    return this.status(tag) === TagState.timeout;
  }

  /** The names of the technicians on the clock for the tag's guest. */
  clockedStaffNames(tag: SimHandTag): string[] {
    return this.bills.context.floor.book.dispatches
      .filter((dispatch) => dispatch.tagId === tag.id && dispatch.status === DispatchState.inService)
      .map((dispatch) => this.bills.findTechnician(dispatch.technicianId ?? 0)?.name ?? '');
  }

  /** The technicians with a dispatch running for the tag, first dispatched first. */
  staffs(tag: SimHandTag): { staffId: number; technicianCode: string; staffName: string }[] {
    if (!tag.session) return [];
    const dispatches = this.bills.context.floor.book.dispatches
      .filter(
        (dispatch) => dispatch.tagId === tag.id && isRunning(dispatch) && dispatch.technicianId !== null,
      )
      .sort((a, b) => a.createdAt - b.createdAt);
    return dispatches.flatMap((dispatch) => {
      const technician = this.bills.findTechnician(dispatch.technicianId!);
      return technician
        ? [{ staffId: technician.id, technicianCode: technician.code, staffName: technician.name }]
        : [];
    });
  }

  /** The deposit movements that still hold money. */
  outstandingDeposits(tag: SimHandTag): SimTagDeposit[] {
    return tag.deposits.filter(
      (record) =>
        record.action === DepositAction.collect &&
        record.status === DepositStatus.completed &&
        record.closedAction === null,
    );
  }

  depositHeld(tag: SimHandTag): number {
    return centsToYuan(
      this.outstandingDeposits(tag).reduce((sum, record) => sum + yuanToCents(record.amount), 0),
    );
  }

  /** The in-use tags linked with this one, the tag itself included; empty when it is in no group. */
  linkGroup(tag: SimHandTag): SimHandTag[] {
    const groupId = tag.linkGroupId;
    if (groupId === null) return [];
    return this.tags.filter((each) => each.linkGroupId === groupId && each.session !== null);
  }

  private get overdraftEnabled(): boolean {
    return this.rules.tagOverdraftEnabled === true;
  }

  get blocksOrders(): boolean {
    return this.overdraftEnabled && this.rules.tagOverdraftBlockOrders === true;
  }

  private exemptionOf(tag: SimHandTag): number {
    if (tag.guarantee) return OverdraftExemption.guarantee;
    const exempt = Array.isArray(this.rules.tagOverdraftExemptLevelIds)
      ? this.rules.tagOverdraftExemptLevelIds
      : [];
    const levelId = tag.member?.levelId;
    return levelId != null && exempt.includes(levelId) ? OverdraftExemption.level : OverdraftExemption.none;
  }

  /** A member spends on their card and the store's credit; a walk-in up to the walk-in limit. */
  private ownLimitCents(tag: SimHandTag): number {
    if (!tag.member) return yuanToCents(number(this.rules.tagOverdraftWalkInLimit, 0));
    return yuanToCents(tag.member.cardValue) + yuanToCents(number(this.rules.tagOverdraftMemberCredit, 0));
  }

  overdraft(tag: SimHandTag): TagOverdraft | null {
    if (!this.overdraftEnabled || !tag.session) return null;
    const group = this.linkGroup(tag);
    const exemption = this.exemptionOf(tag);
    const member = tag.member;
    let kind: number = member ? OverdraftKind.member : OverdraftKind.walkIn;
    let limit = this.ownLimitCents(tag);
    let spent = yuanToCents(this.summary(tag).unsettledAmount);
    let groupFields: Pick<TagOverdraft, 'groupSize' | 'groupUnsettled' | 'groupLimitSum'> = {
      groupSize: null,
      groupUnsettled: null,
      groupLimitSum: null,
    };
    if (group.length > 1) {
      // A linked group shares one limit: the members' limits added up, up to the store's cap.
      kind = OverdraftKind.group;
      const cap = yuanToCents(number(this.rules.tagOverdraftGroupCap, 0));
      const sum = group.reduce((total, each) => total + this.ownLimitCents(each), 0);
      limit = cap > 0 ? Math.min(sum, cap) : sum;
      spent = group.reduce((total, each) => total + yuanToCents(this.summary(each).unsettledAmount), 0);
      groupFields = {
        groupSize: group.length,
        groupUnsettled: centsToYuan(spent),
        groupLimitSum: centsToYuan(limit),
      };
    }
    const counted = exemption === OverdraftExemption.none;
    const over = counted ? Math.max(0, spent - limit) : 0;
    return {
      kind,
      exemption,
      limit: centsToYuan(limit),
      isOverdrawn: over > 0,
      amount: centsToYuan(over),
      isNear: counted && over === 0 && limit > 0 && spent >= limit * nearShare,
      cardValue: member ? member.cardValue : null,
      credit: member ? number(this.rules.tagOverdraftMemberCredit, 0) : null,
      levelName: member?.levelName ?? null,
      ...groupFields,
    };
  }

  /** Why an order onto the tag is refused, or none; the store blocks orders only once a tag is over. */
  orderBlockedText(tag: SimHandTag): string | null {
    if (!this.blocksOrders) return null;
    const overdraft = this.overdraft(tag);
    if (!overdraft?.isOverdrawn) return null;
    const subject =
      overdraft.kind === OverdraftKind.group ? `手牌 ${tag.tagNo} 所在团体` : `手牌 ${tag.tagNo}`;
    return `${subject}已超透支额度 ${yuanText(overdraft.amount)}，请先结账或担保`;
  }
}
