import type { RoomConsumptionApiService } from '@/api/services/room_consumption_api_service';
import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus, UiEventSubscription } from '@/core/events/ui_event_bus';
import {
  HideLoadingEvent,
  NewConsumptionEvent,
  RefreshDashboardEvent,
  RefreshRoomConsumptionEvent,
  RefreshTagConsumptionEvent,
  ShowLoadingEvent,
  ShowToastEvent,
  ToastPriority,
  type UIEvent,
} from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { type AsyncValue, asyncData, asyncLoading, asyncValueOf } from '@/core/providers/async_value';
import type { KeepAliveLink, Ref } from '@/core/providers/ref';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { asyncOutcome } from '@/providers/base/async_value';
import { type LinePatch, patchLine } from '@/providers/consumption/bill_line_patches';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import {
  emptyRoomConsumptionState,
  type RoomConsumptionState,
} from '@/providers/consumption/room_consumption_state';
import { roomConsumptionSummaryOf } from '@/providers/consumption/room_consumption_summary';
import type { NotificationRoutingRegistry } from '@/services/notification/notification_routing_registry';
import type { TechnicianService } from '@/services/technician/technician_service';

/** What a live bill works through. */
export interface LiveBillServices {
  readonly api: RoomConsumptionApiService;
  readonly technicians: TechnicianService;
  /** Its refresh events come in here; its toasts and overlay go on the display queue. */
  readonly bus: Pick<UiEventBus, 'subscribe' | 'enqueue'>;
  /** Where the technician board is bound, when the dispatch area is there. */
  readonly registry: NotificationRoutingRegistry;
}

/** A fetch of the bill, numbered in the order fetches started. */
interface Fetched {
  readonly seq: number;
  readonly state: RoomConsumptionState;
}

/** How an accepted operation brings the bill up to date. */
export type MutationOutcome =
  /** The lines current when the reply arrived, patched. */
  | { readonly kind: 'patch'; readonly patch: (lines: readonly RoomConsumption[]) => RoomConsumption[] }
  /** The bill as fetched after the request. */
  | { readonly kind: 'fetched'; readonly fetched: Fetched }
  /** The request went through but the fetch after it failed: the bill is reloaded after the success toast. */
  | { readonly kind: 'stale' }
  | { readonly kind: 'unchanged' };

export interface ListMutationOptions {
  /** Takes the failure text instead of a toast. */
  readonly onErrorMessage?: ((text: string) => void) | undefined;
  /** Failures it accepts reach the caller without a toast. */
  readonly rethrowWhen?: ((error: unknown) => boolean) | undefined;
  readonly showLoading?: boolean;
  /** Shown after success when not empty; a function is asked once the mutation has ended. */
  readonly successMsg?: string | (() => string);
  readonly successPriority?: ToastPriority;
}

export interface OwnFlowOptions<R> {
  readonly rethrowWhen?: ((error: unknown) => boolean) | undefined;
  readonly successMsg: (reply: R) => string;
  readonly successPriority: ToastPriority;
  readonly reloadAfter?: boolean;
  /** Holds the bill alive while the call runs. */
  readonly keepAlive?: boolean;
}

/** The global loading overlay, raised at most once and lowered exactly once for each raise. */
interface Overlay {
  lower(): void;
}

/**
 * The one client-side copy of a room's or a hand tag's bill. It loads the lines, refreshes itself silently
 * when the UI events say the bill may have changed, and runs the line operations of its subclass.
 *
 * Replies are applied only in the order their fetches started: a reply is dropped once a fetch started
 * after it has been applied, so a slow silent refresh never overwrites a newer reload. An operation changes
 * the state only when it succeeded, and patches the lines current when its reply arrives, so a refresh
 * that landed meanwhile is kept.
 */
export abstract class LiveBillNotifier extends StateNotifier<AsyncValue<RoomConsumptionState>> {
  private subscription: UiEventSubscription | null;
  private isRefreshing = false;
  private fetchesStarted = 0;
  private lastAppliedFetch = 0;

  constructor(
    protected readonly ref: Ref,
    readonly key: RoomConsumptionParams,
    protected readonly services: LiveBillServices,
  ) {
    super(asyncLoading);
    this.subscription = services.bus.subscribe((event) => {
      if (this.isRefreshedBy(event)) void this.refreshFromRemote();
    });
    ref.onDispose(() => {
      this.subscription?.cancel();
      this.subscription = null;
    });
    void this.firstLoad();
  }

  /** False once disposed, also when a session change replaced it. */
  get isAlive(): boolean {
    return this.mounted && this.ref.mounted;
  }

  /** Reloads with a visible loading state; a failure is shown and kept as the error state. */
  async reload(): Promise<void> {
    if (!this.isAlive) return;
    const link = this.ref.keepAlive();
    try {
      this.state = asyncLoading;
      const { seq, next } = await this.fetchAsValue();
      if (!this.claim(seq)) return;
      this.state = next;
      if (next.status === 'error') {
        this.toast(extractErrorMessage(next.error, '加载消费列表失败'), ToastPriority.normal);
      }
    } finally {
      link.close();
    }
  }

  /** Shows lines received elsewhere (checkout's own read), without a server call. */
  updateConsumptions(lines: readonly RoomConsumption[]): void {
    // Newer than any fetch still on its way.
    this.lastAppliedFetch = this.fetchesStarted;
    this.state = asyncData(this.withSummary(lines));
  }

  protected get currentLines(): readonly RoomConsumption[] {
    return asyncValueOf(this.state)?.consumptions ?? [];
  }

  protected withSummary(lines: readonly RoomConsumption[]): RoomConsumptionState {
    return Object.freeze({
      consumptions: Object.freeze([...lines]),
      summary: roomConsumptionSummaryOf(lines, this.key.roomId),
    });
  }

  protected toast(message: string, priority: ToastPriority): void {
    this.services.bus.enqueue(new ShowToastEvent(message, { priority }));
  }

  protected raiseOverlay(show = true): Overlay {
    if (show) this.services.bus.enqueue(new ShowLoadingEvent());
    let isUp = show;
    return {
      lower: () => {
        if (!isUp) return;
        isUp = false;
        this.services.bus.enqueue(new HideLoadingEvent());
      },
    };
  }

  protected keepAliveWhileAlive(): KeepAliveLink | null {
    return this.isAlive ? this.ref.keepAlive() : null;
  }

  /** The outcome of an operation that fetches the bill after its request. */
  protected async refetched(): Promise<MutationOutcome> {
    const seq = this.nextFetch();
    try {
      return { kind: 'fetched', fetched: { seq, state: await this.fetchBill() } };
    } catch (error) {
      debugLog(`LiveBill ${this.describeKey()}: 操作后刷新失败，改为重新加载: ${String(error)}`);
      return { kind: 'stale' };
    }
  }

  protected patched(patch: (lines: readonly RoomConsumption[]) => RoomConsumption[]): MutationOutcome {
    return { kind: 'patch', patch };
  }

  protected patching(
    request: () => Promise<unknown>,
    consumptionId: number,
    patch: LinePatch,
  ): () => Promise<MutationOutcome> {
    return async () => {
      await request();
      return this.patched((lines) => patchLine(lines, consumptionId, patch));
    };
  }

  protected refetching(request: () => Promise<unknown>): () => Promise<MutationOutcome> {
    return async () => {
      await request();
      return this.refetched();
    };
  }

  protected unchanging(request: () => Promise<unknown>): () => Promise<MutationOutcome> {
    return async () => {
      await request();
      return { kind: 'unchanged' };
    };
  }

  /**
   * The mutation runner: overlay up, the request, overlay down before any toast, then the new state and
   * the success toast, or the failure text. True when the request went through.
   */
  protected runListMutation(
    mutation: () => Promise<MutationOutcome>,
    failureText: string,
    options: ListMutationOptions = {},
  ): Promise<boolean> {
    return this.runOperation(mutation, failureText, {
      link: this.keepAliveWhileAlive(),
      showLoading: options.showLoading === true,
      rethrowWhen: options.rethrowWhen,
      onErrorMessage: options.onErrorMessage,
      onSuccess: async (outcome) => {
        this.applyOutcome(outcome);
        const { successMsg = '' } = options;
        const message = typeof successMsg === 'function' ? successMsg() : successMsg;
        if (message !== '') this.toast(message, options.successPriority ?? ToastPriority.normal);
        if (outcome.kind === 'stale') await this.reload();
      },
    });
  }

  /**
   * An operation that changes nothing locally: overlay up, the call, overlay down, the success toast, then
   * the reload. A failure leaves the state as it was.
   */
  protected runOwnFlow<R>(
    call: () => Promise<R>,
    failureText: string,
    options: OwnFlowOptions<R>,
  ): Promise<boolean> {
    return this.runOperation(call, failureText, {
      link: options.keepAlive === true ? this.keepAliveWhileAlive() : null,
      showLoading: true,
      rethrowWhen: options.rethrowWhen,
      onErrorMessage: undefined,
      onSuccess: async (reply) => {
        const message = options.successMsg(reply);
        if (message !== '') this.toast(message, options.successPriority);
        if (options.reloadAfter !== false) await this.reload();
      },
    });
  }

  /** The overlay raised is lowered once on every path, before any toast; the link is closed at the end. */
  private async runOperation<R>(
    call: () => Promise<R>,
    failureText: string,
    flow: {
      readonly link: KeepAliveLink | null;
      readonly showLoading: boolean;
      readonly rethrowWhen: ((error: unknown) => boolean) | undefined;
      readonly onErrorMessage: ((text: string) => void) | undefined;
      readonly onSuccess: (reply: R) => Promise<void>;
    },
  ): Promise<boolean> {
    const overlay = this.raiseOverlay(flow.showLoading);
    try {
      let reply: R;
      try {
        reply = await call();
      } catch (error) {
        overlay.lower();
        if (flow.rethrowWhen?.(error) === true) throw error;
        const text = extractErrorMessage(error, failureText);
        if (flow.onErrorMessage) flow.onErrorMessage(text);
        else this.toast(text, ToastPriority.normal);
        return false;
      }
      overlay.lower();
      await flow.onSuccess(reply);
      return true;
    } finally {
      overlay.lower();
      flow.link?.close();
    }
  }

  private applyOutcome(outcome: MutationOutcome): void {
    if (!this.isAlive) return;
    if (outcome.kind === 'patch') {
      this.state = asyncData(this.withSummary(outcome.patch(this.currentLines)));
    } else if (outcome.kind === 'fetched' && this.claim(outcome.fetched.seq)) {
      this.state = asyncData(outcome.fetched.state);
    }
  }

  private isRefreshedBy(event: UIEvent): boolean {
    if (event instanceof RefreshRoomConsumptionEvent) {
      return this.key.roomId > 0 && event.roomId === this.key.roomId;
    }
    if (event instanceof RefreshTagConsumptionEvent) {
      return this.key.tagId > 0 && event.tagId === this.key.tagId;
    }
    return event instanceof RefreshDashboardEvent || event instanceof NewConsumptionEvent;
  }

  /** No debounce, one at a time, none while loading; an event dropped meanwhile is not kept for later. */
  private async refreshFromRemote(): Promise<void> {
    if (!this.isAlive || this.state.status === 'loading' || this.isRefreshing) return;
    this.isRefreshing = true;
    const seq = this.nextFetch();
    try {
      const state = await this.fetchBill();
      if (this.claim(seq)) this.state = asyncData(state);
    } catch (error) {
      // The lines on screen stay; the next event tries again.
      debugLog(`LiveBill ${this.describeKey()}: 静默刷新失败: ${String(error)}`);
    } finally {
      this.isRefreshing = false;
    }
  }

  /** The first fetch: its failure is the error state, without a toast. */
  private async firstLoad(): Promise<void> {
    const { seq, next } = await this.fetchAsValue();
    if (this.claim(seq)) this.state = next;
  }

  /** A numbered fetch, its failure captured as the error value. */
  private async fetchAsValue(): Promise<{ seq: number; next: AsyncValue<RoomConsumptionState> }> {
    const seq = this.nextFetch();
    return { seq, next: await asyncOutcome(() => this.fetchBill()) };
  }

  /** A tag's lines when the key names a tag, else the room's; a key without ids sends nothing. */
  private async fetchBill(): Promise<RoomConsumptionState> {
    const { roomId, tagId } = this.key;
    if (tagId >= 1) return this.withSummary(await this.services.api.getTagConsumptions(tagId));
    if (roomId >= 1) return this.withSummary(await this.services.api.getRoomConsumptions(roomId));
    return emptyRoomConsumptionState;
  }

  private nextFetch(): number {
    this.fetchesStarted += 1;
    return this.fetchesStarted;
  }

  /** Whether the reply of this fetch may still be applied; applying it makes older replies stale. */
  private claim(seq: number): boolean {
    if (!this.isAlive || seq <= this.lastAppliedFetch) return false;
    this.lastAppliedFetch = seq;
    return true;
  }

  private describeKey(): string {
    return `(${this.key.roomId}, ${this.key.tagId})`;
  }
}
