import { centsToYuan, yuanToCents } from 'money/cents';
import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { tagCall } from '../tag/tag_access';

// The cashier service's view of the hand-tag deposits: the movements of a tag's current session, what it
// holds now, and how that would go back, per payment method.

export const paymentTagDepositService: SimService = {
  name: 'payment',
  routes: [
    route('GET', '/tag/deposits/:tagId', (call) => {
      const { desk, tag } = tagCall(call);
      const outstanding = desk.outstandingDeposits(tag);
      const plan = new Map<string, { paymentMethodName: string; amount: number; route: string }>();
      for (const record of outstanding) {
        const line = plan.get(record.paymentMethodName) ?? {
          paymentMethodName: record.paymentMethodName,
          amount: 0,
          route: record.route,
        };
        line.amount = centsToYuan(yuanToCents(line.amount) + yuanToCents(record.amount));
        plan.set(record.paymentMethodName, line);
      }
      return json({
        tagId: tag.id,
        tagNo: tag.tagNo,
        passKey: tag.session?.id ?? null,
        held: desk.depositHeld(tag),
        records: tag.deposits.map(({ route: _route, ...record }) => ({
          ...record,
          tagId: tag.id,
          tagNo: tag.tagNo,
          passKey: tag.session?.id ?? 0,
        })),
        refundPlan: [...plan.values()],
      });
    }),
  ],
};
