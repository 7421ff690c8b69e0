import { StateNotifier } from '@/core/providers/state_notifier';

/**
 * The ids ticked in a gift sheet of card opening, in the order they were ticked. Ids the sheet no longer
 * lists stay chosen: they still count and are handed back.
 */
export class GiftIdSelection extends StateNotifier<readonly number[]> {
  constructor(initial: readonly number[]) {
    super(Object.freeze([...initial]));
  }

  has(id: number): boolean {
    return this.state.includes(id);
  }

  toggle(id: number): void {
    this.state = Object.freeze(this.has(id) ? this.state.filter((each) => each !== id) : [...this.state, id]);
  }

  clear(): void {
    this.state = Object.freeze([]);
  }
}
