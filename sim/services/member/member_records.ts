/*
 * Answers the calls that add, edit, freeze and look up single member records, next to the benefit
 * routes it spreads in first. Bodies are parsed by schemas that refuse masked text, then the
 * handler checks the rules that need the state, such as a phone being free. Changes to an existing
 * member are written by handing replaceMember a full copy of the record with some fields replaced.
 * A phone change takes two calls: one sends a code for the new number, and the edit then has to
 * bring that number and code together.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, refuse, SimProblem, type SimReply } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimService } from '../../http/sim_route';
import type { SimMember } from '../../store/demo/demo_members';
import { rightsOfCaller } from '../merchant/merchant_rights';
import { memberJson, requireMemberReader, seesFullPhone } from './member';
import { memberBenefitRoutes } from './member_benefits';

// The member records' writes: adding a member at the desk, editing one, freezing and unfreezing, and the
// phone change the member consents to with a code sent to their current phone. The full phone is read apart,
// and only by a user whose data permission shows full numbers.

// A masked value the client got back from a list must never overwrite the real one.
const noMask = (text: z.ZodString) => text.refine((value) => !value.includes('*'), '不能提交打码的内容');
/**
 * Absent and null both pass, and they differ on an edit: absent keeps the stored text, null clears
 * it.
 */
const optionalText = (max: number) => noMask(z.string().trim().max(max)).nullish();
const phoneText = noMask(z.string().regex(/^\d{11}$/, '请输入 11 位手机号'));
const genderValue = z.int().min(0).max(2);
/**
 * Zero is let through and stored as null, meaning no advisor.
 */
const staffId = z.int().min(0).max(999_999_999).nullish();
/**
 * Negative values are needed for birthdays before 1970; the range reaches from about 1811 to 2286.
 */
const epochMs = z.int().min(-5_000_000_000_000).max(10_000_000_000_000).nullish();

/**
 * Shared by the add and edit bodies, so a new limit here applies to both.
 */
const profileFields = {
  code: optionalText(20),
  nickname: optionalText(50),
  wechat: optionalText(50),
  birthday: epochMs,
  address: optionalText(100),
  idCard: optionalText(18),
  remark: optionalText(100),
  advisorStaffId: staffId,
  advisorName: optionalText(50),
};

const createBody = z.object({
  name: noMask(z.string().trim().min(1, '请输入姓名').max(10, '姓名不能超过10个字')),
  phone: phoneText,
  gender: genderValue,
  ...profileFields,
  sourceType: z.union([z.literal(1), z.literal(5)]).nullish(),
  referrerMemberId: z.int().positive().nullish(),
});

const updateBody = z.object({
  memberId: z.int().positive(),
  name: noMask(z.string().trim().min(1, '请输入姓名').max(10, '姓名不能超过10个字')).nullish(),
  phone: phoneText.nullish(),
  gender: genderValue.nullish(),
  ...profileFields,
  phoneChangeCode: z
    .string()
    .regex(/^\d{6}$/, '请输入 6 位验证码')
    .nullish(),
});

const phoneCodeBody = z.object({ newPhone: phoneText });

/**
 * Gives the stored record or ends the call with 404, so callers need no check of their own.
 */
function memberOfPath(call: SignedInCall): SimMember {
  const memberId = pathId(call.params.memberId, '会员');
  const member = call.state.members.find(memberId);
  if (!member) throw new SimProblem(404, { detail: `会员不存在: ${memberId}` });
  return member;
}

/**
 * ownId is null for a new member; on an edit it leaves out the member's own record, which may hold
 * the number already.
 */
function requirePhoneFree(call: SignedInCall, phone: string, ownId: number | null): void {
  if (call.state.members.all.some((each) => each.phone === phone && each.id !== ownId)) {
    throw new SimProblem(400, { detail: '该手机号已是会员', errorCode: '22026' });
  }
}

/** An absent key keeps the value; a given one (null clears a text) replaces it. */
function changed<T>(value: T | null | undefined, kept: T): T | null {
  // With "A" stored, an absent value gives "A", null gives null and an empty string gives an empty
  // string.
  return value === undefined ? kept : value;
}

function setStatus(call: SignedInCall, status: number): SimReply {
  const member = memberOfPath(call);
  // A record without a status counts as 1. Status 5 is final here: neither freezing nor unfreezing
  // may replace it.
  if ((member.status ?? 1) === 5) throw new SimProblem(409, { detail: '该会员已注销' });
  call.state.members.replaceMember({ ...member, status });
  return noContent();
}

export const memberRecordService: SimService = {
  name: 'member',
  routes: [
    ...memberBenefitRoutes,
    route('GET', '/Members/byPhone', (call) => {
      requireMemberReader(call);
      const phone = call.request.query.get('phone') ?? '';
      // Only a full 11-digit number is searched. Members may have an empty phone on record, and a
      // call without the parameter would otherwise match the first of them.
      const member = /^\d{11}$/.test(phone)
        ? call.state.members.all.find((each) => each.phone === phone)
        : undefined;
      if (!member) throw new SimProblem(404, { detail: '未找到该手机号的会员' });
      return json(memberJson(member, call.session.storeId, seesFullPhone(call)));
    }),
    route('GET', '/Members/:memberId/phone', (call) => {
      requireMemberReader(call);
      // Checked before the member is looked up, so a user without the right gets 403 whether or
      // not the id exists.
      if (!rightsOfCaller(call).dataPermission.canViewFullPhone) {
        throw new SimProblem(403, { detail: '无权查看完整手机号' });
      }
      return json({ value: memberOfPath(call).phone });
    }),
    route('POST', '/members', (call) => {
      const body = parseBody(createBody, call.request);
      requirePhoneFree(call, body.phone, null);
      if (body.referrerMemberId && !call.state.members.find(body.referrerMemberId)) {
        throw refuse('介绍人不存在');
      }
      const now = call.state.now();
      // The id is known only once the member is added, so a blank code goes in as an empty string
      // and is filled by a second write.
      const added = call.state.members.addMember({
        name: body.name,
        phone: body.phone,
        gender: body.gender,
        birthday: body.birthday ?? null,
        registerDate: now,
        registeredStoreId: call.session.storeId,
        code: body.code || '',
        levelId: 2,
        levelName: '普通会员',
        levelDiscountRate: 1,
        couponCount: 0,
        totalRecharge: 0,
        rechargeCount: 0,
        lastRechargeTime: null,
        totalConsumption: 0,
        consumeCount: 0,
        lastConsumeTime: null,
        advisorStaffId: body.advisorStaffId || null,
        advisorName: body.advisorName ?? null,
        remark: body.remark ?? null,
        principalBalance: 0,
        giftBalance: 0,
        points: 0,
        activeCardCount: 0,
        totalCardCount: 0,
        cards: [],
        address: body.address ?? null,
        idCard: body.idCard ?? null,
        nickname: body.nickname ?? null,
        wechat: body.wechat ?? null,
        sourceType: body.sourceType ?? 1,
        referrerMemberId: body.referrerMemberId ?? null,
        status: 1,
      });
      // Left blank, the customer code is drawn from the member's id.
      if (added.code === '') call.state.members.replaceMember({ ...added, code: `M${added.id}` });
      return json({ memberId: added.id });
    }),
    route('PUT', '/members/:memberId', (call) => {
      const member = memberOfPath(call);
      const body = parseBody(updateBody, call.request);
      if (body.memberId !== member.id) throw refuse('会员编号与路径不一致');
      let phone = member.phone;
      // An absent, null or unchanged phone skips this block, so other edits need no code.
      if (body.phone && body.phone !== member.phone) {
        requirePhoneFree(call, body.phone, member.id);
        // The member consents with the code sent to the phone on record, for this new number.
        const code = body.phoneChangeCode ?? '';
        // The tries are kept under a key for each member, such as "phone:3003". The new number
        // goes along with the code, so a code sent for one number does not confirm another. A
        // refusal throws before replaceMember, and nothing else in the same edit is saved.
        const { secrets, holderTries } = call.state.members;
        if (
          !holderTries.check(`phone:${member.id}`, () =>
            secrets.takeCode(member.id, 'phone', code, body.phone),
          )
        ) {
          throw refuse('验证码错误或已过期');
        }
        phone = body.phone;
      }
      // Name, gender and code fall back on null as well as on absence, so null cannot clear them.
      // The fields that go through changed() can be cleared with null, and the advisor's id also
      // with 0.
      call.state.members.replaceMember({
        ...member,
        phone,
        name: body.name ?? member.name,
        gender: body.gender ?? member.gender,
        code: body.code ?? member.code,
        birthday: changed(body.birthday, member.birthday),
        idCard: changed(body.idCard, member.idCard ?? null),
        nickname: changed(body.nickname, member.nickname ?? null),
        wechat: changed(body.wechat, member.wechat ?? null),
        address: changed(body.address, member.address ?? null),
        remark: changed(body.remark, member.remark),
        advisorStaffId:
          body.advisorStaffId === undefined ? member.advisorStaffId : body.advisorStaffId || null,
        advisorName: changed(body.advisorName, member.advisorName),
      });
      return noContent();
    }),
    route('POST', '/members/:memberId/freeze', (call) => setStatus(call, 2)),
    route('POST', '/members/:memberId/unfreeze', (call) => setStatus(call, 1)),
    route('POST', '/members/:memberId/phone/code', (call) => {
      const member = memberOfPath(call);
      const { newPhone } = parseBody(phoneCodeBody, call.request);
      // The code goes to the phone on record, so a member without one has nowhere to receive it.
      if (member.phone === '') throw new SimProblem(409, { detail: '该会员没有登记手机号' });
      // The edit checks this again, since another member may take the number after the code was
      // sent.
      requirePhoneFree(call, newPhone, member.id);
      call.state.members.secrets.sendCode(member.id, 'phone', member.phone, newPhone);
      return noContent();
    }),
  ],
};
