import { StateNotifier } from '@/core/providers/state_notifier';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { tierPriceKey, tierTimeKey, uniformPriceKey, uniformTimeKey } from '@/models/project/project';

const uniformKeys = [uniformTimeKey, uniformPriceKey] as const;
const tierNames = ['wheel', 'point', 'call', 'm'] as const;
const tieredKeys = tierNames.flatMap((name) => [tierTimeKey(name), tierPriceKey(name)]);
const followers = (keyOf: (name: string) => string) => tierNames.slice(1).map(keyOf);

/** The four tiers as the screen lists them: their heading and their two keys. */
export const clockTierBlocks: readonly (readonly [title: string, timeKey: string, priceKey: string])[] = [
  ['轮钟', tierTimeKey('wheel'), tierPriceKey('wheel')],
  ['点钟', tierTimeKey('point'), tierPriceKey('point')],
  ['Call钟', tierTimeKey('call'), tierPriceKey('call')],
  ['M钟', tierTimeKey('m'), tierPriceKey('m')],
];

/**
 * The clock-tier settings of the project form: a copy of the form's map, edited and handed back whole with
 * only the chosen type's keys. The rotation tier leads: its time and price are copied into the other tiers
 * whenever it is edited or entered, never when the fields are filled on opening.
 */
export interface ClockTierState {
  readonly pricingType: ProjectPricingType;
  /** Every key of both types, the empty text where none was given. */
  readonly fields: Readonly<Record<string, string>>;
}

export class ClockTierHolder extends StateNotifier<ClockTierState> {
  constructor(pricingType: ProjectPricingType, initial: Readonly<Record<string, string>>) {
    super({
      pricingType,
      fields: Object.fromEntries([...uniformKeys, ...tieredKeys].map((key) => [key, initial[key] ?? ''])),
    });
  }

  setField(key: string, text: string): void {
    const fields = { ...this.state.fields, [key]: text };
    this.state = { ...this.state, fields: mirroredRotation(fields, key) ?? fields };
  }

  /** The cursor moving inside a rotation field copies it again. */
  touchField(key: string): void {
    const fields = mirroredRotation(this.state.fields, key);
    if (fields !== null) this.state = { ...this.state, fields };
  }

  choose(pricingType: ProjectPricingType): void {
    let fields = this.state.fields;
    if (pricingType === ProjectPricingType.different) {
      fields = mirroredRotation(fields, tierTimeKey('wheel')) ?? fields;
      fields = mirroredRotation(fields, tierPriceKey('wheel')) ?? fields;
    }
    this.state = { pricingType, fields };
  }

  /** The chosen type's keys only, the texts as they stand. */
  saved(): { readonly label: string; readonly prices: Record<string, string> } {
    const { pricingType, fields } = this.state;
    const keys = pricingType === ProjectPricingType.different ? tieredKeys : uniformKeys;
    return {
      label: pricingType.label,
      prices: Object.fromEntries(keys.map((key) => [key, fields[key] ?? ''])),
    };
  }
}

/** The fields with a rotation field copied into its followers; null when the key leads none or is empty. */
function mirroredRotation(
  fields: Readonly<Record<string, string>>,
  key: string,
): Readonly<Record<string, string>> | null {
  const targets =
    key === tierTimeKey('wheel')
      ? followers(tierTimeKey)
      : key === tierPriceKey('wheel')
        ? followers(tierPriceKey)
        : [];
  const text = fields[key] ?? '';
  if (targets.length === 0 || text === '') return null;
  return { ...fields, ...Object.fromEntries(targets.map((target) => [target, text])) };
}
