import { z } from 'zod';
import type { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import { nullableTruncatedInt, realOr, requiredTruncatedInt } from '@/models/common/wire_fields';
import { writeWireKeys } from '@/models/common/wire_json';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

export const TemplateCommissionTier = wireRecord(
  z.object({
    id: nullableTruncatedInt,
    /** The recharge amounts of the tier, yuan. */
    minAmount: z.number(),
    maxAmount: z.number(),
    /** For a first recharge in the range. */
    commissionValue: z.number(),
    renewalCommissionValue: realOr(0),
    sortOrder: requiredTruncatedInt,
  }),
);
/** One recharge commission tier: a value for a first recharge and one for a renewal. */
export type TemplateCommissionTier = WireRecordOf<typeof TemplateCommissionTier>;

/** The commission staff earn for selling cards of one template, as the card commission service builds it. */
export interface ValueCardTemplateCommission {
  readonly templateId: number;
  /** An opening commission or at least one recharge tier of its own. */
  readonly useCustomCommission: boolean;
  readonly customOpenCardCommission: number | null;
  readonly customRechargeCommissionType: CardCommissionCalculationType | null;
  /** In the server's order. */
  readonly tiers: readonly TemplateCommissionTier[];
}

const commissionKeys = Object.freeze([
  'templateId',
  'useCustomCommission',
  'customOpenCardCommission',
  'customRechargeCommissionType',
  'tiers',
]);

export const ValueCardTemplateCommission = Object.freeze({
  /** The answer lists the tiers as "rechargeTiers"; this writer names them "tiers". */
  toJson: (commission: ValueCardTemplateCommission): Record<string, unknown> =>
    writeWireKeys(commission, commissionKeys, {
      writers: {
        tiers: (tiers: readonly TemplateCommissionTier[]) => tiers.map(TemplateCommissionTier.toJson),
      },
    }),
});
