import { z } from 'zod';
import { boolOr, truncatedInt } from '@/models/common/wire_fields';
import { wireJsonClass } from '@/models/common/wire_value_class';

// The store-wide switches of the hand-tag charging rules, and the body that saves them.

const fields = {
  enableBoundConsume: boolOr(false),
  enableTimeoutConsume: boolOr(false),
  enableOvernightFee: boolOr(false),
  /** Read and written back unchanged; no screen shows it. */
  overnightFeeMethod: truncatedInt(1),
  /** Overnight rules by clock are active. */
  overnightMode1Enabled: boolOr(false),
  /** Overnight rules by duration are active. */
  overnightMode2Enabled: boolOr(false),
  /** An overnight fee falling due while the tag is in a room whose billing runs is not charged. */
  skipOvernightFeeInBillingRoom: boolOr(false),
};
const settingsSchema = z.object(fields);
export type TagSettingsFields = z.output<typeof settingsSchema>;
const names = Object.keys(fields) as (keyof TagSettingsFields)[];

export class TagSettings extends wireJsonClass<TagSettingsFields>('TagSettings', names) {
  static readonly schema = settingsSchema.transform((values) => new TagSettings(values));
  /** Every switch off: what an empty object reads as, and what is shown until the settings load. */
  static readonly defaults = TagSettings.schema.parse({});

  static fromJson(json: unknown): TagSettings {
    return TagSettings.schema.parse(json);
  }

  /** How many of the three kinds of rule are switched on. */
  get enabledRuleCount(): number {
    return [this.enableBoundConsume, this.enableTimeoutConsume, this.enableOvernightFee].filter(Boolean)
      .length;
  }
}

/** The whole settings record as a save sends it: the server replaces every switch. */
export class UpdateTagSettingsCommand extends wireJsonClass<TagSettingsFields>(
  'UpdateTagSettingsCommand',
  names,
) {
  static of(settings: TagSettings): UpdateTagSettingsCommand {
    return new UpdateTagSettingsCommand(settings);
  }
}
