import { ChangeNotifier } from '@/core/base/change_notifier';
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
export class ClockTierHolder extends ChangeNotifier {
  #pricingType: ProjectPricingType;
  #fields: Record<string, string>;

  constructor(pricingType: ProjectPricingType, initial: Readonly<Record<string, string>>) {
    super();
    this.#pricingType = pricingType;
    this.#fields = Object.fromEntries(
      [...uniformKeys, ...tieredKeys].map((key) => [key, initial[key] ?? '']),
    );
  }

  get pricingType(): ProjectPricingType {
    return this.#pricingType;
  }

  field(key: string): string {
    return this.#fields[key] ?? '';
  }

  setField(key: string, text: string): void {
    this.#fields = { ...this.#fields, [key]: text };
    this.mirrorRotation(key);
    this.notifyListeners();
  }

  /** The cursor moving inside a rotation field copies it again. */
  touchField(key: string): void {
    if (this.mirrorRotation(key)) this.notifyListeners();
  }

  choose(pricingType: ProjectPricingType): void {
    this.#pricingType = pricingType;
    if (pricingType === ProjectPricingType.different) {
      this.mirrorRotation(tierTimeKey('wheel'));
      this.mirrorRotation(tierPriceKey('wheel'));
    }
    this.notifyListeners();
  }

  private mirrorRotation(key: string): boolean {
    const targets =
      key === tierTimeKey('wheel')
        ? followers(tierTimeKey)
        : key === tierPriceKey('wheel')
          ? followers(tierPriceKey)
          : [];
    const text = this.field(key);
    if (targets.length === 0 || text === '') return false;
    this.#fields = { ...this.#fields, ...Object.fromEntries(targets.map((target) => [target, text])) };
    return true;
  }

  /** The chosen type's keys only, the texts as they stand. */
  saved(): { readonly label: string; readonly prices: Record<string, string> } {
    const keys = this.#pricingType === ProjectPricingType.different ? tieredKeys : uniformKeys;
    return {
      label: this.#pricingType.label,
      prices: Object.fromEntries(keys.map((key) => [key, this.field(key)])),
    };
  }
}
