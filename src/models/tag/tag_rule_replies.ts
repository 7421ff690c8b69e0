import { z } from 'zod';
import { requiredTruncatedInt } from '@/models/common/wire_fields';
import { wireValueClass, wireValueJson } from '@/models/common/wire_value_class';

// Small records the rule calls share: a category as the rule lists name it, and the id a create returns.

const summaryFields = { id: requiredTruncatedInt, name: z.string() };
type TagClassifySummaryFields = z.output<z.ZodObject<typeof summaryFields>>;
const summaryNames = Object.keys(summaryFields) as (keyof TagClassifySummaryFields)[];

export class TagClassifySummary extends wireValueClass<TagClassifySummaryFields>(
  'TagClassifySummary',
  summaryNames,
) {
  static readonly schema = z.object(summaryFields).transform((values) => new TagClassifySummary(values));

  toJson() {
    return wireValueJson<TagClassifySummaryFields>(this, summaryNames);
  }
}

const createdFields = { id: requiredTruncatedInt };
type CreateRuleResponseFields = z.output<z.ZodObject<typeof createdFields>>;

export class CreateRuleResponse extends wireValueClass<CreateRuleResponseFields>('CreateRuleResponse', [
  'id',
]) {
  static readonly schema = z.object(createdFields).transform((values) => new CreateRuleResponse(values));

  static fromJson(json: unknown): CreateRuleResponse {
    return CreateRuleResponse.schema.parse(json);
  }

  toJson() {
    return wireValueJson<CreateRuleResponseFields>(this, ['id']);
  }
}
