import { StateNotifier } from '@/core/providers/state_notifier';

/** A holder whose loads are numbered: a reply is applied only while the screen is shown and it is the latest. */
export abstract class NumberedLoads<S> extends StateNotifier<S> {
  private loadSeq = 0;

  constructor(
    private readonly shown: () => boolean,
    initial: S,
  ) {
    super(initial);
  }

  protected nextLoad(): number {
    return ++this.loadSeq;
  }

  protected isLatest(seq: number): boolean {
    return this.shown() && this.mounted && seq === this.loadSeq;
  }
}
