import { boolKey, intKey, type KeyedValues, keyedRecord, textKey } from '@/models/common/keyed_record';

const secondaryResetKeys = {
  sortOrder: intKey(0),
  enabled: boolKey(false),
  /** A time of day; empty when unset. */
  resetTime: textKey(''),
};

const secondaryReset = keyedRecord(secondaryResetKeys);

/** A further reset of the queue at a set time of day. */
export type SecondaryResetConfig = KeyedValues<typeof secondaryResetKeys>;

export const secondaryResetConfigSchema = secondaryReset.schema;

export function secondaryResetConfigFromJson(json: unknown): SecondaryResetConfig {
  return secondaryReset.fromJson(json);
}

export function secondaryResetConfigToJson(reset: SecondaryResetConfig) {
  return secondaryReset.toJson(reset);
}
