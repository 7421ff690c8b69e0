import { z } from 'zod';
import { listPage } from '../../http/route_params';
import { json, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimMember } from '../../store/demo/demo_members';
import { sessionSource, userAccountKey } from '../../store/password_checks';
import { pageOf } from '../member/member_card_query';
import { LogModule, logOperation } from './merchant_operation_logs';
import { requireNoOpenBillNeeds } from './store_data_open_bills';

// The store's data clears. Each carries the login password sealed under the login key, opened as the login
// opens it and checked against the caller's own password before anything is deleted.

const sealedPassword = z.string().min(1).max(2000);
const kinds = <T extends readonly [string, ...string[]]>(values: T) => z.array(z.enum(values)).min(1).max(20);

const systemKinds = [
  'technicians',
  'floor-staff',
  'rooms',
  'room-cards',
  'tags',
  'goods',
  'projects',
  'packages',
] as const;
const billingKinds = [
  'shift-handover',
  'operation-log',
  'non-member-billing',
  'member-recharge',
  'member-consumption',
  'member-transfer',
] as const;

const systemBody = z.strictObject({ password: sealedPassword, dataTypes: kinds(systemKinds) });
const memberBody = z.strictObject({
  password: sealedPassword,
  mode: z.enum(['all-members', 'single-member', 'member-cards']),
  cardTemplateIds: z.array(z.number().int().positive()).max(200).nullable(),
  memberKeyword: z.string().trim().min(1).max(50).nullable(),
});
const epochMs = z.number().int().min(0).max(8_640_000_000_000_000);
const billingBody = z
  .strictObject({
    password: sealedPassword,
    startDate: epochMs,
    endDate: epochMs,
    dataTypes: kinds(billingKinds),
  })
  .refine((body) => body.startDate < body.endDate, { path: ['endDate'], message: '结束时间须晚于开始时间' });

const systemLabels: Readonly<Record<(typeof systemKinds)[number], string>> = {
  technicians: '技师数据',
  'floor-staff': '楼面数据',
  rooms: '房间数据',
  'room-cards': '房卡数据',
  tags: '手牌数据',
  goods: '商品数据',
  projects: '项目数据',
  packages: '套餐数据',
};
const billingLabels: Readonly<Record<(typeof billingKinds)[number], string>> = {
  'shift-handover': '交接班记录',
  'operation-log': '系统操作日志',
  'non-member-billing': '非会员营业数据',
  'member-recharge': '会员充值记录',
  'member-consumption': '会员消费记录',
  'member-transfer': '会员转账记录',
};

// Card-ledger transaction types behind each member business kind.
const ledgerTypes: Readonly<Partial<Record<(typeof billingKinds)[number], ReadonlySet<number>>>> = {
  'member-recharge': new Set([1]),
  // A checkout, paid or on account, and what a refund or a reversal gave back of one.
  'member-consumption': new Set([2, 3, 10, 11]),
  'member-transfer': new Set([4]),
};

/** The caller's own login password, or no clear at all; wrong ones count as at every check of it. */
async function checkPassword(call: SignedInCall, sealed: string): Promise<void> {
  const { state, session, request } = call;
  const open = () => state.loginKeys.open(sealed);
  const account = userAccountKey(session.userId);
  const isRight = await state.passwordChecks.verify(
    account,
    session.userId,
    sessionSource(request, session),
    open,
  );
  if (!isRight) throw refuse('密码错误');
}

function logClear(
  call: SignedInCall,
  operationType: string,
  dataDescription: string,
  window: { readonly start: number; readonly end: number } | null = null,
): void {
  const { state, session } = call;
  state.storeDataLog.add(session.storeId, {
    operationType,
    dataDescription,
    startTime: window?.start ?? null,
    endTime: window?.end ?? null,
    operatorName: state.findUser(session.userId)?.userName ?? '',
    operatedAt: state.now(),
  });
  logOperation(call, {
    operationType,
    content: dataDescription,
    module: LogModule.settings,
    sensitive: true,
  });
}

function clearSystemKind(call: SignedInCall, kind: (typeof systemKinds)[number]): void {
  const { state, session } = call;
  const storeId = session.storeId;
  const venue = state.trade.venue.venue(storeId);
  const book = state.staff.floor(storeId).book;
  const goods = state.goodsCatalog.catalogOf(storeId);
  switch (kind) {
    case 'technicians':
      book.technicians.splice(0);
      return;
    case 'floor-staff':
      book.employees.splice(0);
      return;
    case 'rooms':
      venue.rooms.splice(0);
      return;
    case 'tags':
      venue.tags.splice(0);
      return;
    case 'goods':
      for (const each of [...goods.goods]) state.goodsCatalog.removeGoods(storeId, each.id);
      return;
    case 'packages':
      for (const each of [...goods.packages]) state.goodsCatalog.removePackage(storeId, each.id);
      return;
    case 'projects':
      for (const each of state.catalog.projects(storeId)) state.catalog.removeProject(storeId, each.id);
      return;
    case 'room-cards':
      // The sim issues no room cards: there is nothing to take away.
      return;
  }
}

function clearBillingKind(
  call: SignedInCall,
  kind: (typeof billingKinds)[number],
  start: number,
  end: number,
): void {
  const { state, session } = call;
  const storeId = session.storeId;
  if (kind === 'non-member-billing')
    state.bills.removeBills(storeId, start, end, (bill) => bill.member === null);
  if (kind === 'member-consumption') {
    const memberBills = state.bills.billsIn(storeId, start, end).filter((bill) => bill.member !== null);
    state.bills.removeBills(storeId, start, end, (bill) => bill.member !== null);
    state.members.removeBillRecords(storeId, memberBills);
  }
  if (kind === 'member-recharge') state.bills.removeRecharges(storeId, start, end);
  if (kind === 'operation-log') state.merchant.operationLogs.removeWindow(storeId, start, end);
  const types = ledgerTypes[kind];
  if (types) state.members.removeLedgerLines(storeId, start, end, types);
  // Handovers are not kept by the sim; that clear is only logged.
}

/**
 * Which other store of the chain has served a member: the one he was registered at, one whose card he
 * holds, one whose bills, recharges or open rooms and tags name him, or one that booked his phone; none
 * when only the clearing store has. Worked out once for a clear.
 */
function otherStoreServing(call: SignedInCall): (member: SimMember) => number | null {
  const { state } = call;
  const others = state.tenant.stores
    .map((store) => store.storeId)
    .filter((storeId) => storeId !== call.session.storeId);
  const firstStore = state.tenant.stores[0]?.storeId ?? 0;
  const served = others.map((storeId) => {
    const memberIds = new Set<number>();
    for (const bill of state.bills.billsIn(storeId, 0, Number.MAX_SAFE_INTEGER))
      if (bill.member) memberIds.add(bill.member.id);
    for (const recharge of state.bills.rechargesIn(storeId, 0, Number.MAX_SAFE_INTEGER))
      memberIds.add(recharge.memberId);
    const venue = state.trade.venue.venue(storeId);
    for (const place of [...venue.rooms, ...venue.tags]) if (place.member) memberIds.add(place.member.id);
    const phones = new Set(state.bookings.all(storeId).map((booking) => booking.contactPhone));
    return { storeId, memberIds, phones };
  });
  return (member) => {
    const registered = member.registeredStoreId ?? firstStore;
    const serving = served.find(
      ({ storeId, memberIds, phones }) =>
        registered === storeId ||
        member.cards.some((card) => card.issuedStoreId === storeId) ||
        memberIds.has(member.id) ||
        (member.phone !== '' && phones.has(member.phone)),
    );
    return serving?.storeId ?? null;
  };
}

/**
 * The member clears take only what the clearing store owns: the cards it issued, and a member record only
 * where no other store of the chain has served him, so another store's members stay on its list. One it
 * registered and another store keeps is that store's from then on, which may clear him in its turn.
 */
function clearMembers(call: SignedInCall, body: z.infer<typeof memberBody>): string {
  const { members } = call.state;
  const storeId = call.session.storeId;
  const servingOf = otherStoreServing(call);
  const firstStore = call.state.tenant.stores[0]?.storeId ?? 0;
  const clearMember = (member: SimMember) => {
    const serving = servingOf(member);
    if (serving === null) {
      members.removeMember(member.id);
      return;
    }
    for (const card of member.cards.filter((each) => each.issuedStoreId === storeId))
      members.removeCard(card);
    // Read again: taking the cards summed the member's totals anew.
    const kept = members.find(member.id);
    if (kept && (kept.registeredStoreId ?? firstStore) === storeId)
      members.replaceMember({ ...kept, registeredStoreId: serving });
  };
  if (body.mode === 'all-members') {
    for (const member of [...members.all]) clearMember(member);
    return '全部会员信息';
  }
  if (body.mode === 'single-member') {
    const keyword = body.memberKeyword;
    if (keyword === null) throw refuse('请输入会员账号或卡号');
    const member = members.all.find(
      (each) =>
        each.phone === keyword || each.code === keyword || each.cards.some((card) => card.cardNo === keyword),
    );
    if (!member) throw refuse('未找到该会员');
    clearMember(member);
    return `会员 ${member.name}`;
  }
  const templateIds = new Set(body.cardTemplateIds ?? []);
  if (templateIds.size === 0) throw refuse('请选择会员卡种类');
  const known = new Set(call.state.cardRules.templatesOf(storeId).map((template) => template.id));
  const unknown = [...templateIds].filter((id) => !known.has(id));
  if (unknown.length > 0) throw refuse(`本店没有这种会员卡: ${unknown.join('、')}`);
  const cards = members.all
    .flatMap((member) => member.cards)
    .filter((card) => templateIds.has(card.templateId) && card.issuedStoreId === storeId);
  for (const card of cards) members.removeCard(card);
  return `会员卡 ${cards.length} 张`;
}

export const storeDataRoutes: readonly SimRoute[] = [
  route('GET', '/StoreData/operationLogs', (call) => {
    return json(listPage(call.state.storeDataLog.entries(call.session.storeId), pageOf(call)));
  }),
  route('POST', '/StoreData/systemData/delete', async (call) => {
    const body = parseBody(systemBody, call.request);
    await checkPassword(call, body.password);
    const chosen = [...new Set(body.dataTypes)];
    for (const kind of chosen)
      if (kind === 'rooms' || kind === 'tags' || kind === 'technicians')
        requireNoOpenBillNeeds(call, kind, systemLabels[kind]);
    for (const kind of chosen) clearSystemKind(call, kind);
    logClear(call, '清除基础数据', chosen.map((kind) => systemLabels[kind]).join('、'));
    return json(true);
  }),
  route('POST', '/StoreData/memberData/delete', async (call) => {
    const body = parseBody(memberBody, call.request);
    await checkPassword(call, body.password);
    logClear(call, '清除客户数据', clearMembers(call, body));
    return json(true);
  }),
  route('POST', '/StoreData/billingData/delete', async (call) => {
    const body = parseBody(billingBody, call.request);
    await checkPassword(call, body.password);
    const chosen = [...new Set(body.dataTypes)];
    for (const kind of chosen) clearBillingKind(call, kind, body.startDate, body.endDate);
    logClear(call, '清除营业数据', chosen.map((kind) => billingLabels[kind]).join('、'), {
      start: body.startDate,
      end: body.endDate,
    });
    return json(true);
  }),
];
