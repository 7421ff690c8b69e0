/*
 * Checks an order's contents against its package and throws a refusal at the first rule broken; a
 * plain return means they fit. Contents are matched to package lines through `offerOf`, and the
 * package type decides whether presence or counts per group are tested.
 */
import { refuse } from '../http/sim_reply';
import { LineKind } from './bill_records';
import type { SimPackage, SimPackageLine } from './goods_store';

// What a package order may hold: a fixed package all of its content, an optional one exactly each group's
// count, no line more often than it may be taken.

/** One content line of a package as an order names it. */
export interface PackageContentOrder {
  readonly itemId: number;
  readonly itemType: number;
  readonly clockType: number;
  readonly techId: number | null;
  readonly gender: number | null;
  readonly isOvertime: boolean;
  readonly quantity: number;
}

const sectionNames: Readonly<Record<number, string>> = { 0: '主项', 1: '副项', 5: '商品' };

/**
 * The type prefix keeps groups of one name but different types apart; an unnamed group of type 1
 * gets `1:副项`.
 */
const groupKeyOf = (offer: SimPackageLine) =>
  `${offer.groupType}:${offer.groupName ?? sectionNames[offer.groupType] ?? ''}`;

function offerOf(pkg: SimPackage, content: PackageContentOrder): SimPackageLine | undefined {
  // Keeps a goods line apart from another line with the same item id.
  const isGoods = content.itemType === LineKind.product;
  return pkg.items.find((each) => each.itemId === content.itemId && (each.itemType === 1) === isGoods);
}

export function checkPackageFit(pkg: SimPackage, contents: readonly PackageContentOrder[]): void {
  const name = pkg.name ?? '';
  if (pkg.packageType !== 2) {
    for (const offer of pkg.items) {
      // A content's `itemId` is never null, so such a line could not be matched and would refuse
      // every order.
      if (offer.itemId === null) continue;
      const taken = contents.some((content) => offerOf(pkg, content) === offer);
      if (!taken) throw refuse(`固定套餐「${name}」须包含全部内容，缺少「${offer.itemName ?? ''}」`);
    }
    return;
  }
  const picked = new Map<string, number>();
  for (const content of contents) {
    const offer = offerOf(pkg, content);
    if (!offer) continue;
    // Without `allowMultiSelect` a quantity of 2 is refused; with it, a `maxSelectPerItem` of 3
    // wins over a `selectableCount` of 2.
    const limit = offer.allowMultiSelect ? (offer.maxSelectPerItem ?? offer.selectableCount ?? 1) : 1;
    if (content.quantity > limit) throw refuse(`「${offer.itemName ?? ''}」最多可选 ${limit} 份`);
    const key = groupKeyOf(offer);
    picked.set(key, (picked.get(key) ?? 0) + content.quantity);
  }
  // Groups come from the package, not the order: one with nothing picked counts as 0 and is
  // refused when its first line wants 2.
  const firstOfGroup = new Map<string, SimPackageLine>();
  for (const offer of pkg.items) {
    if (offer.itemId !== null && !firstOfGroup.has(groupKeyOf(offer)))
      firstOfGroup.set(groupKeyOf(offer), offer);
  }
  for (const [key, first] of firstOfGroup) {
    const wanted = first.selectableCount ?? 0;
    const chosen = picked.get(key) ?? 0;
    if (chosen !== wanted) {
      throw refuse(
        `「${first.groupName ?? sectionNames[first.groupType] ?? ''}」须选 ${wanted} 项，已选 ${chosen} 项`,
      );
    }
  }
}
