import { centsToYuan, yuanToCents } from 'money/cents';
import { z } from 'zod';
import type { SignedInCall } from '../../http/sim_route';
import { isWholeCents } from '../../http/wire_input';
import type { SimMemberCard } from '../../store/demo/demo_member_cards';
import type { SimLedgerLine } from '../../store/member_card_records';
import { type CardSale, recordCardSale } from '../billing/billing_joins';
import { operatorOf } from './member_card_access';

// What every money operation on a card shares: amounts in whole cents and the ledger line of the change.

/** Yuan in whole cents, from 0 up to a million. */
export const yuanAmount = z
  .number()
  .finite()
  .min(0)
  .max(1_000_000)
  .refine(isWholeCents, { message: '金额最多两位小数' });

/** The same, a cent or more: a fraction of a cent is no amount. */
export const positiveYuan = yuanAmount.refine((value) => yuanToCents(value) > 0, { message: '金额须大于0' });

export const addYuan = (a: number, b: number) => centsToYuan(yuanToCents(a) + yuanToCents(b));

/** The ledger line of a card going from `before` to `after`: its changes are the difference. */
export function recordLedgerLine(
  call: SignedInCall,
  before: SimMemberCard,
  after: SimMemberCard,
  line: Pick<SimLedgerLine, 'transactionType' | 'remark' | 'businessOrderNo'> &
    Partial<Pick<SimLedgerLine, 'pointsChange' | 'countChange' | 'countAfter'>>,
  sale: CardSale = { planName: null },
): void {
  const operator = operatorOf(call);
  const outstanding = (card: SimMemberCard) => card.credit?.outstanding ?? 0;
  call.state.members.addLedgerLine({
    cardId: after.id,
    memberId: after.memberId,
    cardNo: after.cardNo,
    storeId: call.session.storeId,
    transactionTime: call.state.now(),
    businessOrderNo: line.businessOrderNo,
    transactionType: line.transactionType,
    principalChange: addYuan(after.principalBalance, -before.principalBalance),
    giftChange: addYuan(after.giftBalance, -before.giftBalance),
    pointsChange: line.pointsChange ?? 0,
    creditChange: addYuan(outstanding(after), -outstanding(before)),
    principalAfter: after.principalBalance,
    giftAfter: after.giftBalance,
    outstandingAfter: outstanding(after),
    countChange: line.countChange ?? null,
    countAfter: line.countAfter ?? null,
    serviceName: null,
    consumptionId: null,
    consumeKind: null,
    remark: line.remark,
    operatorId: operator.id,
    operatorName: operator.name,
  });
  recordCardSale(call, before, after, line, operator, sale);
}
