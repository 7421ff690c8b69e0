// The project catalogue of each store: categories and the one stored project object that both of the
// client's project records are read from.

export interface SimCategory {
  readonly id: number;
  /** Always the record id here; projects refer to it. */
  readonly classifyId: number;
  readonly classifyName: string;
  /** 1 main, 2 additional, 3 goods. */
  readonly classifyType: number;
  readonly isShowClock: boolean;
  readonly overClockRule: number;
  readonly sort: number;
  readonly version: number;
}

/**
 * One price row of a project as stored. `storedPrices` builds it from the submitted clock type,
 * price and minutes, and adds a row id and the owning project's id.
 */
export interface SimProjectPrice {
  readonly id: number;
  readonly projectId: number;
  readonly clockType: number;
  readonly clockPrice: number;
  readonly clockMinute: number;
}

export interface SimMaterialBinding {
  readonly materialId: number;
  readonly materialCode: string;
  readonly materialName: string;
  readonly unit: string;
  readonly categoryName: string | null;
  readonly stock: number;
  readonly warningQuantity: number;
  readonly status: number;
  readonly deductQuantity: number;
}

export interface SimProjectTechnician {
  readonly id: number;
  readonly projectId: number;
  readonly technicianId: number;
  readonly workType: number;
}

/** What a create or an update may set; the rest is the backend's own. */
export interface SimProjectFields {
  readonly name: string;
  readonly pinyin: string;
  readonly classifyId: number;
  /** 0 uniform, 1 per clock type. */
  readonly pricingType: number;
  readonly price: number;
  readonly duration: number;
  readonly saleStatus: number;
  readonly imgUrl: string | null;
  readonly isAllowOverClock: boolean;
  readonly overClockMinute: number;
  readonly isSelfOrder: boolean;
  readonly isShowClock: boolean;
  readonly isDiscountShare: boolean;
  readonly isDiscount: boolean;
  readonly isShowMiniPrograms: boolean;
  readonly isAddClock: boolean;
  readonly isAddClockGood: boolean;
  readonly isStatFlow: boolean;
  readonly addClockPrick: number;
  readonly addClockMinute: number;
  readonly prices: readonly { clockType: number; clockPrice: number; clockMinute: number }[];
}

/**
 * A stored project is replaced by a new object when it changes, not edited in place, so one read
 * earlier keeps its old values and `version`.
 */
export interface SimProject extends Omit<SimProjectFields, 'prices'> {
  readonly id: number;
  readonly prices: readonly SimProjectPrice[];
  readonly materialBindings: readonly SimMaterialBinding[];
  readonly technicians: readonly SimProjectTechnician[];
  readonly version: number;
}

/**
 * Both lists are live. Adding and updating write into the current array, while removals and
 * `setSaleStatus` put a new array in its place, so a list fetched earlier can miss those.
 */
export interface SimStoreCatalog {
  categories: SimCategory[];
  projects: SimProject[];
}

/** Minutes of an item no longer in the catalogue. */
const unlistedItemMinutes = 60;

/** The minutes of an item by its name, as the first project of that name takes them. */
export function projectMinutesByName(projects: readonly SimProject[]): (name: string) => number {
  // Built once from the list given, so later catalogue changes do not show in the returned
  // function. With two projects of one name taking 45 and 90 minutes, the first in the list wins
  // and the answer is 45.
  const minutes = new Map<string, number>();
  for (const each of projects) if (!minutes.has(each.name)) minutes.set(each.name, each.duration);
  return (name) => minutes.get(name) ?? unlistedItemMinutes;
}

/**
 * Keeps its stores' catalogues in the map it was given and writes to that same map. Methods take
 * the store id first and look only in that store's lists, so an id from another store is not
 * found.
 */
export class SimCatalogStore {
  /**
   * One counter serves categories, projects and price rows, so no two records it numbers share an
   * id, whatever their kind.
   */
  private nextId: number;

  constructor(private readonly byStore: Map<number, SimStoreCatalog>) {
    // Price row ids count as well, because new rows draw from the same counter. With 450 as the
    // highest seeded id the first new one is 1001; with 2300 it is 2301.
    const ids = [...byStore.values()].flatMap((catalog) => [
      ...catalog.categories.map((category) => category.id),
      ...catalog.projects.flatMap((project) => [project.id, ...project.prices.map((price) => price.id)]),
    ]);
    // Ids are unique across stores, as the real service's are.
    this.nextId = Math.max(1000, ...ids) + 1;
  }

  /**
   * Even a read creates and stores the empty catalogue of an unknown store. Writers rely on that:
   * they change the returned object, which must already be the one in the map.
   */
  private catalogOf(storeId: number): SimStoreCatalog {
    let catalog = this.byStore.get(storeId);
    if (!catalog) {
      catalog = { categories: [], projects: [] };
      this.byStore.set(storeId, catalog);
    }
    return catalog;
  }

  categories(storeId: number): readonly SimCategory[] {
    return this.catalogOf(storeId).categories;
  }

  findCategory(storeId: number, id: number): SimCategory | undefined {
    return this.catalogOf(storeId).categories.find((category) => category.id === id);
  }

  addCategory(storeId: number, fields: Omit<SimCategory, 'id' | 'classifyId' | 'version'>): SimCategory {
    const id = this.nextId++;
    // `id` and `classifyId` get the same number, which is what lets `projectJson` find a project's
    // category by its `classifyId`.
    const category = { ...fields, id, classifyId: id, version: 1 };
    this.catalogOf(storeId).categories.push(category);
    return category;
  }

  updateCategory(
    storeId: number,
    id: number,
    fields: Omit<SimCategory, 'id' | 'classifyId' | 'version'>,
  ): void {
    const categories = this.catalogOf(storeId).categories;
    const index = categories.findIndex((category) => category.id === id);
    // An unknown id gives index -1 and so `undefined` here, and the update then does nothing and
    // reports nothing.
    const known = categories[index];
    if (known) categories[index] = { ...known, ...fields, version: known.version + 1 };
  }

  removeCategory(storeId: number, id: number): void {
    const catalog = this.catalogOf(storeId);
    // Projects of the category stay and keep its `classifyId`; `projectJson` then falls back to
    // its defaults for them.
    catalog.categories = catalog.categories.filter((category) => category.id !== id);
  }

  projects(storeId: number): readonly SimProject[] {
    return this.catalogOf(storeId).projects;
  }

  findProject(storeId: number, id: number): SimProject | undefined {
    return this.catalogOf(storeId).projects.find((project) => project.id === id);
  }

  addProject(storeId: number, fields: SimProjectFields): SimProject {
    // The project takes its id before its prices do: if the next id is 1001, a project with two
    // prices becomes 1001 and its rows 1002 and 1003.
    const id = this.nextId++;
    const project: SimProject = {
      ...fields,
      id,
      prices: this.storedPrices(id, fields.prices),
      materialBindings: [],
      technicians: [],
      version: 1,
    };
    this.catalogOf(storeId).projects.push(project);
    return project;
  }

  /** Bindings of materials and technicians are kept: the project form does not send them. */
  updateProject(storeId: number, id: number, fields: SimProjectFields): void {
    const projects = this.catalogOf(storeId).projects;
    const index = projects.findIndex((project) => project.id === id);
    const known = projects[index];
    if (!known) return;
    // The order of the spreads matters: the submitted fields override the known ones, then id,
    // prices and version override both. Price rows are rebuilt with new ids at each update, even
    // when no price changed, so a price row's id must not be kept as a lasting reference.
    projects[index] = {
      ...known,
      ...fields,
      id,
      prices: this.storedPrices(id, fields.prices),
      version: known.version + 1,
    };
  }

  setSaleStatus(storeId: number, ids: readonly number[], saleStatus: number): void {
    const catalog = this.catalogOf(storeId);
    // Ids the store does not have are ignored. A listed project's version goes up even when it
    // already had this status.
    catalog.projects = catalog.projects.map((project) =>
      ids.includes(project.id) ? { ...project, saleStatus, version: project.version + 1 } : project,
    );
  }

  removeProject(storeId: number, id: number): void {
    const catalog = this.catalogOf(storeId);
    catalog.projects = catalog.projects.filter((project) => project.id !== id);
  }

  /** The project as the service sends it: its category's name, kind and sort joined in as flat keys. */
  projectJson(storeId: number, project: SimProject): Record<string, unknown> {
    // May find nothing once the category is removed; the name is then null, the kind 1 (main) and
    // the sort 0.
    const category = this.findCategory(storeId, project.classifyId);
    return {
      ...project,
      classifyName: category?.classifyName ?? null,
      classifyType: category?.classifyType ?? 1,
      classifySort: category?.sort ?? 0,
    };
  }

  private storedPrices(projectId: number, prices: SimProjectFields['prices']): SimProjectPrice[] {
    return prices.map((price) => ({ ...price, id: this.nextId++, projectId }));
  }
}
