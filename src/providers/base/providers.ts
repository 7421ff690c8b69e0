import type { ChangeNotifier } from '@/core/base/change_notifier';
import { UiEventBus } from '@/core/events/ui_event_bus';
import {
  createChangeNotifierProvider,
  createNotifierProvider,
  type NotifierProvider,
  type Provider,
} from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import type { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { AuthService } from '@/services/auth/auth_service';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { StoreManager } from '@/services/store/store_manager';

// The state holders the login page itself needs. The login page loads this file: every domain wires its
// holders in a file of its own (`staff_providers`, `catalog_providers` …), made with `sessionHolderProvider`,
// reading (never watching) the services they are built from, and loaded only by the screens that use them.

/**
 * A state holder of one session: created on first read; a login, a logout or a store switch disposes it,
 * and the next read builds a new one, so no state of one session reaches the next.
 */
export function sessionHolderProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options: { readonly name: string },
): Provider<N> {
  return createChangeNotifierProvider((ref) => {
    watchSession(ref);
    return create(ref);
  }, options);
}

/** The same for a state notifier: reading it gives the state, `notifier` the notifier. */
export function sessionNotifierProvider<N extends StateNotifier<S>, S = N['state']>(
  create: (ref: Ref) => N,
  options: { readonly name: string },
): NotifierProvider<N, S> {
  return createNotifierProvider<N, S>((ref) => {
    watchSession(ref);
    return create(ref);
  }, options);
}

/** The signed-in store's rules; every reader of them watches this one holder. */
export const globalStoreConfigProvider = sessionHolderProvider(
  (ref) =>
    new StoreConfigProvider({
      service: ref.read(storeConfigServiceProvider),
      session: AuthService.instance,
      bus: UiEventBus.instance,
      storeManager: StoreManager.instance,
    }),
  { name: 'globalStoreConfigProvider' },
);
