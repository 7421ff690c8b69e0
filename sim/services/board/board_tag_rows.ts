import { centsToYuan, sumYuanCents, yuanToCents } from 'money/cents';
import type { SimState } from '../../store/sim_state';
import { SimTagDesk } from '../../store/tag_desk';
import { TagState } from '../../store/tag_records';
import type { SimHandTag } from '../../store/venue_records';
import { phoneFor } from '../member/member';
import { businessDayStartMs } from '../merchant/merchant_store_rules';
import { chargeDueTagFees } from '../tag/tag_timed_fees';
import { byPhoneView } from './board_room_rows';

// The tag board's rows: what the board feeds list and what a pushed "tag.changed" carries, with the
// store's tag figures. Every service that changes a tag, its bill or its room pushes the new row through
// `pushTagChanged`, so the boards of every terminal patch that one tag.

/** The store's tags as they stand now, what the timed rules made due booked first. */
export function tagDeskOf(state: SimState, storeId: number): SimTagDesk {
  chargeDueTagFees(state, storeId);
  return new SimTagDesk(state.trade.desk(storeId), state.merchant.storeRules.get(storeId) ?? {});
}

/** One tag as the boards show it. Its opening time travels in seconds, its room entry in milliseconds. */
export function tagRowJson(state: SimState, desk: SimTagDesk, tag: SimHandTag, fullPhone: boolean) {
  const { venue, storeId } = desk.bills.context;
  const session = tag.session;
  const bill = desk.summary(tag);
  const room = desk.roomOf(tag);
  const overdraft = desk.overdraft(tag);
  const category = venue.tagSetup.categories.find((each) => each.id === tag.classifyId);
  const area = venue.tagSetup.areas.find((each) => each.id === tag.areaId);
  const hasCall = state.callServices.calls.some(
    (call) => call.storeId === storeId && call.handledAt === null && call.body.tagId === tag.id,
  );
  return {
    id: tag.id,
    tagNo: tag.tagNo,
    status: desk.status(tag),
    tagCode: tag.tagCode,
    classifyId: tag.classifyId,
    classifyName: category?.name ?? null,
    areaId: tag.areaId,
    areaName: area?.name ?? null,
    genderType: tag.genderType,
    token: session?.id ?? null,
    roomId: room?.id ?? null,
    roomNo: room?.roomNo ?? null,
    staffs: desk.staffs(tag),
    openTime: session ? Math.floor(session.openedAt / 1000) : null,
    totalAmount: bill.total,
    unsettledAmount: bill.unsettledAmount,
    projectAmount: bill.projectAmount,
    projectItemCount: bill.projectItemCount,
    enterRoomTime: room ? tag.enteredRoomAt : null,
    isSettled: bill.lines.length > 0 && bill.unsettledItemCount === 0,
    overLimitTime: desk.isOverTime(tag),
    note: tag.note,
    linkGroupId: tag.linkGroupId,
    hasCall,
    // The boards number the link groups themselves.
    linkIndex: null,
    depositHeld: desk.depositHeld(tag),
    isOverdrawn: overdraft?.isOverdrawn ?? false,
    overdraftAmount: overdraft?.amount ?? 0,
    overdraftLimit: overdraft?.limit ?? null,
    overdraftKind: overdraft?.kind ?? null,
    overdraftCardValue: overdraft?.cardValue ?? null,
    overdraftCredit: overdraft?.credit ?? null,
    overdraftLevelName: overdraft?.levelName ?? null,
    isNearOverdraft: overdraft?.isNear ?? false,
    overdraftGroupSize: overdraft?.groupSize ?? null,
    overdraftGroupUnsettled: overdraft?.groupUnsettled ?? null,
    overdraftGroupLimitSum: overdraft?.groupLimitSum ?? null,
    memberName: tag.member?.name ?? null,
    memberId: tag.member?.id ?? null,
    memberPhone: phoneFor(fullPhone, tag.member?.phone),
    overdraftExemption: overdraft?.exemption ?? 0,
    guarantorName: tag.guarantee?.guarantorName ?? null,
    guaranteedAt: tag.guarantee?.guaranteedAt ?? null,
  };
}

/** Every tag of the store in set-up order: by area, then by position in the area. */
export function boardTags(desk: SimTagDesk): SimHandTag[] {
  const { areas } = desk.bills.context.venue.tagSetup;
  const areaOrder = (tag: SimHandTag) => {
    const index = areas.findIndex((area) => area.id === tag.areaId);
    return index < 0 ? areas.length : index;
  };
  return [...desk.tags].sort(
    (a, b) => areaOrder(a) - areaOrder(b) || a.sortOrder - b.sortOrder || a.id - b.id,
  );
}

// Tags a test hook put into a room behind the board feed's back: the room lists them, the feed does not.
const offBoardTags = new WeakSet<SimHandTag>();

export function keepOffBoard(tag: SimHandTag): void {
  offBoardTags.add(tag);
}

export function tagBoardJson(state: SimState, storeId: number, fullPhone: boolean) {
  const desk = tagDeskOf(state, storeId);
  const listed = boardTags(desk).filter((tag) => !offBoardTags.has(tag));
  return { tags: listed.map((tag) => tagRowJson(state, desk, tag, fullPhone)) };
}

function genderCounts(tags: readonly SimHandTag[]) {
  const count = (genderType: number) => tags.filter((tag) => tag.genderType === genderType).length;
  return { man: count(1), woman: count(2), child: count(3), common: count(0) };
}

/** The store's tag figures: today is the store's business day, a session belongs to the day it opened. */
export function tagStatisticsJson(state: SimState, storeId: number) {
  const desk = tagDeskOf(state, storeId);
  const dayStart = businessDayStartMs(state, storeId);
  const open = desk.tags.filter((tag) => tag.session !== null);
  const today = open.filter((tag) => tag.session!.openedAt >= dayStart);
  const past = open.filter((tag) => tag.session!.openedAt < dayStart);
  const settledToday = desk.bills.context.venue.tagSetup.closedSessions.filter(
    (closed) => closed.openedAt >= dayStart,
  ).length;
  const unsettled = (tags: readonly SimHandTag[]) =>
    centsToYuan(sumYuanCents(tags.map((tag) => desk.summary(tag).unsettledAmount)));
  return {
    todayOpened: today.length + settledToday,
    todayUnsettled: today.length,
    todaySettled: settledToday,
    pastUnsettled: past.length,
    todayUnsettledAmount: unsettled(today),
    pastUnsettledAmount: unsettled(past),
    todayUnsettledByGender: genderCounts(today),
    pastUnsettledByGender: genderCounts(past),
  };
}

/** The desktop board's batches: one per open tag session, the latest opened first. */
export function tagBatchesJson(state: SimState, storeId: number) {
  const desk = tagDeskOf(state, storeId);
  return desk.tags
    .filter((tag) => tag.session !== null)
    .sort((a, b) => b.session!.openedAt - a.session!.openedAt)
    .map((tag) => {
      const bill = desk.summary(tag);
      const staffs = desk.staffs(tag);
      return {
        id: tag.session!.id,
        batchNo: tag.session!.id,
        tagNo: tag.tagNo,
        roomNo: desk.roomOf(tag)?.roomNo ?? null,
        staffsSummary: staffs.length === 0 ? null : staffs.map((staff) => staff.technicianCode).join('、'),
        openTime: tag.session!.openedAt,
        unsettledAmount: bill.unsettledAmount,
        settledAmount: centsToYuan(yuanToCents(bill.total) - yuanToCents(bill.unsettledAmount)),
        remark: tag.note,
      };
    });
}

const toStore = (storeId: number) => (session: { storeId: number }) => session.storeId === storeId;

/** Tells the store's terminals a tag changed, with its new row. */
export function pushTagChanged(state: SimState, storeId: number, tagId: number): void {
  const desk = tagDeskOf(state, storeId);
  const tag = desk.tags.find((each) => each.id === tagId);
  if (!tag) return;
  state.notify.push(
    {
      event: 'tag.changed',
      id: tag.id,
      data: byPhoneView(state, (fullPhone) => tagRowJson(state, desk, tag, fullPhone)),
    },
    toStore(storeId),
  );
}

/** The day's tag figures changed: a tag was opened or returned. */
export function pushTagBatchChanged(state: SimState, storeId: number): void {
  state.notify.push({ event: 'tagBatch.changed', id: 0 }, toStore(storeId));
}

export function pushTagRemoved(state: SimState, storeId: number, tagId: number): void {
  state.notify.push({ event: 'tag.removed', id: tagId }, toStore(storeId));
}

/** Whether a tag may be opened: idle, with no session. */
export function isIdleTag(tag: SimHandTag): boolean {
  return tag.session === null && tag.state === TagState.idle;
}
