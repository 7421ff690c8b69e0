import type { Product } from '@/models/catalog/product';
import type { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import type { Project } from '@/models/project/project';
import type { ProjectClassify } from '@/models/project/project_classify';
import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';

/** One entry of an ordering tab's category list. */
export interface ConsumptionCategory {
  /** A category's `classifyId`, 0 for goods without one, or a package category (101, 102). */
  readonly id: number;
  readonly name: string;
}

const unnamed = '未分类';

export const fixedPackageCategory = 101;
export const optionalPackageCategory = 102;

export const packageCategories: readonly ConsumptionCategory[] = Object.freeze([
  { id: fixedPackageCategory, name: '固定套餐' },
  { id: optionalPackageCategory, name: '自选套餐' },
]);

/** Projects on sale whose category is of the given kind, in list order. */
export function orderableProjectsOf(projects: readonly Project[], type: ProjectClassifyType): Project[] {
  return projects.filter(
    (project) => project.classify?.classifyType === type && project.saleStatus === SaleStatus.sale,
  );
}

/** The goods category id, 0 for goods without one. */
export function productCategoryIdOf(product: Product): number {
  return product.classify?.classifyId ?? 0;
}

function ofProjects(projects: readonly Project[], type: ProjectClassifyType): ConsumptionCategory[] {
  const seen = new Map<number, ProjectClassify>();
  for (const project of orderableProjectsOf(projects, type)) {
    const classify = project.classify;
    if (classify !== null && !seen.has(classify.classifyId)) seen.set(classify.classifyId, classify);
  }
  return ProjectClassifyGroups.sortByClassify([...seen.values()], (classify) => ({
    classifyId: classify.classifyId,
    classifySort: classify.sort,
    classifyType: classify.classifyType.value,
  })).map((classify) => ({ id: classify.classifyId, name: classify.classifyName || unnamed }));
}

/** Goods categories in the order they are first met; goods off sale are skipped. */
function ofProducts(products: readonly Product[]): ConsumptionCategory[] {
  const byId = new Map<number, ConsumptionCategory>();
  for (const product of products) {
    if (product.saleStatus !== SaleStatus.sale) continue;
    const id = productCategoryIdOf(product);
    if (!byId.has(id)) byId.set(id, { id, name: product.classify?.classifyName || unnamed });
  }
  return [...byId.values()];
}

/** The selected id when listed, else the first category's, 0 for an empty list. */
function resolveSelection(categories: readonly ConsumptionCategory[], selectedId: number): number {
  if (categories.some((category) => category.id === selectedId)) return selectedId;
  return categories[0]?.id ?? 0;
}

export const ConsumptionCategories = Object.freeze({ ofProjects, ofProducts, resolveSelection });
