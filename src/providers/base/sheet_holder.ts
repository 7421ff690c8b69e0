import { ChangeNotifier } from '@/core/base/change_notifier';

/**
 * The holder of an open sheet: it closes the sheet once, with a result or none, and is done with after
 * that; late replies check `isOpen`.
 */
export abstract class SheetHolder<R> extends ChangeNotifier {
  #isOpen = true;

  constructor(private readonly closeSheet: (result: R | null) => void) {
    super();
  }

  protected get isOpen(): boolean {
    return this.#isOpen;
  }

  cancel(): void {
    this.finish(null);
  }

  /** The sheet has gone. Subclasses release their own listeners before calling this. */
  override dispose(): void {
    if (!this.#isOpen) return;
    this.#isOpen = false;
    super.dispose();
  }

  protected finish(result: R | null): void {
    if (!this.#isOpen) return;
    this.dispose();
    this.closeSheet(result);
  }
}
