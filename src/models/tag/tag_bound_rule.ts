import { readableRecord } from '@/models/common/shape_record';
import { boolOr, listOrEmpty, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';

// The bound goods rule of one tag category: goods put on the bill when a tag of it opens, at every opening
// or only within a daily window that may pass midnight. A category has at most one.

const goodsFields = { id: requiredTruncatedInt, ruleId: requiredTruncatedInt, goodsId: requiredTruncatedInt };

export const BoundConsumptionRuleGoods = readableRecord('BoundConsumptionRuleGoods', goodsFields);
export type BoundConsumptionRuleGoods = InstanceType<typeof BoundConsumptionRuleGoods>;

const ruleFields = {
  id: requiredTruncatedInt,
  categoryId: requiredTruncatedInt,
  /** 0 at every opening, 1 only within the window. */
  bindMode: requiredTruncatedInt,
  startTime: nullableText,
  endTime: nullableText,
  /** A stopped rule stays stored. */
  isEnabled: boolOr(true),
  goods: listOrEmpty(BoundConsumptionRuleGoods.schema),
};

export const BoundConsumptionRule = readableRecord('BoundConsumptionRule', ruleFields, ['goods']);
export type BoundConsumptionRule = InstanceType<typeof BoundConsumptionRule>;

interface GoodsDtoFields {
  readonly goodsId: number;
}

export class BoundConsumptionRuleGoodsDto extends wireJsonClass<GoodsDtoFields>(
  'BoundConsumptionRuleGoodsDto',
  ['goodsId'],
) {}

export interface BoundCommandFields {
  readonly categoryId: number;
  readonly bindMode: number;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly isEnabled: boolean;
  readonly goods: readonly BoundConsumptionRuleGoodsDto[];
}
const commandNames: (keyof BoundCommandFields)[] = [
  'categoryId',
  'bindMode',
  'startTime',
  'endTime',
  'isEnabled',
  'goods',
];

/** The body of a create or a replace. */
export class CreateBoundConsumptionRuleCommand extends wireJsonClass<BoundCommandFields>(
  'CreateBoundConsumptionRuleCommand',
  commandNames,
  ['goods'],
) {}
