/** One asynchronous load as a screen shows it: still loading, its value, or its failure. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const asyncLoading: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncData<T>(value: T): AsyncValue<T> {
  return Object.freeze({ status: 'data', value });
}

export function asyncError(error: unknown): AsyncValue<never> {
  return Object.freeze({ status: 'error', error });
}

/** The loaded value, or undefined while loading and after a failure. */
export function asyncValueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : undefined;
}
