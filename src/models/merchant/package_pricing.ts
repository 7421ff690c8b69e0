import { centsToYuan, yuanToCents } from 'money/cents';
import { plainCentsText, plainYuanText, wideYuanMarkCentsText } from 'money/cents_text';
import { shareCents } from 'money/share';
import { ReferenceType } from '@/models/catalog/reference_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { ServicePackageType } from '@/models/merchant/service_package_type';

// Whether a package price is worth buying against its content ordered item by item. Every total is summed
// and compared in whole cents, so 0.1 + 0.2 against a price of 0.3 is "the same", not "saves ￥0.00".

/** An amount in yuan as "0.00", to the cent. */
export function trimAmount(yuan: number): string {
  return plainYuanText(yuan);
}

/** A quantity, pick count or per-item limit that is absent or below 1 counts once. */
export function effectiveCount(value: number | null | undefined): number {
  return value != null && value >= 1 ? value : 1;
}

// Lines are immutable and the list prices every package on each rebuild: each line's cents are read once.
const centsOfLine = new WeakMap<ServicePackageItem, number>();

function lineCents(item: ServicePackageItem): number {
  let cents = centsOfLine.get(item);
  if (cents === undefined) {
    cents = item.itemPrice === null ? 0 : yuanToCents(item.itemPrice);
    centsOfLine.set(item, cents);
  }
  return cents;
}

export class PackageEntry {
  /** Whole cents of the line's price, 0 without one; worked out once, as the picks sort by it. */
  readonly priceCents: number;

  constructor(readonly item: ServicePackageItem) {
    this.priceCents = lineCents(item);
  }

  /** "60分钟" for a project with a duration, the unit for goods, else empty. */
  get unitText(): string {
    if (this.item.itemType === ReferenceType.project) {
      return this.item.itemDuration > 0 ? `${this.item.itemDuration}分钟` : '';
    }
    return this.item.itemUnit ?? '';
  }

  get minutes(): number {
    return this.item.itemType === ReferenceType.project ? this.item.itemDuration : 0;
  }
}

/** One choice group of an optional package. */
export class PackageGroup {
  constructor(
    readonly name: string,
    readonly entries: readonly PackageEntry[],
    readonly selectableCount: number,
    readonly maxSelectPerItem: number,
  ) {}

  get hasProject(): boolean {
    return this.entries.some((entry) => entry.item.itemType === ReferenceType.project);
  }

  get ruleText(): string {
    const limit = this.maxSelectPerItem < 2 ? ' · 每项限 1 次' : ` · 每项最多 ${this.maxSelectPerItem} 次`;
    return `${this.entries.length} 选 ${this.selectableCount}${limit}`;
  }
}

export const PriceVerdict = Object.freeze({
  saving: 'saving',
  inverted: 'inverted',
  partial: 'partial',
  unknown: 'unknown',
} as const);

export type PriceVerdict = (typeof PriceVerdict)[keyof typeof PriceVerdict];

function byGroupType(entries: readonly PackageEntry[]): PackageEntry[] {
  // Array sort is stable: lines of one section keep their stored order.
  return [...entries].sort((a, b) => a.item.groupType.value - b.item.groupType.value);
}

/** One decimal of price ÷ total × 10, worked from the cents: 167 against 200 is 8.4. */
function discountRatioText(priceCents: number, totalCents: number): string {
  const tenths = totalCents > 0 ? shareCents(100, priceCents, totalCents) : 0;
  const magnitude = Math.abs(tenths);
  return `${tenths < 0 ? '-' : ''}${Math.trunc(magnitude / 10)}.${magnitude % 10}`;
}

/** The package price against the single-item total of its content; computed afresh on every use. */
export class PackagePricing {
  private constructor(
    readonly minTotalCents: number,
    readonly maxTotalCents: number,
    readonly minMinutes: number,
    readonly maxMinutes: number,
    readonly scale: number,
    readonly isOptional: boolean,
    readonly allPriced: boolean,
    readonly entries: readonly PackageEntry[],
    readonly groups: readonly PackageGroup[],
    readonly packagePriceCents: number,
    private readonly salesCount: number,
  ) {}

  static of(pkg: ServicePackage): PackagePricing {
    const sorted = byGroupType(pkg.items.map((item) => new PackageEntry(item)));
    const allPriced = sorted.length > 0 && sorted.every((entry) => entry.item.itemPrice !== null);
    const priceCents = yuanToCents(pkg.price);
    if (ServicePackageType.fromValue(pkg.packageType) !== ServicePackageType.optional) {
      let totalCents = 0;
      let minutes = 0;
      let scale = 0;
      for (const entry of sorted) {
        const quantity = effectiveCount(entry.item.quantity);
        totalCents += entry.priceCents * quantity;
        minutes += entry.minutes * quantity;
        scale += quantity;
      }
      return new PackagePricing(
        totalCents,
        totalCents,
        minutes,
        minutes,
        scale,
        false,
        allPriced,
        sorted,
        [],
        priceCents,
        pkg.salesCount,
      );
    }
    const groups = PackagePricing.groupOf(sorted);
    let minCents = 0;
    let maxCents = 0;
    let minMinutes = 0;
    let maxMinutes = 0;
    for (const group of groups) {
      minCents += PackagePricing._pick(group, (entry) => entry.priceCents, true);
      maxCents += PackagePricing._pick(group, (entry) => entry.priceCents, false);
      if (group.hasProject) {
        minMinutes += PackagePricing._pick(group, (entry) => entry.minutes, true);
        maxMinutes += PackagePricing._pick(group, (entry) => entry.minutes, false);
      }
    }
    return new PackagePricing(
      minCents,
      maxCents,
      minMinutes,
      maxMinutes,
      groups.length,
      true,
      allPriced,
      [],
      groups,
      priceCents,
      pkg.salesCount,
    );
  }

  /** Lines grouped by name (else their section's label), each group ruled by its first line. */
  static groupOf(entries: readonly PackageEntry[]): PackageGroup[] {
    const byKey = new Map<string, PackageEntry[]>();
    for (const entry of entries) {
      const name = entry.item.groupName;
      const key = name !== null && name !== '' ? name : entry.item.groupType.label;
      const members = byKey.get(key);
      if (members) members.push(entry);
      else byKey.set(key, [entry]);
    }
    const groups = [...byKey].map(([name, members]) => {
      const first = members[0]!.item;
      return new PackageGroup(
        name,
        members,
        effectiveCount(first.selectableCount),
        first.allowMultiSelect ? effectiveCount(first.maxSelectPerItem) : 1,
      );
    });
    return groups.sort((a, b) => a.entries[0]!.item.groupType.value - b.entries[0]!.item.groupType.value);
  }

  /** The sum of the group's picks taken cheapest (or dearest) first, as far as its entries can take them. */
  static _pick(group: PackageGroup, key: (entry: PackageEntry) => number, ascending: boolean): number {
    const ordered = [...group.entries].sort((a, b) => (ascending ? key(a) - key(b) : key(b) - key(a)));
    let remaining = group.selectableCount;
    let sum = 0;
    for (const entry of ordered) {
      if (remaining < 1) break;
      const take = Math.min(remaining, group.maxSelectPerItem);
      sum += key(entry) * take;
      remaining -= take;
    }
    return sum;
  }

  get minTotal(): number {
    return centsToYuan(this.minTotalCents);
  }

  get maxTotal(): number {
    return centsToYuan(this.maxTotalCents);
  }

  get packagePrice(): number {
    return centsToYuan(this.packagePriceCents);
  }

  get verdict(): PriceVerdict {
    if (!this.allPriced || this.maxTotalCents <= 0) return PriceVerdict.unknown;
    if (this.packagePriceCents < this.minTotalCents) return PriceVerdict.saving;
    if (!this.isOptional || this.packagePriceCents >= this.maxTotalCents) return PriceVerdict.inverted;
    return PriceVerdict.partial;
  }

  get inverted(): boolean {
    return this.verdict === PriceVerdict.inverted;
  }

  /** "省 ￥20.00 · 相当于 8.0 折" and the like; one line for every verdict. */
  get verdictText(): string {
    switch (this.verdict) {
      case PriceVerdict.saving:
        return `省 ${wideYuanMarkCentsText(this.minTotalCents - this.packagePriceCents)} · 相当于 ${this.ratioText} 折`;
      case PriceVerdict.inverted:
        return `配好至今卖出 ${this.salesCount} 单`;
      case PriceVerdict.partial:
        return `挑最贵的组合才省 ${wideYuanMarkCentsText(this.maxTotalCents - this.packagePriceCents)}`;
      default:
        return '内容里有已删除的项目或商品';
    }
  }

  /** The discount the price is worth against the single-item total, as "8.0". */
  get ratioText(): string {
    return discountRatioText(this.packagePriceCents, this.minTotalCents);
  }

  get priceWarning(): string | null {
    switch (this.verdict) {
      case PriceVerdict.saving:
        return null;
      case PriceVerdict.inverted: {
        if (this.isOptional) {
          return `怎么选都比单点贵，最少多花 ${wideYuanMarkCentsText(this.packagePriceCents - this.maxTotalCents)}`;
        }
        const over = this.packagePriceCents - this.minTotalCents;
        return over <= 0
          ? '套餐价跟单点合计一样，客人没理由买套餐'
          : `套餐价比单点贵 ${wideYuanMarkCentsText(over)}，客人不会买`;
      }
      case PriceVerdict.partial:
        return '只有挑最贵的组合才省钱，其余选法都比单点贵';
      default:
        return this.entries.length === 0 && this.groups.length === 0
          ? '还没配套餐内容，收银台点出来是个空套餐'
          : '内容里有已删除的项目或商品，算不出单点合计';
    }
  }

  get totalText(): string {
    if (!this.allPriced || this.maxTotalCents <= 0) return '—';
    if (this.isOptional && this.minTotalCents !== this.maxTotalCents) {
      return `${wideYuanMarkCentsText(this.minTotalCents)}~${plainCentsText(this.maxTotalCents)}`;
    }
    return wideYuanMarkCentsText(this.minTotalCents);
  }

  get minutesText(): string | null {
    if (this.maxMinutes < 1) return null;
    if (this.minMinutes === this.maxMinutes) return `共 ${this.minMinutes} 分钟`;
    return `${this.minMinutes}~${this.maxMinutes} 分钟`;
  }

  get scaleText(): string {
    return `${this.scale} ${this.isOptional ? '组' : '件'}`;
  }
}
