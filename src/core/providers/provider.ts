import type { ChangeNotifier } from '@/core/base/change_notifier';
import type { Listenable, ProviderDefinition, ProviderKind, Ref } from '@/core/providers/ref';
import type { StateNotifier } from '@/core/providers/state_notifier';

export interface ProviderOptions {
  /** Shown in errors and debug lines. */
  readonly name?: string;
  /** Disposed once nothing watches or listens to it any more (see ProviderContainer). */
  readonly autoDispose?: boolean;
}

// Defined beside `Ref`, which reads them; importers of this file find them here as before.
export type { Listenable, ProviderDefinition, ProviderKind } from '@/core/providers/ref';

export type Provider<T> = Listenable<T>;

/** Reading or watching it gives the notifier's state; `notifier` gives the notifier itself. */
export interface NotifierProvider<N extends StateNotifier<S>, S> extends Listenable<S> {
  readonly notifier: Listenable<N>;
}

export function createProvider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return valueProvider<T>(globalDefinition(create, 'value', options));
}

export function createNotifierProvider<N extends StateNotifier<S>, S = N['state']>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return notifierProvider<N, S>(globalDefinition(create, 'state', options));
}

/** For the older state holders that change their own fields and then notify: gives the holder itself. */
export function createChangeNotifierProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): Provider<N> {
  return listenable<N>(globalDefinition(create, 'change', options), pickInstance, true);
}

export function notifierProvider<N extends StateNotifier<S>, S>(
  definition: ProviderDefinition,
): NotifierProvider<N, S> {
  return {
    ...listenable<S>(definition, pickState, false),
    notifier: listenable<N>(definition, pickInstance, false),
  };
}

export function valueProvider<T>(definition: ProviderDefinition): Provider<T> {
  return listenable<T>(definition, pickInstance, false);
}

function listenable<T>(
  definition: ProviderDefinition,
  pick: (instance: unknown) => T,
  changesOnEveryNotification: boolean,
): Listenable<T> {
  return {
    definition,
    pick,
    changesOnEveryNotification,
    select: <R>(selector: (value: T) => R) =>
      listenable(definition, (instance) => selector(pick(instance)), false),
  };
}

// Shared picks keep a listenable's pick identical across calls, so a view does not resubscribe on each render.
function pickInstance<T>(instance: unknown): T {
  return instance as T;
}

function pickState<S>(instance: unknown): S {
  return (instance as StateNotifier<S>).state;
}

function globalDefinition(
  create: (ref: Ref) => unknown,
  kind: ProviderKind,
  options: ProviderOptions | undefined,
): ProviderDefinition {
  const definition: ProviderDefinition = {
    get key() {
      return definition;
    },
    name: options?.name ?? 'provider',
    autoDispose: options?.autoDispose ?? false,
    kind,
    create,
  };
  return definition;
}
