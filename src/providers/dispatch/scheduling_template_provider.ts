import type { SchedulingTemplateApiService } from '@/api/services/scheduling_template_api_service';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import { RefreshDashboardEvent } from '@/core/events/ui_events';
import {
  defaultSchedulingTemplateConfig,
  type SchedulingTemplateConfig,
} from '@/models/scheduling/scheduling_template_config';

/** What the holder reads of the login: the counter that moves whenever the local session is cleared. */
export interface SessionCounter {
  readonly sessionGeneration: number;
}

/**
 * The store's active rotation template, fetched once per session and held in memory only. Readers always
 * get a usable template: the default until a fetch succeeds, the last good one after a failure.
 */
export class SchedulingTemplateProvider extends ChangeNotifier {
  config: SchedulingTemplateConfig = defaultSchedulingTemplateConfig;
  /** A fetch has succeeded during this holder's life. */
  isLoaded = false;
  /** The last fetch failed before any had succeeded: a board refresh then tries again. */
  loadFailed = false;
  private isDisposed = false;
  private running: Promise<void> | null = null;
  private subscription: UiEventSubscription | null;

  constructor(
    private readonly api: Pick<SchedulingTemplateApiService, 'getActive'>,
    private readonly session: SessionCounter,
    bus: UiEventBus,
  ) {
    super();
    this.subscription = bus.subscribe((event) => {
      if (event instanceof RefreshDashboardEvent && this.loadFailed && !this.isDisposed)
        void this.loadConfig();
    });
  }

  /** Callers during a fetch share it; the returned promise never rejects. */
  loadConfig(): Promise<void> {
    if (this.running !== null) return this.running;
    const load = this.fetch().finally(() => {
      if (this.running === load) this.running = null;
    });
    this.running = load;
    return load;
  }

  override dispose(): void {
    this.isDisposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  private async fetch(): Promise<void> {
    const generation = this.session.sessionGeneration;
    if (!this.isDisposed) this.notifyListeners();
    try {
      const config = await this.api.getActive();
      if (this.isStale(generation)) return;
      this.config = config;
      this.isLoaded = true;
      this.loadFailed = false;
    } catch (error) {
      debugLog(`排钟模板加载失败: ${String(error)}`);
      if (this.isStale(generation)) return;
      this.loadFailed = !this.isLoaded;
    }
    this.notifyListeners();
  }

  private isStale(generation: number): boolean {
    return this.isDisposed || generation !== this.session.sessionGeneration;
  }
}
