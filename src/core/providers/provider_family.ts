import { familyArgKey } from '@/core/providers/family_arg_key';
import {
  type NotifierProvider,
  notifierProvider,
  type Provider,
  type ProviderDefinition,
  type ProviderKind,
  type ProviderOptions,
  valueProvider,
} from '@/core/providers/provider';
import type { Ref } from '@/core/providers/ref';
import type { StateNotifier } from '@/core/providers/state_notifier';

let nextFamilyId = 0;

/** One provider per argument; structurally equal arguments (see familyArgKey) name the same provider. */
export function createProviderFamily<T, A>(
  create: (ref: Ref, arg: A) => T,
  options?: ProviderOptions,
): (arg: A) => Provider<T> {
  const member = familyMembers(create, 'value', options);
  return (arg) => valueProvider<T>(member(arg));
}

export function createNotifierProviderFamily<N extends StateNotifier<S>, A, S = N['state']>(
  create: (ref: Ref, arg: A) => N,
  options?: ProviderOptions,
): (arg: A) => NotifierProvider<N, S> {
  const member = familyMembers(create, 'state', options);
  return (arg) => notifierProvider<N, S>(member(arg));
}

// Members are made afresh on each call and found again through their key, so a family holds no memory of
// arguments whose providers are gone.
function familyMembers<A>(
  create: (ref: Ref, arg: A) => unknown,
  kind: ProviderKind,
  options: ProviderOptions | undefined,
): (arg: A) => ProviderDefinition {
  const familyId = nextFamilyId++;
  const familyName = options?.name ?? 'family';
  return (arg) => {
    const argKey = familyArgKey(arg);
    return {
      key: `${familyId}/${argKey}`,
      name: `${familyName}(${argKey})`,
      autoDispose: options?.autoDispose ?? false,
      kind,
      create: (ref) => create(ref, arg),
    };
  };
}
