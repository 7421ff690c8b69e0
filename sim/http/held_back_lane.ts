import { setImmediate as nextTurn } from 'node:timers/promises';

// The requests of an address whose password checks are refused for now (a burst of guesses, most of them
// answered 429 unchecked) wait in a lane of their own, a few of them served at each turn of the event loop:
// the burst gets the answers it got before, in the order it sent them, and another caller's request that comes
// in meanwhile is answered at the next turn, not behind the whole burst.

/** How many held-back requests are let through at each turn of the event loop. */
const servedPerTurn = 16;

export class HeldBackLane {
  private readonly waiting: { readonly address: string; readonly go: () => void }[] = [];
  /** Requests of each address in the lane: its later ones queue behind them, even once it is let off. */
  private readonly queued = new Map<string, number>();
  private serving = false;

  /** Whether a request from `address` waits its turn: it is held back, or has requests of its own waiting. */
  mustWait(address: string, heldBack: boolean): boolean {
    return heldBack || this.queued.has(address);
  }

  /** Resolves at the request's turn, after the lane's earlier requests. */
  turn(address: string): Promise<void> {
    this.queued.set(address, (this.queued.get(address) ?? 0) + 1);
    const turn = new Promise<void>((go) => this.waiting.push({ address, go }));
    if (!this.serving) {
      this.serving = true;
      void this.serve();
    }
    return turn;
  }

  private async serve(): Promise<void> {
    while (this.waiting.length > 0) {
      // A turn of the event loop first: what has come in meanwhile is taken in before the lane goes on.
      await nextTurn();
      for (const { address, go } of this.waiting.splice(0, servedPerTurn)) {
        const left = (this.queued.get(address) ?? 1) - 1;
        if (left === 0) this.queued.delete(address);
        else this.queued.set(address, left);
        go();
      }
    }
    this.serving = false;
  }
}
