import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProvider, type NotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { recordText } from '@/models/common/record_text';
import { type ServicePackage, servicePackageToString } from '@/models/merchant/service_package';
import type { ServicePackageService } from '@/services/catalog/service_package_service';
import { servicePackageServiceProvider } from '@/services/catalog/service_package_service_providers';

export interface ServicePackageState {
  /** The packages of the most recent list load, in the server's order. */
  readonly servicePackages: readonly ServicePackage[];
  /** Packages fetched one by one, with their content lines. */
  readonly detailsCache: ReadonlyMap<number, ServicePackage>;
  /** A list load runs. */
  readonly isLoading: boolean;
}

export const initialServicePackageState: ServicePackageState = Object.freeze({
  servicePackages: Object.freeze([]),
  detailsCache: new Map(),
  isLoading: false,
});

/** Fields not given, or given as null, keep their value. */
export function servicePackageStateCopy(
  state: ServicePackageState,
  changes: { readonly [K in keyof ServicePackageState]?: ServicePackageState[K] | null },
): ServicePackageState {
  return {
    servicePackages: changes.servicePackages ?? state.servicePackages,
    detailsCache: changes.detailsCache ?? state.detailsCache,
    isLoading: changes.isLoading ?? state.isLoading,
  };
}

export function servicePackageStateToString(state: ServicePackageState): string {
  return recordText('ServicePackageState', {
    servicePackages: state.servicePackages.map(servicePackageToString),
    detailsCache: `{${[...state.detailsCache.keys()].join(', ')}}`,
    isLoading: state.isLoading,
  });
}

/**
 * The package list of the session and a cache of package details. The ordering screens (sellable only) and
 * the package list (all) load into the same state, so the list is the result of the latest load started.
 */
export class ServicePackageNotifier extends StateNotifier<ServicePackageState> {
  /** Overlapping loads: only the latest started lands and ends the loading flag. */
  private loadGeneration = 0;

  constructor(
    private readonly _service: ServicePackageService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super(initialServicePackageState);
  }

  /** Drops the whole detail cache when it starts. A failure keeps the list, is toasted and rethrown. */
  async loadServicePackages({
    sellableOnly = false,
  }: {
    readonly sellableOnly?: boolean;
  } = {}): Promise<readonly ServicePackage[]> {
    const generation = ++this.loadGeneration;
    this.state = servicePackageStateCopy(this.state, { isLoading: true, detailsCache: new Map() });
    try {
      const loaded = await this._service.getAll(sellableOnly);
      // A detail fetched while the load ran stays in the cache.
      if (generation === this.loadGeneration) {
        this.state = servicePackageStateCopy(this.state, { isLoading: false, servicePackages: loaded });
      }
      return loaded;
    } catch (error) {
      if (generation === this.loadGeneration) {
        this.state = servicePackageStateCopy(this.state, { isLoading: false });
        this.toast(extractErrorMessage(error, '加载服务套餐失败'));
      }
      throw error;
    }
  }

  /** From the cache when there; a miss fetches the package and caches it. */
  async getById(id: number): Promise<ServicePackage> {
    const cached = this.state.detailsCache.get(id);
    if (cached !== undefined) return cached;
    let fetched: ServicePackage;
    try {
      fetched = await this._service.getById(id);
    } catch (error) {
      this.toast(extractErrorMessage(error, '获取服务套餐详情失败'));
      throw error;
    }
    this.state = servicePackageStateCopy(this.state, {
      detailsCache: new Map(this.state.detailsCache).set(id, fetched),
    });
    return fetched;
  }

  /** Neither the list nor the cache changes: the package list reloads after the form closes. */
  async add(pkg: ServicePackage): Promise<ServicePackage> {
    const created = await this.toastingFailure('新增失败', () => this._service.create(pkg));
    this.toast('新增成功');
    return created;
  }

  async update(id: number, pkg: ServicePackage): Promise<void> {
    await this.toastingFailure('更新失败', () => this._service.update(id, pkg));
    this._evictDetails([id]);
    this.toast('更新成功');
  }

  async delete(id: number): Promise<void> {
    await this.toastingFailure('删除失败', () => this._service.delete(id));
    this._evictDetails([id]);
    this.toast('删除成功');
  }

  /** No success toast: the detail screen says "已下架" or "已重新上架" itself. */
  async updateStatus(id: number, status: number): Promise<void> {
    await this.toastingFailure('更新状态失败', () => this._service.updateStatus(id, status));
    this._evictDetails([id]);
  }

  /** An eviction that removes nothing leaves the state, and so its listeners, alone. */
  private _evictDetails(ids: readonly number[]): void {
    const current = this.state.detailsCache;
    const kept = new Map([...current].filter(([id]) => !ids.includes(id)));
    if (kept.size === current.size) return;
    this.state = servicePackageStateCopy(this.state, { detailsCache: kept });
  }

  private async toastingFailure<T>(fallback: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      this.toast(extractErrorMessage(error, fallback));
      throw error;
    }
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}

/** Rebuilt with empty state for every session. */
export const servicePackageProvider: NotifierProvider<ServicePackageNotifier, ServicePackageState> =
  createNotifierProvider(
    (ref) => {
      watchSession(ref);
      return new ServicePackageNotifier(ref.watch(servicePackageServiceProvider));
    },
    { name: 'servicePackageProvider' },
  );
