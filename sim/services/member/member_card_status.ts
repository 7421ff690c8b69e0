import { yuanToCents } from 'money/cents';
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import { CardLogKind } from '../../store/member_card_records';
import { type CardCodePurpose, cardCodeCooldownSeconds } from '../../store/member_card_secrets';
import { Approvals, requireApproval } from '../trade/trade_approval';
import {
  type CardOfCall,
  cardOfPath,
  codeKey,
  operatorOf,
  passwordKey,
  requireCardReader,
} from './member_card_access';

// A card's state: freezing and unfreezing, reporting it lost and finding it, replacing it. Unlocking and
// replacing need the holder's consent, in the way the card asks for it: an SMS code to the holder's phone,
// the card's transaction password, or a manager's approval.

const reason = z.string().trim().max(200).optional();
const secret = z.string().max(512).optional();
const reasonBody = z.object({ reason });
const proof = { verificationCode: secret, cardPassword: secret, authorizationToken: secret };
const foundBody = z.object({ reason, ...proof });
const cardNoText = z.string().trim().min(1, '新卡号不能为空').max(32);
const replaceBody = z.object({
  newCardNo: cardNoText,
  newCardCode: z.string().trim().max(32).optional(),
  reason,
  ...proof,
});
const replaceCodeBody = z.object({ newCardNo: cardNoText });

const Method = Object.freeze({ sms: 1, cardPassword: 2, authorization: 3 });
/** The one yuan an owner's consent is approved for. */
const consentAmount = 1;

/**
 * How the holder consents: an SMS where there is a phone to send it to, else the card's transaction
 * password, else (no phone, no password) a manager's approval.
 */
export function ownerConfirmationOf(call: SignedInCall, { card, member }: CardOfCall) {
  const method =
    member.phone !== ''
      ? Method.sms
      : call.state.members.secrets.hasPassword(card.id)
        ? Method.cardPassword
        : Method.authorization;
  return {
    method,
    phoneTail: method === Method.sms ? member.phone.slice(-4) : null,
    authorizationAmount: consentAmount,
  };
}

type Proof = z.output<typeof foundBody>;

async function requireOwnerConsent(
  call: SignedInCall,
  { card, member }: CardOfCall,
  purpose: CardCodePurpose,
  given: Proof,
  newCardNo: string | null = null,
): Promise<void> {
  const { secrets, holderTries } = call.state.members;
  switch (ownerConfirmationOf(call, { card, member }).method) {
    case Method.sms: {
      const code = given.verificationCode ?? '';
      if (!holderTries.check(codeKey(card.id), () => secrets.takeCode(card.id, purpose, code, newCardNo))) {
        throw refuse('验证码错误或已过期');
      }
      return;
    }
    case Method.cardPassword: {
      const isRight = () => secrets.checkPassword(card.id, given.cardPassword ?? '');
      if (!(await holderTries.checkInTurn(passwordKey(card.id), isRight))) throw refuse('会员交易密码错误');
      return;
    }
    default:
      requireApproval(call, Approvals.ownerConsent, yuanToCents(consentAmount), given.authorizationToken);
  }
}

/** Logs the operation on the card, as done on the phone in the signed-in store. */
export function logCardOperation(
  call: SignedInCall,
  card: SimMemberCard,
  kind: CardLogKind,
  content: string | null,
  orderNo: string | null = null,
): void {
  const { members } = call.state;
  members.addLog({
    cardId: card.id,
    memberId: card.memberId,
    cardNo: card.cardNo,
    operationTime: call.state.now(),
    operatorName: operatorOf(call).name,
    platform: 1,
    storeName: members.storeName(call.session.storeId),
    operationType: kind.type,
    operationCategory: kind.category,
    operationContent: content,
    orderNo,
    operationResult: '成功',
  });
}

const isActive = (call: SignedInCall, card: SimMemberCard) =>
  card.status === 1 && (card.expiryDate === null || card.expiryDate > call.state.now());

/** Moves the card from one state to another and logs it; any other state is refused with the text. */
function changeStatus(
  call: SignedInCall,
  found: CardOfCall,
  move: { readonly from: (card: SimMemberCard) => boolean; readonly to: number; readonly refusal: string },
  kind: CardLogKind,
  note: string | undefined,
): void {
  if (!move.from(found.card)) throw new SimProblem(409, { detail: move.refusal });
  const changed = { ...found.card, status: move.to };
  call.state.members.replaceCard(changed);
  logCardOperation(call, changed, kind, note || null);
}

/** The card of the path, as long as it may take `newCardNo` in place of its number. */
function replaceableCard(call: SignedInCall, newCardNo: string): CardOfCall {
  const found = cardOfPath(call);
  const { card } = found;
  if (card.status !== 1 && card.status !== 3) throw new SimProblem(409, { detail: '当前状态的卡不能换卡' });
  if (newCardNo === card.cardNo || call.state.members.isCardNoTaken(newCardNo)) {
    throw new SimProblem(409, { detail: '卡号已存在' });
  }
  return found;
}

function sendOwnerCode(
  call: SignedInCall,
  found: CardOfCall,
  purpose: CardCodePurpose,
  newCardNo: string | null,
) {
  const confirmation = ownerConfirmationOf(call, found);
  if (confirmation.method !== Method.sms) throw new SimProblem(409, { detail: '该卡无需短信验证' });
  call.state.members.secrets.sendCode(found.card.id, purpose, found.member.phone, newCardNo);
  return json({ cooldownSeconds: cardCodeCooldownSeconds, phoneTail: confirmation.phoneTail });
}

export const memberCardStatusRoutes: readonly SimRoute[] = [
  route('POST', '/members/:memberId/cards/:cardId/freeze', (call) => {
    const body = parseBody(reasonBody, call.request);
    changeStatus(
      call,
      cardOfPath(call),
      { from: (card) => isActive(call, card), to: 4, refusal: '只有正常使用中的卡可以冻结' },
      CardLogKind.frozen,
      body.reason,
    );
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/unfreeze', (call) => {
    const body = parseBody(reasonBody, call.request);
    changeStatus(
      call,
      cardOfPath(call),
      { from: (card) => card.status === 4, to: 1, refusal: '该卡未冻结' },
      CardLogKind.unfrozen,
      body.reason,
    );
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/lost', (call) => {
    const body = parseBody(reasonBody, call.request);
    changeStatus(
      call,
      cardOfPath(call),
      { from: (card) => isActive(call, card), to: 3, refusal: '只有正常使用中的卡可以挂失' },
      CardLogKind.lost,
      body.reason,
    );
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/found', async (call) => {
    const body = parseBody(foundBody, call.request);
    const found = cardOfPath(call);
    const lost = { from: (card: SimMemberCard) => card.status === 3, to: 1, refusal: '该卡未挂失' };
    if (!lost.from(found.card)) throw new SimProblem(409, { detail: lost.refusal });
    await requireOwnerConsent(call, found, 'unlock', body);
    // Read again: the card may have changed while its password was checked.
    changeStatus(call, cardOfPath(call), lost, CardLogKind.found, body.reason);
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/found/code', (call) => {
    const found = cardOfPath(call);
    if (found.card.status !== 3) throw new SimProblem(409, { detail: '该卡未挂失' });
    return sendOwnerCode(call, found, 'unlock', null);
  }),
  route('POST', '/members/:memberId/cards/:cardId/replace', async (call) => {
    const body = parseBody(replaceBody, call.request);
    await requireOwnerConsent(call, replaceableCard(call, body.newCardNo), 'replace', body, body.newCardNo);
    // Checked again: the card or the number may have changed while its password was checked.
    const { card } = replaceableCard(call, body.newCardNo);
    const replaced = {
      ...card,
      cardNo: body.newCardNo,
      cardCode: body.newCardCode || card.cardCode,
      status: 1,
    };
    call.state.members.replaceCard(replaced);
    logCardOperation(
      call,
      replaced,
      CardLogKind.changeCardNo,
      `原卡号 ${card.cardNo} 换为 ${body.newCardNo}`,
    );
    return json(true);
  }),
  route('POST', '/members/:memberId/cards/:cardId/replace/code', (call) => {
    const { newCardNo } = parseBody(replaceCodeBody, call.request);
    return sendOwnerCode(call, cardOfPath(call), 'replace', newCardNo);
  }),
  route('GET', '/members/:memberId/cards/:cardId/ownerConfirmation', (call) => {
    requireCardReader(call);
    return json(ownerConfirmationOf(call, cardOfPath(call)));
  }),
];
