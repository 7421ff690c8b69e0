import { debugLog } from '@/core/base/debug_log';
import type { TextToSpeech } from '@/device/text_to_speech';

/** The device's speech engine, configured once for Chinese announcements. */
export class TtsEngine {
  private configuration: Promise<boolean> | null = null;

  constructor(readonly tts: TextToSpeech) {}

  /** Answers whether the engine is configured; a failed configuration is forgotten and tried again next time. */
  ensureConfigured(): Promise<boolean> {
    if (this.configuration === null) {
      const running = this._configure();
      this.configuration = running;
      // Registered before any caller awaits it, so a caller that saw false already finds it forgotten.
      void running.then((configured) => {
        if (!configured && this.configuration === running) this.configuration = null;
      });
    }
    return this.configuration;
  }

  private async _configure(): Promise<boolean> {
    try {
      await this._configureVoice();
      await this.tts.setSpeechRate(0.5);
      await this.tts.setVolume(1.0);
      await this.tts.setPitch(1.0);
      return true;
    } catch (error) {
      debugLog(`[TtsService] 初始化失败: ${String(error)}`);
      return false;
    }
  }

  // The voice follows the language, so it is set before the rest.
  private async _configureVoice(): Promise<void> {
    await this.tts.setLanguage('zh-CN');
  }
}
