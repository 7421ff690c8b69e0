/*
 * Lists the catalogue as rows for four kinds of tab and adds picked rows to a supplement order.
 * The state holds only the tab, category, raw query and a version; the view is worked out from
 * these and the catalogue each time it is read. Picks change the shared lines array in place,
 * which the state cannot notice, so redraw raises the version afterwards. Goods wait for a stock
 * confirmation first and join a line already there, whereas projects and packages get a new line
 * per pick.
 */
import { StateNotifier } from '@/core/providers/state_notifier';
import { availableQuantity, type Goods, isInventoryTracked } from '@/models/catalog/goods';
import { containsGoods, type ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';
import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import { type Projects, projectsUnitMinutesFor, projectsUnitPriceFor } from '@/models/project/projects';
import type {
  SupplementCatalog,
  SupplementCatalogSources,
} from '@/providers/consumption/supplement/supplement_catalog';
import {
  isAdditionalProject,
  SupplementGoodsLine,
  SupplementItemKind,
  SupplementServiceLine,
} from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';

/** One row of the picker. */
export interface SupplementPickerEntry {
  readonly kind: SupplementItemKind;
  /**
   * Belongs to the list of the entry's kind, so a project and a goods item may share an id; look
   * it up together with kind.
   */
  readonly id: number;
  readonly name: string;
  readonly pinyin: string | null;
  /**
   * For a package this is the value of its package type, not a category from the catalogue.
   */
  readonly categoryId: number;
  readonly categoryName: string;
  readonly subtitle: string;
  /** Yuan. */
  readonly price: number;
  /** The subtitle in red: out of stock. */
  readonly warn: boolean;
  /** At half opacity, still tappable. */
  readonly dimmed: boolean;
}

export interface SupplementPickerCategory {
  readonly id: number;
  readonly name: string;
}

export interface SupplementPickerState {
  readonly kind: SupplementItemKind;
  /**
   * Null, or an id the tab does not have, makes the view fall back to the tab's first category.
   */
  readonly categoryId: number | null;
  /**
   * Kept as typed; the view trims and lowercases it for matching.
   */
  readonly query: string;
  /** Counts the changes of the shared lines and the catalogue's arrival, so that the sheet redraws. */
  readonly version: number;
}

export interface SupplementPickerView {
  readonly loaded: boolean;
  readonly kinds: readonly SupplementItemKind[];
  /** None with a query: the search covers every category of the tab. */
  readonly categories: readonly SupplementPickerCategory[] | null;
  /**
   * Null during a search, and also when the tab has no entries.
   */
  readonly selectedCategoryId: number | null;
  readonly entries: readonly SupplementPickerEntry[];
  readonly emptyText: string;
}

export interface SupplementPickerCollaborators {
  readonly catalog: SupplementCatalog;
  /**
   * The order's own array, not a copy: picks push to it, so it must stay the same object for as
   * long as the picker is used.
   */
  readonly lines: SupplementLine[];
  readonly sources: SupplementCatalogSources;
  /** With either record-consumption right. */
  readonly canOrderGoods: () => boolean;
  /**
   * The target is the total the line would reach, not the amount added: with 2 on the order, one
   * more asks for 3.
   */
  readonly confirmGoodsAddable: (goods: Goods, target: number) => Promise<boolean>;
  /**
   * Read again after each wait, because the sheet may have been closed in the meantime.
   */
  readonly isShown: () => boolean;
}

function projectEntry(project: Projects, kind: SupplementItemKind): SupplementPickerEntry {
  const minutes = projectsUnitMinutesFor(project, null);
  return {
    kind,
    id: project.id,
    name: project.name,
    pinyin: project.pinyin,
    categoryId: project.classifyId,
    categoryName: project.classifyName ?? '未分类',
    subtitle: minutes >= 1 ? `${minutes}分钟` : '',
    price: projectsUnitPriceFor(project, null),
    warn: false,
    dimmed: false,
  };
}

function goodsEntry(goods: Goods): SupplementPickerEntry {
  // Goods without stock tracking are never out of stock here. Tracked goods are from an available
  // quantity of 0 down, and the row is dimmed only if negative stock is not allowed.
  const outOfStock = isInventoryTracked(goods) && availableQuantity(goods) < 1;
  return {
    kind: SupplementItemKind.goods,
    id: goods.id,
    name: goods.name,
    pinyin: goods.pinyin,
    categoryId: goods.classifyId,
    categoryName: goods.classifyName ?? '未分类',
    subtitle: outOfStock ? '缺货' : (goods.unit ?? ''),
    price: goods.price,
    warn: outOfStock,
    dimmed: outOfStock && !goods.allowNegativeStock,
  };
}

function packageEntry(pkg: ServicePackage): SupplementPickerEntry {
  const type = ServicePackageType.fromValue(pkg.packageType);
  // An itemCount below 1 gives way to the number of items listed; if that is 0 too, the subtitle
  // stays empty.
  const count = pkg.itemCount >= 1 ? pkg.itemCount : pkg.items.length;
  return {
    kind: SupplementItemKind.package,
    id: pkg.id,
    name: pkg.name ?? '',
    pinyin: pkg.pinyin,
    categoryId: type.value,
    categoryName: type.label,
    subtitle: count >= 1 ? `含 ${count} 项` : '',
    price: pkg.price,
    warn: false,
    dimmed: false,
  };
}

/** The picker's tab, category and search, and the picks that add lines to the order in place. */
export class SupplementPickerNotifier extends StateNotifier<SupplementPickerState> {
  constructor(private readonly collaborators: SupplementPickerCollaborators) {
    super({ kind: SupplementItemKind.main, categoryId: null, query: '', version: 0 });
  }

  /** Loads the catalogue unless this order has it already. */
  async start(): Promise<void> {
    const { catalog, sources, isShown } = this.collaborators;
    // The catalogue object carries its loaded flag, so opening the picker again with the same one
    // skips the load.
    if (catalog.loaded) return;
    await catalog.load(sources);
    // The load fills the catalogue outside the state, so without a redraw the sheet would not
    // learn of it.
    if (isShown()) this.redraw();
  }

  get kinds(): readonly SupplementItemKind[] {
    const canOrderGoods = this.collaborators.canOrderGoods();
    // Without the right to order goods only the goods tab goes; the package tab stays, and
    // entriesOf filters its content.
    return SupplementItemKind.values.filter((kind) => canOrderGoods || kind !== SupplementItemKind.goods);
  }

  selectKind(kind: SupplementItemKind): void {
    // Category ids belong to one tab, so the old choice is dropped; the query is kept and applies
    // to the new tab.
    this.state = { ...this.state, kind, categoryId: null };
  }

  selectCategory(categoryId: number): void {
    this.state = { ...this.state, categoryId };
  }

  setQuery(query: string): void {
    // categoryId is left alone, so clearing the search returns to the category selected before.
    this.state = { ...this.state, query };
  }

  entriesOf(kind: SupplementItemKind): SupplementPickerEntry[] {
    const { catalog } = this.collaborators;
    switch (kind) {
      case SupplementItemKind.goods:
        return catalog.goods.map(goodsEntry);
      case SupplementItemKind.package: {
        const canOrderGoods = this.collaborators.canOrderGoods();
        // A package holding goods would bring them onto the order by another way, so it is held
        // back under the same right as the goods tab.
        return catalog.packages.filter((pkg) => canOrderGoods || !containsGoods(pkg)).map(packageEntry);
      }
      default:
        // Main and additional projects come from one list: both tabs sort it the same way and keep
        // the projects whose kind matches.
        return ProjectClassifyGroups.sortProjects(catalog.projects)
          .filter(
            (project) =>
              (isAdditionalProject(project) ? SupplementItemKind.additional : SupplementItemKind.main) ===
              kind,
          )
          .map((project) => projectEntry(project, kind));
    }
  }

  get view(): SupplementPickerView {
    const { kind, categoryId } = this.state;
    const all = this.entriesOf(kind);
    const categories = new Map<number, string>();
    // Categories come from the entries themselves, so an empty one does not show. They follow the
    // order of their first entries, and the first name met for an id is kept.
    for (const entry of all)
      if (!categories.has(entry.categoryId)) categories.set(entry.categoryId, entry.categoryName);
    const query = this.state.query.trim().toLowerCase();
    // With categories 1 and 2 on the tab, a stored 2 stays selected, while null or 5 gives 1.
    // During a search none is selected.
    const selectedCategoryId =
      query !== ''
        ? null
        : categoryId !== null && categories.has(categoryId)
          ? categoryId
          : ([...categories.keys()][0] ?? null);
    // A search goes through the whole tab by name or pinyin; otherwise only the selected category
    // is kept. A null pinyin counts as empty text and matches no query.
    const entries = all.filter((entry) =>
      query === ''
        ? entry.categoryId === selectedCategoryId
        : entry.name.toLowerCase().includes(query) || (entry.pinyin ?? '').toLowerCase().includes(query),
    );
    return {
      loaded: this.collaborators.catalog.loaded,
      kinds: this.kinds,
      categories: query === '' ? [...categories].map(([id, name]) => ({ id, name })) : null,
      selectedCategoryId,
      entries,
      emptyText: query !== '' ? `没有找到「${this.state.query.trim()}」` : `这里还没有可选的${kind.label}`,
    };
  }

  /** Lines of the project or package, units of the goods, already on the order. */
  addedCount(entry: SupplementPickerEntry): number {
    const { lines } = this.collaborators;
    switch (entry.kind) {
      case SupplementItemKind.goods:
        // Adds up quantities, so one line of 2 bottles counts as 2; the other kinds count lines.
        return lines
          .filter(
            (line): line is SupplementGoodsLine =>
              line instanceof SupplementGoodsLine && line.goods.id === entry.id,
          )
          .reduce((sum, line) => sum + line.quantity, 0);
      case SupplementItemKind.package:
        return lines.filter(
          (line) => line instanceof SupplementPackageLine && line.servicePackage.id === entry.id,
        ).length;
      default:
        return lines.filter((line) => line instanceof SupplementServiceLine && line.project.id === entry.id)
          .length;
    }
  }

  /** A new line, or one more of goods already on the order once its stock allows it. */
  async pick(entry: SupplementPickerEntry): Promise<void> {
    const { catalog, lines } = this.collaborators;
    if (entry.kind === SupplementItemKind.goods) {
      // pickGoods redraws on its own, and only if something was added, hence the return.
      await this.pickGoods(entry.id);
      return;
    }
    if (entry.kind === SupplementItemKind.package) {
      const pkg = catalog.packages.find((each) => each.id === entry.id);
      // An entry whose package is not in the catalogue is ignored, leaving the order and the
      // version as they were.
      if (pkg === undefined) return;
      // Only the listing is passed on, so the new line starts in the "loading" status and has no
      // content until applyDetail is called on it.
      lines.push(new SupplementPackageLine(pkg));
    } else {
      const project = catalog.projects.find((each) => each.id === entry.id);
      if (project === undefined) return;
      lines.push(new SupplementServiceLine(project));
    }
    this.redraw();
  }

  private async pickGoods(goodsId: number): Promise<void> {
    const { catalog, lines, confirmGoodsAddable, isShown } = this.collaborators;
    const goods = catalog.goods.find((each) => each.id === goodsId);
    if (goods === undefined) return;
    // Goods are matched by id rather than by object, so a line made from an earlier copy of the
    // same goods is still found.
    const existing = lines.find(
      (line): line is SupplementGoodsLine => line instanceof SupplementGoodsLine && line.goods.id === goodsId,
    );
    // The confirmation comes before any change: a refusal, or a sheet closed while the question
    // was open, leaves the lines as they were. With no line yet the target is 0 + 1 = 1.
    if (!(await confirmGoodsAddable(goods, (existing?.quantity ?? 0) + 1)) || !isShown()) return;
    if (existing) existing.quantity += 1;
    else lines.push(new SupplementGoodsLine(goods));
    this.redraw();
  }

  private redraw(): void {
    // Makes a new state object with a higher version, since neither the lines nor the catalogue
    // are part of the state.
    this.state = { ...this.state, version: this.state.version + 1 };
  }
}
