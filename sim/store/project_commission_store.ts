// The commission configurations of each store's projects. A save replaces a project's whole set.

export interface SimCommissionConfig {
  readonly id: number;
  /** Absent for a configuration of every position. */
  readonly positionId: number | null;
  /** 0 base, 5 sales, 10 overtime. */
  readonly commissionType: number;
  /** 0 yuan, 5 percent of the list price, 10 percent of the discounted price. */
  readonly calculateMethod: number;
  readonly unifiedCommission: boolean;
  readonly paymentChannel: number | null;
  readonly roundClockValue: number;
  readonly pointClockValue: number;
  readonly addClockValue: number;
  readonly callClockValue: number;
  readonly mClockValue: number;
  readonly selectClockValue: number;
}

export interface SimProjectCommission {
  readonly configurations: readonly SimCommissionConfig[];
  readonly lastModifiedTime: number;
  readonly lastModifiedUserName: string;
}

/** The technician positions a configuration may be bound to. */
export const simTechnicianPositions: ReadonlyMap<number, string> = new Map([
  [1, '高级技师'],
  [2, '中级技师'],
  [3, '初级技师'],
]);

/** The levels the service offers with every project's detail. */
export const simTechnicianLevels = [
  { levelId: 1, levelName: '一星技师', sortOrder: 1 },
  { levelId: 2, levelName: '二星技师', sortOrder: 2 },
  { levelId: 3, levelName: '三星技师', sortOrder: 3 },
] as const;

export class SimProjectCommissionStore {
  private nextId: number;

  constructor(private readonly byStore: Map<number, Map<number, SimProjectCommission>>) {
    const ids = [...byStore.values()].flatMap((projects) =>
      [...projects.values()].flatMap((commission) => commission.configurations.map((config) => config.id)),
    );
    this.nextId = Math.max(0, ...ids) + 1;
  }

  private projectsOf(storeId: number): Map<number, SimProjectCommission> {
    let projects = this.byStore.get(storeId);
    if (!projects) {
      projects = new Map();
      this.byStore.set(storeId, projects);
    }
    return projects;
  }

  /** Whether the store pays commission on any project at all: it has a commission scheme. */
  hasAny(storeId: number): boolean {
    return [...this.projectsOf(storeId).values()].some((project) => project.configurations.length > 0);
  }

  of(storeId: number, projectId: number): SimProjectCommission | undefined {
    return this.projectsOf(storeId).get(projectId);
  }

  /** New configurations (no id) get one; the rest keep theirs. */
  replace(
    storeId: number,
    projectId: number,
    configurations: readonly (Omit<SimCommissionConfig, 'id'> & { readonly id: number | null })[],
    change: { readonly at: number; readonly userName: string },
  ): void {
    this.projectsOf(storeId).set(projectId, {
      configurations: configurations.map((config) => ({ ...config, id: config.id ?? this.nextId++ })),
      lastModifiedTime: change.at,
      lastModifiedUserName: change.userName,
    });
  }

  remove(storeId: number, projectId: number): void {
    this.projectsOf(storeId).delete(projectId);
  }
}
