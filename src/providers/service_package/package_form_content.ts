import { ReferenceType } from '@/models/catalog/reference_type';
import { PackageEntry, PackagePricing } from '@/models/merchant/package_pricing';
import type { ServicePackage } from '@/models/merchant/service_package';
import { type ServicePackageItem, servicePackageItemCopy } from '@/models/merchant/service_package_item';
import { PackageGroupType, ServicePackageType } from '@/models/merchant/service_package_type';

// The package form's content, as it edits it and as it turns into stored lines.

/** One choice group of an optional package while the form edits it. */
export interface PackageGroupDraft {
  /** Tells the form's groups apart while names change. */
  readonly key: number;
  readonly name: string;
  readonly groupType: PackageGroupType;
  readonly selectableCount: number;
  readonly maxSelectPerItem: number;
  readonly items: readonly ServicePackageItem[];
}

export type FixedBlocks = Readonly<Record<'main' | 'additional' | 'goods', readonly ServicePackageItem[]>>;

export const emptyFixedBlocks: FixedBlocks = Object.freeze({ main: [], additional: [], goods: [] });

/** The blocks of a fixed package in their order, each with its section. */
export const fixedBlockTypes = [PackageGroupType.main, PackageGroupType.additional, PackageGroupType.goods];

export function blockKey(groupType: PackageGroupType): keyof FixedBlocks {
  return groupType.name;
}

const pickTypeOf = (groupType: PackageGroupType) =>
  groupType === PackageGroupType.goods ? ReferenceType.goods : ReferenceType.project;

/** The stored lines of the chosen kind of content; the other kind stays in the form unsaved. */
export function buildItems(
  type: ServicePackageType,
  fixed: FixedBlocks,
  groups: readonly PackageGroupDraft[],
): ServicePackageItem[] {
  if (type === ServicePackageType.fixed) {
    return fixedBlockTypes.flatMap((groupType) =>
      fixed[blockKey(groupType)].map((item) =>
        servicePackageItemCopy(item, {
          packageType: ServicePackageType.fixed.value,
          groupName: groupType.label,
          groupType,
          itemType: pickTypeOf(groupType),
          allowMultiSelect: false,
          selectableCount: null,
          maxSelectPerItem: null,
        }),
      ),
    );
  }
  return groups.flatMap((group) =>
    group.items.map((item) =>
      servicePackageItemCopy(item, {
        packageType: ServicePackageType.optional.value,
        groupName: group.name,
        groupType: group.groupType,
        itemType: pickTypeOf(group.groupType),
        quantity: 1,
        selectableCount: group.selectableCount,
        maxSelectPerItem: group.maxSelectPerItem,
        allowMultiSelect: group.maxSelectPerItem >= 2,
      }),
    ),
  );
}

/** The opened package's content as the form edits it. */
export function restoreContent(
  pkg: ServicePackage,
  nextKey: () => number,
): { readonly fixed: FixedBlocks; readonly groups: PackageGroupDraft[] } {
  if (ServicePackageType.fromValue(pkg.packageType) !== ServicePackageType.optional) {
    const fixed = { main: [], additional: [], goods: [] } as Record<keyof FixedBlocks, ServicePackageItem[]>;
    for (const item of pkg.items) fixed[blockKey(item.groupType)].push(item);
    return { fixed, groups: [] };
  }
  const groups = PackagePricing.groupOf(pkg.items.map((item) => new PackageEntry(item))).map((group) => ({
    key: nextKey(),
    name: group.name,
    groupType: group.entries[0]!.item.groupType,
    selectableCount: group.selectableCount,
    maxSelectPerItem: group.maxSelectPerItem,
    items: group.entries.map((entry) => entry.item),
  }));
  return { fixed: emptyFixedBlocks, groups };
}

/** The type's label, "任选" and the first number no group of any type has as its name. */
export function uniqueGroupName(groups: readonly PackageGroupDraft[], groupType: PackageGroupType): string {
  let n = groups.filter((group) => group.groupType === groupType).length + 1;
  const taken = new Set(groups.map((group) => group.name));
  while (taken.has(`${groupType.label}任选${n}`)) n += 1;
  return `${groupType.label}任选${n}`;
}

/** The first broken group rule's text, or none. */
export function groupProblem(group: PackageGroupDraft): string | null {
  if (group.items.length === 0) return `「${group.name}」里还没有可挑的内容`;
  const capacity = group.maxSelectPerItem * group.items.length;
  if (capacity < group.selectableCount) {
    return `「${group.name}」让客人挑 ${group.selectableCount} 件，但这组最多只能挑出 ${capacity} 件`;
  }
  return null;
}
