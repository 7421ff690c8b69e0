import type { SimService } from '../../http/sim_route';
import { memberCardConsumeRecordRoutes } from './member_card_consume_records';
import { memberCardMoneyRoutes } from './member_card_money';
import { memberCardReadRoutes } from './member_card_reads';
import { memberCardSaleRoutes } from './member_card_sales';
import { memberCardStatusRoutes } from './member_card_status';
import { memberCardVerificationRoutes } from './member_card_verification';

/** The member service's card endpoints, beside its member records. */
export const memberCardService: SimService = {
  name: 'member',
  routes: [
    ...memberCardReadRoutes,
    ...memberCardConsumeRecordRoutes,
    ...memberCardStatusRoutes,
    ...memberCardVerificationRoutes,
    ...memberCardSaleRoutes,
    ...memberCardMoneyRoutes,
  ],
};
