import { afterEach, beforeEach, expect, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { HideLoadingEvent, ShowLoadingEvent, ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import type { AsyncValue } from '@/core/providers/async_value';
import { createProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import type { RoomConsumptionParams } from '@/providers/consumption/room_consumption_params';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import {
  type RoomConsumptionStateNotifier,
  roomConsumptionStateProvider,
} from '@/providers/consumption/room_consumption_state_provider';
import { AuthService } from '@/services/auth/auth_service';
import {
  NotificationRoutingRegistry,
  NotificationSlots,
  type TechnicianDashboardCalls,
} from '@/services/notification/notification_routing_registry';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

export interface WatchedBill {
  readonly notifier: RoomConsumptionStateNotifier;
  /** Every state the bill took since it was watched. */
  readonly states: AsyncValue<RoomConsumptionState>[];
  stop(): void;
}

export interface LiveBillHarness {
  readonly container: () => ProviderContainer;
  /** Watches the bill of a key, as a screen would. */
  watch(key: RoomConsumptionParams): WatchedBill;
  /** The same, once the first fetch has given lines. */
  loaded(key: RoomConsumptionParams): Promise<WatchedBill>;
  /** The display queue in order, without the de-duplication of the real one. */
  queued(): UIEvent[];
  /** That queue as a cashier sees it: "show", "hide", and each toast with its priority ("上钟成功 (1)"). */
  shown(): string[];
  /** What the technician board was asked: "clear 4", "refresh". */
  boardCalls(): string[];
  /** The writes the sim received, bill reads and the approvals asked first left out: "PUT /items/7/clockIn". */
  writes(): Promise<string[]>;
}

export const linesOf = (state: AsyncValue<RoomConsumptionState>): readonly RoomConsumption[] =>
  state.status === 'data' ? state.value.consumptions : [];

/** The first open line of the bill with this name. */
export const lineIdOf = (notifier: RoomConsumptionStateNotifier, name: string): number => {
  const line = linesOf(notifier.state).find((each) => each.itemName === name && !each.isCancelled);
  if (!line) throw new Error(`no open line "${name}" on the bill`);
  return line.id;
};

/**
 * Each test of the calling file signed in to the sim (the owner of store 1 unless told), with a fresh
 * provider container, the display queue recorded, and a technician board bound that records its calls.
 */
export function setupLiveBills(
  sim: SimHandle,
  session: { userId?: number; storeId?: number } = {},
): LiveBillHarness {
  let container: ProviderContainer | undefined;
  let queued: UIEvent[] = [];
  let boardCalls: string[] = [];

  beforeEach(async () => {
    await signIn(sim, session);
    container = new ProviderContainer();
    queued = [];
    vi.spyOn(UiEventBus.instance, 'enqueue').mockImplementation((event) => {
      queued.push(event);
    });
    boardCalls = [];
    const board: TechnicianDashboardCalls = {
      clearTechnicianDispatch: (id) => boardCalls.push(`clear ${id}`),
      refreshDashboard: async () => {
        boardCalls.push('refresh');
      },
    };
    const binding = { provider: createProvider(() => board), reach: () => board };
    const registry = NotificationRoutingRegistry.shared;
    const { lookup } = registry;
    vi.spyOn(registry, 'lookup').mockImplementation((slot) =>
      slot === NotificationSlots.technicianDashboard ? binding : lookup.call(registry, slot),
    );
  });

  afterEach(async () => {
    container?.dispose();
    vi.restoreAllMocks();
    await AuthService.instance.clearAuthData();
  });

  const current = () => {
    if (!container) throw new Error('setupLiveBills: only inside the tests of the file that called it');
    return container;
  };
  const watch = (key: RoomConsumptionParams): WatchedBill => {
    const provider = roomConsumptionStateProvider(key);
    const states: AsyncValue<RoomConsumptionState>[] = [];
    const stop = current().listen(provider, (_previous, next) => states.push(next), {
      fireImmediately: true,
    });
    return { notifier: current().read(provider.notifier), states, stop };
  };
  return {
    container: current,
    watch,
    loaded: async (key) => {
      const watched = watch(key);
      await vi.waitFor(() => expect(watched.notifier.state.status).toBe('data'));
      return watched;
    },
    queued: () => queued,
    shown: () =>
      queued.map((event) => {
        if (event instanceof ShowLoadingEvent) return 'show';
        if (event instanceof HideLoadingEvent) return 'hide';
        if (event instanceof ShowToastEvent) return `${event.message} (${event.priority})`;
        return event.type;
      }),
    boardCalls: () => boardCalls,
    writes: async () =>
      (await sim.received())
        .filter((request) => request.method !== 'GET' && !request.path.startsWith('/operation/'))
        .map((request) => `${request.method} ${request.path}`),
  };
}
