import { amountCents } from 'money/cents';
import { ReferenceType } from '@/models/catalog/reference_type';
import type { ProductStockRequirement } from '@/models/catalog/stock_order_requirements';
import { ItemType } from '@/models/consumption/item_type';
import type { PackageItemRequest } from '@/models/consumption/package_item_request';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';
import type { SalesStaff } from '@/models/sales/sales_staff';
import {
  type SupplementGoodsLine,
  SupplementItemKind,
  SupplementOrderLine,
  SupplementServiceAssignment,
  type SupplementServiceLine,
} from '@/providers/consumption/supplement/supplement_lines';

// A package on a supplement order: its content comes with a detail load; a fixed package takes all of it,
// an optional one what is chosen within its groups, and every service in it is given its technician.

export type SupplementPackageDetailStatus = 'loading' | 'loaded' | 'failed';

export interface SupplementPackageGroup {
  readonly name: string;
  /** 0: any number. */
  readonly requiredCount: number;
  readonly items: readonly ServicePackageItem[];
}

/** Without its own limit, an item that may be taken several times is held to this many. */
const defaultPerItemCeiling = 99;

/** Content items with the same key share one count and one assignment. */
export const contentKeyOf = (item: ServicePackageItem): number => item.itemId ?? item.id;

export class SupplementPackageLine extends SupplementOrderLine {
  detail: ServicePackage | null = null;
  detailStatus: SupplementPackageDetailStatus = 'loading';
  /** Content key → chosen count, at least 1; a key that is absent is not chosen. */
  readonly quantities = new Map<number, number>();
  readonly assignments = new Map<number, SupplementServiceAssignment>();

  constructor(
    /** As the catalogue listed it, without its content. */
    readonly servicePackage: ServicePackage,
    options: { readonly salesman?: SalesStaff | null; readonly newRequestId?: () => string } = {},
  ) {
    super(options);
  }

  get name(): string {
    return this.servicePackage.name ?? '';
  }

  get kind(): SupplementItemKind {
    return SupplementItemKind.package;
  }

  /** The listed price, whatever is chosen. */
  get amountCents(): number {
    return amountCents(this.servicePackage.price);
  }

  get items(): readonly ServicePackageItem[] {
    return this.detail?.items ?? [];
  }

  get packageType(): ServicePackageType {
    return ServicePackageType.fromValue(this.detail?.packageType ?? this.servicePackage.packageType);
  }

  get isOptional(): boolean {
    return this.packageType === ServicePackageType.optional;
  }

  quantityOf(item: ServicePackageItem): number {
    return this.quantities.get(contentKeyOf(item)) ?? 0;
  }

  get chosenItems(): ServicePackageItem[] {
    return this.items.filter((item) => this.quantityOf(item) >= 1);
  }

  static isGoodsItem(item: ServicePackageItem): boolean {
    return item.itemType === ReferenceType.goods || item.groupType === PackageGroupType.goods;
  }

  get chosenServiceItems(): ServicePackageItem[] {
    return this.chosenItems.filter((item) => !SupplementPackageLine.isGoodsItem(item));
  }

  static itemTypeOf(item: ServicePackageItem): ItemType {
    if (SupplementPackageLine.isGoodsItem(item)) return ItemType.product;
    return item.groupType === PackageGroupType.additional ? ItemType.additional : ItemType.main;
  }

  /** Made with the defaults on first use, and kept. */
  assignmentOf(item: ServicePackageItem): SupplementServiceAssignment {
    const key = contentKeyOf(item);
    let assignment = this.assignments.get(key);
    if (assignment === undefined) {
      assignment = new SupplementServiceAssignment();
      this.assignments.set(key, assignment);
    }
    return assignment;
  }

  /** Groups in the order of their first items; an unnamed group goes by its type's label ("副项"). */
  get groups(): SupplementPackageGroup[] {
    const byKey = new Map<string, { name: string; requiredCount: number; items: ServicePackageItem[] }>();
    for (const item of this.items) {
      const name = item.groupName ?? item.groupType.label;
      const key = `${item.groupType.value}:${name}`;
      const group = byKey.get(key);
      if (group) group.items.push(item);
      else byKey.set(key, { name, requiredCount: item.selectableCount ?? 0, items: [item] });
    }
    return [...byKey.values()];
  }

  selectedCountOf(group: SupplementPackageGroup): number {
    return group.items.reduce((sum, item) => sum + this.quantityOf(item), 0);
  }

  /** Why the content cannot go as chosen, or none. */
  get selectionProblem(): string | null {
    if (!this.isOptional) return null;
    if (this.chosenItems.length === 0) return '还没选套餐内容';
    for (const group of this.groups) {
      const selected = this.selectedCountOf(group);
      if (group.requiredCount >= 1 && selected !== group.requiredCount) {
        return `「${group.name}」要选 ${group.requiredCount} 份，已选 ${selected} 份`;
      }
    }
    return null;
  }

  get missingTechnicianCount(): number {
    return this.chosenServiceItems.filter(
      (item) => (this.assignments.get(contentKeyOf(item))?.technician ?? null) === null,
    ).length;
  }

  /** How many portions the item may hold: its own ceiling, within what its group still allows. */
  maxQuantityOf(item: ServicePackageItem, group: SupplementPackageGroup): number {
    const perItem = !item.allowMultiSelect
      ? 1
      : item.maxSelectPerItem === null || item.maxSelectPerItem < 1
        ? defaultPerItemCeiling
        : item.maxSelectPerItem;
    if (group.requiredCount < 1) return perItem;
    return Math.min(perItem, group.requiredCount - this.selectedCountOf(group) + this.quantityOf(item));
  }

  canChoose(item: ServicePackageItem, group: SupplementPackageGroup): boolean {
    return this.quantityOf(item) >= 1 || this.maxQuantityOf(item, group) >= 1;
  }

  toggle(item: ServicePackageItem, group: SupplementPackageGroup): void {
    if (!this.isOptional) return;
    if (this.quantityOf(item) >= 1) this.unchoose(item);
    else if (this.maxQuantityOf(item, group) >= 1) this.quantities.set(contentKeyOf(item), 1);
  }

  setQuantity(item: ServicePackageItem, group: SupplementPackageGroup, count: number): void {
    if (!this.isOptional) return;
    const allowed = Math.min(count, this.maxQuantityOf(item, group));
    if (allowed > 0) this.quantities.set(contentKeyOf(item), allowed);
    else this.unchoose(item);
  }

  /** One request per chosen item; its quantity is the portions chosen, not the content's own quantity. */
  buildRequestItems(): PackageItemRequest[] {
    return this.chosenItems.map((item) => {
      const isGoods = SupplementPackageLine.isGoodsItem(item);
      const assignment = isGoods ? null : this.assignmentOf(item);
      return {
        itemId: contentKeyOf(item),
        itemType: SupplementPackageLine.itemTypeOf(item).value,
        clockType: assignment?.clockType.value ?? 0,
        techId: assignment?.technician?.id ?? null,
        gender: null,
        levelId: null,
        isOvertime: assignment?.isOvertime ?? false,
        quantity: this.quantityOf(item),
      };
    });
  }

  /** Each chosen goods item: its content quantity for every portion. */
  get stockRequirements(): ProductStockRequirement[] {
    return this.chosenItems
      .filter((item) => SupplementPackageLine.isGoodsItem(item))
      .map((item) => ({
        itemId: contentKeyOf(item),
        quantity: (item.quantity ?? 1) * this.quantityOf(item),
      }));
  }

  /** A new detail drops what was chosen; a fixed package then takes every content item once. */
  applyDetail(detail: ServicePackage): void {
    this.detail = detail;
    this.detailStatus = 'loaded';
    this.quantities.clear();
    this.assignments.clear();
    if (this.isOptional) return;
    for (const item of detail.items) this.quantities.set(contentKeyOf(item), 1);
  }

  private unchoose(item: ServicePackageItem): void {
    const key = contentKeyOf(item);
    this.quantities.delete(key);
    this.assignments.delete(key);
  }
}

/** A line of a supplement order: exactly one of the three kinds. */
export type SupplementLine = SupplementServiceLine | SupplementGoodsLine | SupplementPackageLine;
