/*
 * Turns projects, products and service packages into the one ConsumptionItem shape, and filters
 * lists of that shape by text. Each converter fills the fields its source has and sets the others
 * to null or an empty string, so a reader can rely on every key being present. Facts specific to
 * one kind travel in attributes or packageAttributes.
 */
import { centsToYuan, sumYuanCents } from 'money/cents';
import type { Product } from '@/models/catalog/product';
import type { ConsumptionItem } from '@/models/consumption/consumption_item';
import { ItemType } from '@/models/consumption/item_type';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { type Project, projectUnitPriceFor } from '@/models/project/project';
import { TimePrice } from '@/models/project/time_price';
import { productCategoryIdOf } from '@/providers/ordering/consumption_categories';

/**
 * Spread into each converted item, which starts with nobody assigned to serve it.
 */
const noStaff = { staffType: null, staffId: null, staffName: null } as const;

/**
 * The caller picks the type, and its code becomes the main category, so one project can be listed
 * under different types. A project without a category gets classifyId '0' and an empty
 * subCategory.
 */
export function projectToConsumptionItem(project: Project, type: ItemType): ConsumptionItem {
  return {
    id: project.id,
    name: project.name,
    pinyin: project.pinyin,
    type,
    price: projectUnitPriceFor(project, null),
    mainCategory: type.code,
    subCategory: project.classify?.classifyName ?? '',
    description: '',
    imageUrl: project.imgUrl,
    ...noStaff,
    timePrice: TimePrice.fromProject(project),
    packageAttributes: null,
    attributes: { classifyId: String(project.classify?.classifyId ?? 0) },
  };
}

/**
 * The stock figures go along as attributes because the item has no other field for them.
 */
export function productToConsumptionItem(product: Product): ConsumptionItem {
  return {
    id: product.id,
    name: product.name,
    pinyin: product.pinyin,
    type: ItemType.product,
    price: product.price,
    mainCategory: ItemType.product.code,
    subCategory: product.classify?.classifyName ?? '',
    description: '',
    imageUrl: product.imageUrl,
    ...noStaff,
    timePrice: null,
    packageAttributes: null,
    attributes: {
      unit: product.unit,
      classifyId: String(productCategoryIdOf(product)),
      stock: product.stock,
      reservedStock: product.reservedStock,
      availableStock: product.availableStock,
      enableInventory: product.enableInventory,
      noReduceStockOnOrder: product.noReduceStockOnOrder,
      allowNegativeStock: product.allowNegativeStock,
    },
  };
}

/** The content items' prices added up once each, in whole cents: quantities are not applied. */
export function packageOriginalPrice(items: readonly ServicePackageItem[]): number {
  // A missing price counts as 0. Adding whole cents keeps floating point drift out: 0.1 and 0.2
  // add as 10 and 20 cents and give 0.3.
  return centsToYuan(sumYuanCents(items.map((item) => item.itemPrice ?? 0)));
}

/**
 * The label serves as both category levels. The content lines are reduced to their names, with an
 * empty string for a missing one, so the list keeps its length and order.
 */
export function packageToConsumptionItem(pkg: ServicePackage, label: string): ConsumptionItem {
  return {
    id: pkg.id,
    name: pkg.name ?? '',
    pinyin: pkg.pinyin,
    type: ItemType.package,
    price: pkg.price,
    mainCategory: label,
    subCategory: label,
    description: '',
    imageUrl: pkg.imgUrl,
    ...noStaff,
    timePrice: null,
    packageAttributes: {
      description: '',
      items: pkg.items.map((item) => item.itemName ?? ''),
      duration: 0,
      originalPrice: packageOriginalPrice(pkg.items),
      additionalInfo: { packageId: pkg.id, packageType: pkg.packageType },
    },
    attributes: null,
  };
}

/** Trimmed, lower-cased substring match over name and pinyin; an empty query keeps everything. */
export function searchItems(items: readonly ConsumptionItem[], query: string): readonly ConsumptionItem[] {
  // Returns the same array, not a copy. A query of blanks goes on to the filter, where the empty
  // needle matches every name.
  if (query === '') return items;
  const needle = query.trim().toLowerCase();
  // An item without pinyin is matched by name alone; the comparison with true turns the undefined
  // of a missing pinyin into false.
  return items.filter(
    (item) =>
      item.name.toLowerCase().includes(needle) || item.pinyin?.toLowerCase().includes(needle) === true,
  );
}
