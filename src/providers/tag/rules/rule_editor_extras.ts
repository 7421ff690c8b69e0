/*
 * Turns the arguments of the three rule editors into plain JSON and back. Writer and reader come
 * in pairs that share their key names, so a key renamed in one must be renamed in the other.
 * Reading goes field by field, so an unreadable field falls back alone and the others keep their
 * values.
 */
import { z } from 'zod';
import { BoundConsumptionRule } from '@/models/tag/tag_bound_rule';
import { type TagClassify, tagClassifyListSchema, tagClassifyToJson } from '@/models/tag/tag_classify';
import { OvernightFeeRule } from '@/models/tag/tag_overnight_rule';
import { TimeoutConsumptionRule } from '@/models/tag/tag_timeout_rule';
import type { TagBoundRuleEditArgs } from '@/providers/tag/rules/tag_bound_rule_edit_provider';
import type { TagOvernightRuleEditArgs } from '@/providers/tag/rules/tag_overnight_rule_edit_provider';
import type { TagTimeoutRuleEditArgs } from '@/providers/tag/rules/tag_timeout_rule_edit_provider';

// The editors' arguments travel in the history entry, which keeps plain data only: they go as the records'
// JSON and are read back through the records' own readers. Anything unreadable opens an empty editor.

const categoriesJson = (categories: readonly TagClassify[]) => categories.map(tagClassifyToJson);

/**
 * safeParse reports a mismatch instead of throwing, so a bad value ends in the fallback and not in
 * an error while the screen opens.
 */
function readOr<T>(schema: z.ZodType<T>, json: unknown, fallback: T): T {
  const read = schema.safeParse(json);
  return read.success ? read.data : fallback;
}

const categoryList = (json: unknown) => readOr(tagClassifyListSchema, json, []);
/**
 * typeof null is 'object' too, so null is ruled out before the key is read. A missing entry gives
 * undefined, which the schema then judges.
 */
const field = (extra: unknown, key: string): unknown =>
  typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : undefined;

export function timeoutEditExtra(args: TagTimeoutRuleEditArgs) {
  return {
    rule: args.rule?.toJson() ?? null,
    categories: categoriesJson(args.categories),
    rules: args.rules.map((rule) => rule.toJson()),
  };
}

/**
 * The rules list is read as a whole: one element that its schema rejects gives [] and not a
 * shorter list.
 */
export function timeoutEditArgsOf(extra: unknown): TagTimeoutRuleEditArgs {
  return {
    rule: readOr(TimeoutConsumptionRule.schema.nullable(), field(extra, 'rule'), null),
    categories: categoryList(field(extra, 'categories')),
    rules: readOr(z.array(TimeoutConsumptionRule.schema), field(extra, 'rules'), []),
  };
}

export function overnightEditExtra(args: TagOvernightRuleEditArgs) {
  return { rule: args.rule?.toJson() ?? null, categories: categoriesJson(args.categories) };
}

export function overnightEditArgsOf(extra: unknown): TagOvernightRuleEditArgs {
  return {
    rule: readOr(OvernightFeeRule.schema.nullable(), field(extra, 'rule'), null),
    categories: categoryList(field(extra, 'categories')),
  };
}

export function boundEditExtra(args: TagBoundRuleEditArgs) {
  return { categoryId: args.categoryId, categoryName: args.categoryName, rule: args.rule?.toJson() ?? null };
}

/**
 * z.int() takes neither text nor fractions, so '5' or 1.5 gives category 0.
 */
export function boundEditArgsOf(extra: unknown): TagBoundRuleEditArgs {
  return {
    categoryId: readOr(z.int(), field(extra, 'categoryId'), 0),
    categoryName: readOr(z.string(), field(extra, 'categoryName'), ''),
    rule: readOr(BoundConsumptionRule.schema.nullable(), field(extra, 'rule'), null),
  };
}
