import { debugLog } from '@/core/base/debug_log';
import type { Message } from '@/models/message/message';
import { spokenMessageText } from '@/models/message/spoken_message_text';
import type { TtsEngine } from '@/services/notification/tts_engine';

/**
 * Speaks short announcements one after another, never over each other: the engine gets the next text only
 * when it reports the previous one finished.
 */
export class TtsService {
  private readonly queue: string[] = [];
  private speaking = false;
  private initialised = false;
  private disposed = false;

  constructor(private readonly engine: TtsEngine) {}

  /** Completes once the sentence is queued, not when it has been spoken. */
  async speakMessage(message: Message): Promise<void> {
    const text = spokenMessageText(message);
    if (text !== '') await this.speak(text);
  }

  async speak(text: string): Promise<void> {
    if (!this.initialised) await this.init();
    if (this.disposed) return;
    this.queue.push(text);
    this._playNext();
  }

  async init(): Promise<void> {
    if (this.initialised || this.disposed) return;
    const configured = await this.engine.ensureConfigured();
    if (!configured || this.disposed) return;
    this.engine.tts.setCompletionHandler(() => {
      this.speaking = false;
      this._playNext();
    });
    this.initialised = true;
  }

  async stop(): Promise<void> {
    this.queue.length = 0;
    this.speaking = false;
    try {
      await this.engine.tts.stop();
    } catch (error) {
      debugLog(`[TtsService] 停止失败（忽略）: ${String(error)}`);
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.stop();
  }

  // Until a configuration succeeds there is no completion handler to advance the queue, so texts wait.
  private _playNext(): void {
    if (this.disposed || this.speaking || !this.initialised) return;
    const text = this.queue.shift();
    if (text === undefined) return;
    this.speaking = true;
    this.engine.tts.speak(text).catch((error: unknown) => {
      // A text the engine refused never completes; without this the queue would stall for the session.
      debugLog(`[TtsService] 播报失败: ${String(error)}`);
      this.speaking = false;
      this._playNext();
    });
  }
}
