import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { ProviderContainer } from '@/core/providers/provider_container';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import type { SimHandle } from '@/test_support/sim';

/** Signs the client in as a seeded sim user, the way a login reply would; the process's login unless given one. */
export async function signIn(
  sim: SimHandle,
  request: { userId?: number; storeId?: number } = {},
  auth: AuthService = AuthService.instance,
) {
  const reply = await sim.createSession(request);
  return auth.saveAuthData(loginResponseFromJson(reply));
}

/**
 * Has the store clock learn the store's current business day and its cut-off, as the app does once the
 * store's rules are in: until then it counts the day from a 09:00 cut-off, which the store's may not be.
 */
export async function learnStoreDay(): Promise<void> {
  const container = new ProviderContainer();
  try {
    await container.read(storeConfigServiceProvider).getCurrentBusinessDay();
  } finally {
    container.dispose();
  }
}

/** Every event the bus (the process's unless given one) broadcasts from now on; `stop` ends the recording. */
export function recordUiEvents(bus: UiEventBus = UiEventBus.instance): { events: UIEvent[]; stop(): void } {
  const events: UIEvent[] = [];
  const subscription = bus.subscribe((event) => events.push(event));
  return { events, stop: () => subscription.cancel() };
}

/** Lets microtask-delivered bus events and pending hooks settle. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The toast texts the bus (the process's unless given one) broadcasts from now on; `texts` waits for pending
 * deliveries first.
 */
export function recordToasts(bus: UiEventBus = UiEventBus.instance): {
  texts(): Promise<string[]>;
  stop(): void;
} {
  const recording = recordUiEvents(bus);
  return {
    texts: async () => {
      await settle();
      return recording.events
        .filter((event): event is ShowToastEvent => event instanceof ShowToastEvent)
        .map((event) => event.message);
    },
    stop: recording.stop,
  };
}

/** Signs the owner into a store and gives a provider container that holds the store's loaded rules. */
export async function containerSignedInto(sim: SimHandle, storeId: number): Promise<ProviderContainer> {
  await signIn(sim, { userId: 1, storeId });
  const container = new ProviderContainer();
  await container.read(globalStoreConfigProvider).loadConfig();
  return container;
}

/** The last request the sim received: method, path, service name and body. */
export async function lastRequest(sim: SimHandle) {
  const received = await sim.received();
  const { method, path, service, body } = received[received.length - 1]!;
  return { method, path, service, body };
}
