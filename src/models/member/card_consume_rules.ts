import { z } from 'zod';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { NullableDiscountRuleTypeConverter } from '@/models/member/card_template_enums';

/** How a stored-value card type's discount behaves when the balance runs short; an unknown rule is none. */
export const CardConsumeRules = wireRecord(
  z.object({ discountRule: NullableDiscountRuleTypeConverter.schema }),
);
export type CardConsumeRules = WireRecordOf<typeof CardConsumeRules>;
