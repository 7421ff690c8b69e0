import { debugLog } from '@/core/base/debug_log';
import { ShowTagOverdraftBlockedEvent, ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { appNow } from '@/core/time/app_clock';

export interface UiEventSubscription {
  cancel(): void;
}

/** The display handler: the bus waits for it before handing over the next event. */
export type UiEventHandler = (event: UIEvent) => Promise<void>;

interface _QueuedEvent {
  readonly event: UIEvent;
  readonly sequence: number;
}

interface Subscriber {
  readonly callback: (event: UIEvent) => void;
}

const toastDeduplicationWindowMs = 1000;

/**
 * The process-wide channel for user feedback and change signals. `emit` broadcasts to every subscriber;
 * `enqueue` feeds one display handler strictly one event at a time, so toasts and overlays never overlap.
 */
export class UiEventBus {
  static #instance: UiEventBus | undefined;

  private readonly subscribers = new Set<Subscriber>();
  private readonly queue: _QueuedEvent[] = [];
  private nextSequence = 0;
  private lastToastText: string | undefined;
  private lastToastAt = 0;
  private draining = false;
  private handler: UiEventHandler | undefined;
  private sessionScreensQuiet = false;

  private constructor() {}

  static get instance(): UiEventBus {
    UiEventBus.#instance ??= new UiEventBus();
    return UiEventBus.#instance;
  }

  /** A bus of its own, for tests that must not share the process-wide queue. */
  static createForTest(): UiEventBus {
    return new UiEventBus();
  }

  /**
   * Returns at once; subscribers receive the event in a microtask, like a broadcast stream, so an emitter
   * never runs a subscriber's work inside its own call.
   */
  emit(event: UIEvent): void {
    const hasListener = this.subscribers.size > 0;
    debugLog(
      `🚌 UiEventBus: 发送事件 ${event.type}, 是否有监听器: ${hasListener}, 监听器数量: ${hasListener ? '有' : '0'}`,
    );
    const receivers = [...this.subscribers];
    queueMicrotask(() => {
      for (const subscriber of receivers) {
        if (!this.subscribers.has(subscriber)) continue;
        try {
          subscriber.callback(event);
        } catch (error) {
          debugLog(`UiEventBus error: ${String(error)}`);
        }
      }
    });
  }

  subscribe(callback: (event: UIEvent) => void): UiEventSubscription {
    const subscriber: Subscriber = { callback };
    this.subscribers.add(subscriber);
    return {
      cancel: () => {
        this.subscribers.delete(subscriber);
      },
    };
  }

  enqueue(event: UIEvent): void {
    if (this.sessionScreensQuiet && _isSessionScreenSpeech(event)) return;
    if (event instanceof ShowToastEvent && event.deduplicate) {
      const now = appNow();
      if (
        event.message === this.lastToastText &&
        Math.trunc(now - this.lastToastAt) < toastDeduplicationWindowMs
      ) {
        return;
      }
      this.lastToastText = event.message;
      this.lastToastAt = now;
    }
    this.insert({ event, sequence: this.nextSequence++ });
    void this._drain();
  }

  /**
   * From a lost session's end to the next login, the screens it closed say nothing: a reply a closed sheet
   * still gets, or the answer a dialog gives as it is closed, belongs to a session that is gone. What they
   * queued and is not shown yet goes too.
   */
  setSessionScreensQuiet(quiet: boolean): void {
    this.sessionScreensQuiet = quiet;
    if (!quiet) return;
    for (let index = this.queue.length - 1; index >= 0; index -= 1) {
      if (_isSessionScreenSpeech(this.queue[index]!.event)) this.queue.splice(index, 1);
    }
  }

  /** Replaces any earlier handler; events queued while there was none are shown now. */
  attachTagler(handler: UiEventHandler): void {
    this.handler = handler;
    void this._drain();
  }

  private insert(queued: _QueuedEvent): void {
    let low = 0;
    let high = this.queue.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (_compareEvents(this.queue[middle]!, queued) <= 0) low = middle + 1;
      else high = middle;
    }
    this.queue.splice(low, 0, queued);
  }

  private async _drain(): Promise<void> {
    if (this.draining || !this.handler) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) {
        // Read on every turn: a handler attached meanwhile takes over from the next event.
        const handler = this.handler;
        const { event } = this.queue.shift()!;
        try {
          await handler(event);
        } catch (error) {
          // One failed display must not stall the queue.
          debugLog(`🚌 UiEventBus: 处理事件 ${event.type} 失败: ${String(error)}`);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

/** Higher priority first; equal priorities in the order they were enqueued. */
function _compareEvents(a: _QueuedEvent, b: _QueuedEvent): number {
  if (a.event.priority !== b.event.priority) return b.event.priority - a.event.priority;
  return a.sequence - b.sequence;
}

/** A toast or a sheet of a signed-in screen; the loading overlay's events keep their count. */
function _isSessionScreenSpeech(event: UIEvent): boolean {
  if (event instanceof ShowToastEvent) return !event.outsideSession;
  return event instanceof ShowTagOverdraftBlockedEvent;
}
