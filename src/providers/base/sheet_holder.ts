import { StateNotifier } from '@/core/providers/state_notifier';

/**
 * The holder of an open sheet: it closes the sheet once, with a result or none, and is done with after
 * that; late replies check `isOpen`.
 */
export abstract class SheetHolder<R, S> extends StateNotifier<S> {
  constructor(
    initialState: S,
    private readonly closeSheet: (result: R | null) => void,
  ) {
    super(initialState);
  }

  protected get isOpen(): boolean {
    return this.mounted;
  }

  cancel(): void {
    this.finish(null);
  }

  protected finish(result: R | null): void {
    if (!this.isOpen) return;
    this.dispose();
    this.closeSheet(result);
  }
}
