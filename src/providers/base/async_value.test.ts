/*
 * Settles the notifier's loads by hand: each reload parks an unsettled promise, and a test
 * resolves or rejects them in the order it needs.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValueNotifier } from '@/providers/base/async_value';

class ScriptedNotifier extends AsyncValueNotifier<string> {
  readonly pending: { resolve(value: string): void; reject(error: unknown): void }[] = [];

  protected fetch(): Promise<string> {
    // The promise is parked in the synchronous part of `reload`, so `pending[1]` already exists
    // once the second call returns.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

describe('AsyncValueNotifier', () => {
  it('keeps the newest load when an older one answers later', async () => {
    const notifier = new ScriptedNotifier();
    const first = notifier.reload();
    const second = notifier.reload();
    notifier.pending[1]!.resolve('new');
    await second;
    // Load 1 is outdated as the count stands at 2, and its rejection becomes an error value, so
    // awaiting `first` does not throw.
    notifier.pending[0]!.reject(new Error('old'));
    await first;

    expect(notifier.state).toEqual({ status: 'data', value: 'new' });
  });

  it('shows a failed load as the error, and loading again on reload', async () => {
    const notifier = new ScriptedNotifier();
    const failure = new Error('down');
    const load = notifier.reload();
    notifier.pending[0]!.reject(failure);
    await load;
    expect(notifier.state).toEqual({ status: 'error', error: failure });

    void notifier.reload();
    expect(notifier.state).toEqual({ status: 'loading' });
  });
});
