/*
 * Answers reads of members and their cards: a paged list, a filtered search and a single record. A
 * request passes the rights check first, then its parameters are checked, and the members found go
 * through memberJson, which builds each card with memberCardJson. The caller's store and
 * full-phone right are handed down that path, because they decide whether a card counts as usable
 * and whether phones are masked. The handlers here only read the shared state, and bad input or
 * missing rights end the request by throwing.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';
import { listPage, pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import { type SimMemberCard, visitUsesOf } from '../../store/demo/demo_member_cards';
import type { SimMember } from '../../store/demo/demo_members';
import { callerReadsIn, rightsOfCaller } from '../merchant/merchant_rights';
import { memberLevelRoutes } from './member_levels';

// The member service: one member's record with their cards, as the front desk and the member screens read it.

export const readerAreas = ['merchant:front_desk:', 'merchant:member_mgmt:', 'desktop:front_desk:'];

/**
 * Returns nothing and throws 403 unless the caller can read in the listed areas. A handler has to
 * call it before it parses or looks up anything, so that a caller without the right learns nothing
 * else from the reply.
 */
export function requireMemberReader(call: SignedInCall): void {
  if (!callerReadsIn(call, readerAreas)) {
    throw new SimProblem(403, { detail: '无权查看会员信息' });
  }
}

function visitCardInfo(card: SimMemberCard) {
  // Null marks a card that is not counted by visits; memberCardJson relies on it to leave the
  // count fields null as well.
  if (!card.visits) return null;
  const { visits } = card;
  const total = visitUsesOf(visits);
  return {
    totalRemainCount: visits.remaining,
    totalCount: total,
    cardMode: visits.mode,
    salePrice: visits.salePrice,
    cardName: card.templateName,
  };
}

function openingRules(card: SimMemberCard) {
  // One shape serves both visit and discount cards, and the fields of the kind a card lacks stay
  // null. A discount card without visits gets openCardAmount 0 and an empty items list; a visit
  // card without a discount gets openCardAmount null and its items. A card with neither has no
  // rules at all.
  if (!card.visits && !card.discount) return null;
  return {
    openCardAmount: card.discount ? 0 : null,
    relatedDiscountId: card.discount?.planId ?? null,
    consumeFrequencyLimit: card.discount?.dailyLimit ?? null,
    visitCardMode: card.visits?.mode ?? null,
    salePrice: card.visits?.salePrice ?? null,
    totalPoolCount: card.visits?.pool ?? null,
    enableConsumePoints: card.visits ? true : null,
    consumePointsPerUse: card.visits ? 10 : null,
    items:
      card.visits?.items.map((item) => ({
        ...item,
        // The items of a shared or unlimited card count against no uses of their own.
        count: card.visits?.mode === 1 ? item.count : null,
      })) ?? [],
  };
}

/** A card opened in one store of the chain is taken in the others only where its setting says so. */
export function isUsableIn(card: SimMemberCard, storeId: number): boolean {
  // A card issued in store 1 with the setting off is usable in store 1 and not in store 2; with it
  // on, in both.
  return card.issuedStoreId === storeId || card.crossStore.enabled;
}

function applicableServices(card: SimMemberCard): string | null {
  // Visits are tested first, so a visit card lists its item names whatever paysGoods says. For
  // other cards null means there is no restriction to show.
  if (card.visits) return card.visits.items.map((item) => item.serviceItemName).join('、');
  return card.paysGoods ? null : '仅限服务项目，不可购买商品';
}

/** One card with every key the card record has, in its order. */
export function memberCardJson(card: SimMemberCard, member: SimMember, storeId: number, fullPhone: boolean) {
  // Worked out once and used for remainingTimes, totalTimes, totalRemainCount and visitCardInfo,
  // so the four cannot disagree.
  const info = visitCardInfo(card);
  // Fields that do not apply are written as null, not left undefined, since JSON drops undefined
  // keys and member.test.ts counts 47 keys on every card. Both phone fields go through phoneFor; a
  // new field holding a phone needs the same.
  return {
    id: card.id,
    memberId: card.memberId,
    cardNo: card.cardNo,
    cardType: card.cardType,
    cardTemplateId: card.templateId,
    cardName: card.templateName,
    cardTemplateName: card.templateName,
    cardTemplateEnabled: true,
    allowTransfer: card.cardType === 1,
    openingRules: openingRules(card),
    memberName: member.name,
    memberPhone: phoneFor(fullPhone, member.phone),
    principalBalance: card.principalBalance,
    giftBalance: card.giftBalance,
    points: card.points,
    remainingTimes: info?.totalRemainCount ?? null,
    totalTimes: info?.totalCount ?? null,
    discountCardInfo: card.discount
      ? {
          defaultDiscountRate: card.discount.rate,
          openCardAmount: 0,
          currentMonthUsageCount: 0,
          relatedDiscountId: card.discount.planId,
        }
      : null,
    relatedDiscountId: card.discount?.planId ?? null,
    consumeFrequencyLimit: card.discount?.dailyLimit ?? null,
    businessDayUsageCount: card.discount ? (card.discount.usedToday ?? 0) : null,
    visitCardInfo: info,
    totalRemainCount: info?.totalRemainCount ?? null,
    isUnlimited: card.visits?.mode === 3,
    issueDate: card.issueDate,
    expiryDate: card.expiryDate,
    status: card.status,
    applicableServices: applicableServices(card),
    remark: null,
    totalRechargeAmount: card.totalRecharge,
    totalConsumeAmount: card.totalConsume,
    rechargeCount: card.rechargeCount,
    consumeCount: card.consumeCount,
    lastRechargeTime: card.lastRechargeTime,
    lastConsumeTime: card.lastConsumeTime,
    cardCode: card.cardCode,
    usableHere: isUsableIn(card, storeId),
    allowCredit: card.credit !== null,
    creditLimit: card.credit?.limit ?? 0,
    outstandingAmount: card.credit?.outstanding ?? 0,
    creditCompanyName: card.credit?.company ?? null,
    checkoutVerification: card.checkoutVerification,
    receiveSms: true,
    smsPhone: phoneFor(fullPhone, member.phone),
    createdUserName: card.createdUserName,
    createdUserCode: card.createdUserCode,
    createdTime: card.issueDate,
  };
}

/** A phone as a viewer without the full-phone right sees it: the middle four digits hidden. */
export function maskedMemberPhone(phone: string): string {
  // 13900005678 becomes 139****5678. The stars are four whatever the length of the number.
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** A member's phone as a viewer sees it on a card or a board: whole with the full-phone right, else masked. */
export function phoneFor(fullPhone: boolean, phone: string | null | undefined): string | null {
  // The loose comparison catches undefined as well as null, so both come out as null in the reply.
  if (phone == null) return null;
  return fullPhone ? phone : maskedMemberPhone(phone);
}

/**
 * Asks only for state and session, so code without a complete route call can use it too.
 */
export const seesFullPhone = (call: Pick<SignedInCall, 'state' | 'session'>): boolean =>
  rightsOfCaller(call).dataPermission.canViewFullPhone;

/** The member record as the service writes it, the phone whole only for a viewer with the full-phone right. */
export function memberJson(member: SimMember, storeId: number, fullPhone: boolean) {
  // The storeId affects nothing but usableHere on the cards, while fullPhone governs the member's
  // phone and those on the cards. Totals and counts are read from the member, not summed from the
  // cards here, so whatever changes a card's balance must keep the member's figures in step. Only
  // totalBalance is computed, in cents, so that 0.1 and 0.2 give 0.3.
  return {
    id: member.id,
    name: member.name,
    phone: phoneFor(fullPhone, member.phone) ?? '',
    gender: member.gender,
    cardCount: member.totalCardCount,
    couponCount: member.couponCount,
    memberCards: member.cards.map((card) => memberCardJson(card, member, storeId, fullPhone)),
    birthday: member.birthday,
    registerDate: member.registerDate,
    address: member.address ?? null,
    status: member.status ?? 1,
    avatar: null,
    idCard: maskedIdCard(member.idCard ?? null),
    remark: member.remark,
    nickname: member.nickname ?? null,
    wechat: member.wechat ?? null,
    version: 1,
    advisorStaffId: member.advisorStaffId,
    advisorName: member.advisorName,
    sourceType: member.sourceType ?? 1,
    referrerMemberId: member.referrerMemberId ?? null,
    referrerName: null,
    code: member.code,
    currentLevelId: member.levelId,
    currentLevelName: member.levelName,
    currentLevelDiscountRate: member.levelDiscountRate,
    totalRechargeAmount: member.totalRecharge,
    totalConsumeAmount: member.totalConsumption,
    totalBalance: centsToYuan(sumYuanCents([member.principalBalance, member.giftBalance])),
    totalPrincipalBalance: member.principalBalance,
    totalGiftBalance: member.giftBalance,
    totalPoints: member.points,
    rechargeCount: member.rechargeCount,
    consumeCount: member.consumeCount,
    lastRechargeTime: member.lastRechargeTime,
    lastConsumeTime: member.lastConsumeTime,
    activeCardCount: member.activeCardCount,
    totalCardCount: member.totalCardCount,
    createdAt: member.registerDate,
    updatedAt: member.lastConsumeTime ?? member.registerDate,
  };
}

function maskedIdCard(idCard: string | null): string | null {
  // Without this guard a number shorter than eight characters would give repeat a negative count,
  // which throws a RangeError.
  if (idCard === null || idCard.length < 8) return idCard;
  // The length is kept: 18 characters become the first four, ten stars and the last four.
  return `${idCard.slice(0, 4)}${'*'.repeat(idCard.length - 8)}${idCard.slice(-4)}`;
}

/**
 * Bounds the plain list as well as the search, since both take their page from pageOf.
 */
const maxSearchPageSize = 50;

function pageOf(call: SignedInCall) {
  const number = (key: string, fallback: number) => {
    // A missing parameter and an empty one are treated alike and take the fallback.
    const text = call.request.query.get(key) ?? '';
    if (text === '') return fallback;
    // One to six digits only, so signs, decimals and spaces are refused and Number cannot give NaN
    // here.
    if (!/^\d{1,6}$/.test(text)) throw refuse(`参数 ${key} 格式不正确`);
    return Number(text);
  };
  const page = number('page', 1);
  const pageSize = number('pageSize', 20);
  // Zero passes the digit pattern, so the lower bounds are needed here. A pageSize of 51 is
  // refused, not cut down to 50.
  if (page < 1 || pageSize < 1 || pageSize > maxSearchPageSize) {
    throw refuse(`分页参数不正确（每页 1 到 ${maxSearchPageSize} 条）`);
  }
  return { page, pageSize };
}

/**
 * Null in the result means the filter was not asked for, which the search handler takes as
 * matching every member. A malformed value is refused, so a mistyped filter does not quietly widen
 * the search.
 */
function filtersOf(call: SignedInCall) {
  const { query } = call.request;
  const flag = query.get('isActive');
  if (flag !== null && flag !== 'true' && flag !== 'false') {
    throw refuse('参数 isActive 格式不正确');
  }
  // The pattern sets the allowed range as well as the format: gender accepts 0, 1 or 2, and
  // anything else is refused.
  const whole = (key: string, pattern: RegExp) => {
    const text = query.get(key);
    if (text === null || text === '') return null;
    if (!pattern.test(text)) throw refuse(`参数 ${key} 格式不正确`);
    return Number(text);
  };
  return {
    keyword: (query.get('keyword') ?? '').trim().slice(0, 50).toUpperCase(),
    isActive: flag === null ? null : flag === 'true',
    gender: whole('gender', /^[0-2]$/),
    registerDateFrom: whole('registerDateFrom', /^\d{1,15}$/),
  };
}

/** By name (for a user who may search by name) or phone in part; by code, card number or member id whole. */
function matchesKeyword(member: SimMember, keyword: string, byName: boolean): boolean {
  // An empty keyword matches everyone, which lets a search use the other filters alone.
  if (keyword === '') return true;
  // A keyword of 1001 finds member 1001 and also anyone whose phone contains 1001, but not member
  // 10011 by id. Codes and card numbers are upper-cased to match the keyword, which filtersOf has
  // already upper-cased. Without the right to search by name, only the name test drops out.
  return (
    (byName && member.name.includes(keyword)) ||
    member.phone.includes(keyword) ||
    member.code.toUpperCase() === keyword ||
    String(member.id) === keyword ||
    member.cards.some((card) => card.cardNo.toUpperCase() === keyword)
  );
}

/**
 * Expects members already filtered and sorted, because the page is taken from the list in the
 * order given. Bad paging parameters are refused here, after any filters have been read.
 */
function pageReply(call: SignedInCall, found: readonly SimMember[]) {
  return json(
    listPage(found, pageOf(call), (onPage) =>
      onPage.map((member) => memberJson(member, call.session.storeId, seesFullPhone(call))),
    ),
  );
}

// The newest registrations first, as the member list shows them.
const newestFirst = (members: readonly SimMember[]) =>
  [...members].sort((a, b) => b.registerDate - a.registerDate || b.id - a.id);

export const memberService: SimService = {
  name: 'member',
  routes: [
    ...memberLevelRoutes,
    route('GET', '/members', (call) => {
      requireMemberReader(call);
      // Reads only the paging parameters; the keyword and other filters have no effect on this
      // route.
      return pageReply(call, newestFirst(call.state.members.all));
    }),
    route('GET', '/members/search', (call) => {
      requireMemberReader(call);
      const { keyword, isActive, gender, registerDateFrom } = filtersOf(call);
      const byName = rightsOfCaller(call).dataPermission.canSearchByName;
      // A member must pass all the filters. A missing status counts as 1, the same default
      // memberJson writes, so such a member is found with isActive=true; isActive=false finds
      // every other status. The registration date is inclusive.
      const found = call.state.members.all.filter(
        (member) =>
          matchesKeyword(member, keyword, byName) &&
          (isActive === null || ((member.status ?? 1) === 1) === isActive) &&
          (gender === null || member.gender === gender) &&
          (registerDateFrom === null || member.registerDate >= registerDateFrom),
      );
      return pageReply(call, newestFirst(found));
    }),
    route('GET', '/members/:memberId', (call) => {
      requireMemberReader(call);
      const memberId = pathId(call.params.memberId, '会员');
      const member = call.state.members.find(memberId);
      // Reached only after the rights check, so a caller without the right gets 403 whether or not
      // the id exists.
      if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
      return json(memberJson(member, call.session.storeId, seesFullPhone(call)));
    }),
  ],
};
