import { StateNotifier } from '@/core/providers/state_notifier';

/**
 * A holder whose requests are numbered: a reply is applied only while its screen lives and no newer
 * request has started since.
 */
export abstract class NumberedRequests<S> extends StateNotifier<S> {
  private latest = 0;

  constructor(
    private readonly screenAlive: () => boolean,
    initial: S,
  ) {
    super(initial);
  }

  /** Starts a request that overtakes every earlier one. */
  protected nextRequest(): number {
    return ++this.latest;
  }

  /** The latest request, for one (a next page) that belongs to it and overtakes nothing. */
  protected get latestRequest(): number {
    return this.latest;
  }

  protected isCurrent(request: number): boolean {
    return this.mounted && this.screenAlive() && request === this.latest;
  }
}
