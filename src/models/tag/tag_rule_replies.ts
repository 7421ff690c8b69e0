import { z } from 'zod';
import { readableRecord } from '@/models/common/shape_record';
import { listOrEmpty, requiredTruncatedInt } from '@/models/common/wire_fields';
import { TagSettings } from '@/models/tag/tag_settings';

// Small records the rule calls share: a category as the rule lists name it, the id a create returns, and
// what a rule screen opens with besides its rules.

export const TagClassifySummary = readableRecord('TagClassifySummary', {
  id: requiredTruncatedInt,
  name: z.string(),
});
export type TagClassifySummary = InstanceType<typeof TagClassifySummary>;

export const CreateRuleResponse = readableRecord('CreateRuleResponse', { id: requiredTruncatedInt });
export type CreateRuleResponse = InstanceType<typeof CreateRuleResponse>;

/** The store's tag settings and its categories, read with a kind of rules. */
export const tagRulesInitShape = {
  settings: TagSettings.schema,
  categories: listOrEmpty(TagClassifySummary.schema),
};
