import type { Ref } from '@/core/providers/ref';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import {
  ConsumptionCategories,
  type ConsumptionCategory,
  packageCategories,
} from '@/providers/ordering/consumption_categories';
import { OrderingTab } from '@/providers/ordering/ordering_tabs';
import {
  productCategoryProvider,
  productProvider,
  projectClassifyProvider,
  projectProvider,
} from '@/providers/product/catalog_providers';

type Reader = Pick<Ref, 'read'>;

/** The categories the panel lists for a tab; the package tab always has its two. */
export function tabCategories(ref: Reader, tab: number): readonly ConsumptionCategory[] {
  const projects = () => ref.read(projectProvider).projects;
  if (tab === OrderingTab.main) return ConsumptionCategories.ofProjects(projects(), ProjectClassifyType.main);
  if (tab === OrderingTab.additional) {
    return ConsumptionCategories.ofProjects(projects(), ProjectClassifyType.additional);
  }
  if (tab === OrderingTab.goods) return ConsumptionCategories.ofProducts(ref.read(productProvider).products);
  return packageCategories;
}

export function tabSelection(ref: Reader, tab: number): number {
  return tab === OrderingTab.goods
    ? ref.read(productCategoryProvider).selectedCategoryId
    : ref.read(projectClassifyProvider).selectedCategoryId;
}

/** While true an empty list shows nothing rather than "没有子分类". */
export function tabLoading(ref: Reader, tab: number): boolean {
  if (tab === OrderingTab.goods) return ref.read(productProvider).isLoading;
  return tab < OrderingTab.goods && ref.read(projectProvider).isLoading;
}

/**
 * Keeps the highlighted and the selected category in step: a selection not in the list is corrected to
 * the category the panel highlights, once however often the panel redraws before it is delivered.
 */
export class CategorySelectionCorrector {
  private pending: number | null = null;

  /** The id to report after this frame, or null when nothing is to be corrected. */
  correctionFor(categories: readonly ConsumptionCategory[], selectedId: number): number | null {
    if (categories.length === 0) return null;
    const resolved = ConsumptionCategories.resolveSelection(categories, selectedId);
    if (resolved === selectedId || resolved === this.pending) return null;
    this.pending = resolved;
    return resolved;
  }

  delivered(): void {
    this.pending = null;
  }
}
