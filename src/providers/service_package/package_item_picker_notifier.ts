import { debugLog } from '@/core/base/debug_log';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Product } from '@/models/catalog/product';
import { ReferenceType } from '@/models/catalog/reference_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { type ServicePackageItem, servicePackageItemFromJson } from '@/models/merchant/service_package_item';
import type { Project } from '@/models/project/project';
import type { ProductProvider } from '@/providers/product/product_provider';
import type { ProjectProvider } from '@/providers/project/project_provider';

/** One item the picker lists. */
export interface PickerRow {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly category: string;
  /** "60分钟" for a project, the unit for goods. */
  readonly note: string;
  readonly minutes: number;
  readonly unit: string;
}

export interface PickerRowGroup {
  readonly category: string;
  readonly rows: readonly PickerRow[];
}

const categoryOf = (name: string | null | undefined) => (name ? name : '未分类');

/** The items on sale, in the holder's order; off-sale ones are never offered. */
export function pickerRows(
  pickType: ReferenceType,
  projects: readonly Project[],
  products: readonly Product[],
): PickerRow[] {
  if (pickType === ReferenceType.project) {
    return projects
      .filter((project) => project.saleStatus === SaleStatus.sale)
      .map((project) => ({
        id: project.id,
        name: project.name,
        price: project.price,
        category: categoryOf(project.classify?.classifyName),
        note: project.duration >= 1 ? `${project.duration}分钟` : '',
        minutes: project.duration,
        unit: '',
      }));
  }
  return products
    .filter((product) => product.saleStatus === SaleStatus.sale)
    .map((product) => ({
      id: product.id,
      name: product.name,
      price: product.price,
      category: categoryOf(product.classify?.classifyName),
      note: product.unit,
      minutes: 0,
      unit: product.unit,
    }));
}

/** By category, the categories in the order of their first rows; the keyword as typed, case ignored. */
export function visibleRowGroups(rows: readonly PickerRow[], keyword: string): PickerRowGroup[] {
  const wanted = keyword.toLowerCase();
  const groups = new Map<string, PickerRow[]>();
  for (const row of rows) {
    if (wanted !== '' && !row.name.toLowerCase().includes(wanted)) continue;
    const group = groups.get(row.category);
    if (group) group.push(row);
    else groups.set(row.category, [row]);
  }
  return [...groups].map(([category, grouped]) => ({ category, rows: grouped }));
}

export interface PackageItemPickerState {
  /** In the order ticked: the ids given first, then new ticks. */
  readonly selected: readonly number[];
  readonly keyword: string;
}

export interface PackageItemPickerCollaborators {
  readonly projects: Pick<ProjectProvider, 'projects' | 'loadProjects'>;
  readonly products: Pick<ProductProvider, 'allProducts' | 'fetchProducts'>;
  /** Closes the picker with the ticked items. */
  readonly close: (items: ServicePackageItem[]) => void;
}

/** Picks the projects or the goods of one block or group of the package form. */
export class PackageItemPickerNotifier extends StateNotifier<PackageItemPickerState> {
  private hasStarted = false;

  constructor(
    readonly pickType: ReferenceType,
    selectedIds: readonly number[],
    private readonly collaborators: PackageItemPickerCollaborators,
  ) {
    super({ selected: [...new Set(selectedIds)], keyword: '' });
  }

  /** Loads the list only when its holder has none: the form's pickers open often. */
  async start(): Promise<void> {
    if (this.hasStarted) return;
    this.hasStarted = true;
    const { projects, products } = this.collaborators;
    if (this.pickType === ReferenceType.project) {
      if (projects.projects.length === 0) await projects.loadProjects();
      return;
    }
    if (products.allProducts.length > 0) return;
    try {
      await products.fetchProducts(false);
    } catch (error) {
      // The goods holder has told the user; ticked ids can still be confirmed.
      debugLog(`PackageItemPickerNotifier: 商品加载失败: ${String(error)}`);
    }
  }

  rows(): PickerRow[] {
    return pickerRows(
      this.pickType,
      this.collaborators.projects.projects,
      this.collaborators.products.allProducts,
    );
  }

  search(keyword: string): void {
    this.state = { ...this.state, keyword };
  }

  /** Unticked and ticked again, an id moves to the end. */
  toggle(id: number): void {
    const { selected } = this.state;
    this.state = {
      ...this.state,
      selected: selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id],
    };
  }

  /** An id no longer listed comes back bare, which the package screens show as deleted content. */
  submit(): void {
    const byId = new Map(this.rows().map((row) => [row.id, row]));
    const items = this.state.selected.map((id) => {
      const row = byId.get(id);
      return servicePackageItemFromJson({
        itemId: id,
        itemType: this.pickType.value,
        quantity: 1,
        itemName: row?.name ?? null,
        itemPrice: row?.price ?? null,
        itemDuration: row?.minutes ?? 0,
        itemUnit: row?.unit ?? null,
      });
    });
    this.collaborators.close(items);
  }
}
