import type { z } from 'zod';
import { namesOf, readableRecord } from '@/models/common/shape_record';
import {
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';
import { tagRulesInitShape } from '@/models/tag/tag_rule_replies';

// The overnight fee rules: the selling price of a goods item added by the clock (mode 1) or by the time a
// tag opened in a window has stayed open (mode 2). Created, replaced and deleted one at a time.

const ruleFields = {
  id: requiredTruncatedInt,
  /** 1 by clock, 2 by duration. */
  feeMode: requiredTruncatedInt,
  categoryIds: listOrEmpty(requiredTruncatedInt),
  /** 0: no goods chosen. */
  goodsId: requiredTruncatedInt,
  /** Mode 1: tags opened before this clock time. */
  beforeTime: nullableText,
  /** Mode 1: 0 the same day, 1 the next day. */
  dayType: requiredTruncatedInt,
  /** Mode 1: charged once this clock time of that day has passed. */
  afterTime: nullableText,
  /** Mode 2: the window of opening times. */
  startTime: nullableText,
  endTime: nullableText,
  /** Mode 2: minutes open before the fee is added. */
  durationMinutes: nullableTruncatedInt,
};
type OvernightRuleFields = z.output<z.ZodObject<typeof ruleFields>>;
const ruleNames = namesOf(ruleFields);

export const OvernightFeeRule = readableRecord('OvernightFeeRule', ruleFields, ['categoryIds']);
export type OvernightFeeRule = InstanceType<typeof OvernightFeeRule>;

export type OvernightCommandFields = Omit<OvernightRuleFields, 'id'>;
const commandNames = ruleNames.filter((name) => name !== 'id') as (keyof OvernightCommandFields)[];

/** The body of a create or a replace. */
export class CreateOvernightFeeRuleCommand extends wireJsonClass<OvernightCommandFields>(
  'CreateOvernightFeeRuleCommand',
  commandNames,
  ['categoryIds'],
) {}

export const OvernightFeeRulesInitData = readableRecord(
  'OvernightFeeRulesInitData',
  {
    ...tagRulesInitShape,
    overnightRules: listOrEmpty(OvernightFeeRule.schema),
  },
  ['categories', 'overnightRules'],
);
export type OvernightFeeRulesInitData = InstanceType<typeof OvernightFeeRulesInitData>;
