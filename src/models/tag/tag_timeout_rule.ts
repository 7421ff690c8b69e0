import type { z } from 'zod';
import { namesOf, readableRecord } from '@/models/common/shape_record';
import {
  listOrEmpty,
  nullableBool,
  nullableReal,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';
import { tagRulesInitShape } from '@/models/tag/tag_rule_replies';

// The timeout rules: goods added once or again and again when a tag has stayed open too long. The store's
// rules are read as a whole and saved as one batch; a category belongs to at most one rule.

const ruleFields = {
  id: requiredTruncatedInt,
  /** 0 adds once, 1 adds repeatedly. */
  addMode: requiredTruncatedInt,
  openMinutes: requiredTruncatedInt,
  /** 0: no goods chosen. The wire spells this key in the singular. */
  openGoodId: requiredTruncatedInt,
  intervalMinutes: nullableTruncatedInt,
  intervalGoodsId: nullableTruncatedInt,
  /** 0 or absent: no cap. */
  maxCount: nullableTruncatedInt,
  /** 0 or absent: no merging. */
  mergeCount: nullableTruncatedInt,
  mergeGoodsId: nullableTruncatedInt,
  categoryIds: listOrEmpty(requiredTruncatedInt),
  graceMinutes: nullableTruncatedInt,
  /** Yuan; 0 switches the waiver off. */
  waiveAmount: nullableReal,
  /** Absent stays absent: only the editor's own save writes true or false. */
  waiveOvernightFee: nullableBool,
};
export type TimeoutRuleFields = z.output<z.ZodObject<typeof ruleFields>>;
const ruleNames = namesOf(ruleFields);
const lists: (keyof TimeoutRuleFields)[] = ['categoryIds'];

export const TimeoutConsumptionRule = readableRecord('TimeoutConsumptionRule', ruleFields, lists);
export type TimeoutConsumptionRule = InstanceType<typeof TimeoutConsumptionRule>;

export type TimeoutRuleUpdateFields = Omit<TimeoutRuleFields, 'id'> & { readonly id: number | null };

/**
 * One rule of the batch save: without id it is created, with one it replaces that rule. The "id" key is
 * written also for a new rule, as null.
 */
export class TimeoutRuleUpdateItem extends wireJsonClass<TimeoutRuleUpdateFields>(
  'TimeoutRuleUpdateItem',
  ruleNames,
  lists,
) {
  /** A stored rule sent back exactly as it was read. */
  static of(rule: TimeoutConsumptionRule): TimeoutRuleUpdateItem {
    return new TimeoutRuleUpdateItem(rule);
  }
}

interface BatchCommandFields {
  readonly rules: readonly TimeoutRuleUpdateItem[];
  readonly deletedRuleIds: readonly number[];
}
const batchNames: (keyof BatchCommandFields)[] = ['rules', 'deletedRuleIds'];

/** The timeout rules that are to exist after the call, and the ids to delete. */
export class BatchUpdateTimeoutRulesCommand extends wireJsonClass<BatchCommandFields>(
  'BatchUpdateTimeoutRulesCommand',
  batchNames,
  batchNames,
) {}

export const BatchUpdateTimeoutRulesResponse = readableRecord(
  'BatchUpdateTimeoutRulesResponse',
  {
    createdCount: requiredTruncatedInt,
    updatedCount: requiredTruncatedInt,
    deletedCount: requiredTruncatedInt,
    newRuleIds: listOrEmpty(requiredTruncatedInt),
  },
  ['newRuleIds'],
);
export type BatchUpdateTimeoutRulesResponse = InstanceType<typeof BatchUpdateTimeoutRulesResponse>;

export const TimeoutRulesInitData = readableRecord(
  'TimeoutRulesInitData',
  {
    ...tagRulesInitShape,
    timeoutRules: listOrEmpty(TimeoutConsumptionRule.schema),
  },
  ['categories', 'timeoutRules'],
);
export type TimeoutRulesInitData = InstanceType<typeof TimeoutRulesInitData>;
