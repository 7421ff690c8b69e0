import { Worker } from 'node:worker_threads';

/** One burst as burst_sender.mjs sends it: every body at once to one path, from one loopback address. */
export interface BurstRequest {
  readonly url: string;
  readonly path: string;
  readonly service: string;
  /** The loopback address the burst leaves from, as another machine's would. */
  readonly from: string;
  readonly bodies: readonly unknown[];
}

export interface SentBurst {
  /** Resolves once the first answer of the burst is in: the server has taken it in. */
  readonly firstAnswered: Promise<void>;
  /** How many answers of each status the burst got, once all are in. */
  readonly statuses: Promise<Record<string, number>>;
}

type SenderMessage = { readonly first: true } | { readonly statuses: Record<string, number> };

/** A machine that sends bursts from a thread of its own (burst_sender.mjs), one burst at a time. */
export class BurstThread {
  private readonly worker = new Worker(new URL('./burst_sender.mjs', import.meta.url));

  send(request: BurstRequest): SentBurst {
    let first: () => void = () => {};
    let all: (statuses: Record<string, number>) => void = () => {};
    const firstAnswered = new Promise<void>((resolve) => {
      first = resolve;
    });
    const statuses = new Promise<Record<string, number>>((resolve) => {
      all = resolve;
    });
    const onMessage = (message: SenderMessage) => {
      if ('first' in message) first();
      else {
        this.worker.off('message', onMessage);
        all(message.statuses);
      }
    };
    this.worker.on('message', onMessage);
    this.worker.postMessage(request);
    return { firstAnswered, statuses };
  }

  async close(): Promise<void> {
    await this.worker.terminate();
  }
}
