/*
 * Reads the three card-template lists of one response through CardTemplate.schema and writes them
 * back through CardTemplate.toJson.
 */
import { z } from 'zod';
import { listOrEmpty } from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';
import { CardTemplate } from '@/models/member/card_template';

/**
 * toJson is handed to map bare, so it must work without `this` and tolerate the index and array
 * that map also passes.
 */
const templatesJson = (templates: readonly CardTemplate[]) => templates.map(CardTemplate.toJson);

/** The store's card templates by kind, in the server's order; points-card types are not listed. */
export const MemberCardTemplatesBffResponse = wireRecord(
  z.object({
    valueCards: listOrEmpty(CardTemplate.schema),
    visitCards: listOrEmpty(CardTemplate.schema),
    discountCards: listOrEmpty(CardTemplate.schema),
  }),
  { writers: { valueCards: templatesJson, visitCards: templatesJson, discountCards: templatesJson } },
);
/**
 * Shares its name with the constant, so one import serves both as type and as parser.
 */
export type MemberCardTemplatesBffResponse = WireRecordOf<typeof MemberCardTemplatesBffResponse>;
