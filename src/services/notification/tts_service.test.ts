/*
 * Drives the speech queue with a recording engine in place of a real one. In most tests an
 * utterance ends when the test calls `finishSpeaking`, which makes visible that the next text
 * waits for that signal. Variants of the engine that fail while being configured or refuse a text
 * show that the queue survives both. The list of engine calls proves the order and number of the
 * configuration steps.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { RecordingTextToSpeech } from '@/device/recording_text_to_speech';
import { messageFromJson } from '@/models/message/message';
import { TtsEngine } from '@/services/notification/tts_engine';
import { TtsService } from '@/services/notification/tts_service';

function setup() {
  // Without automatic completion a text stays in progress until the test finishes it, so the
  // waiting texts can be observed.
  const tts = new RecordingTextToSpeech({ completesAutomatically: false });
  const service = new TtsService(new TtsEngine(tts));
  return { tts, service };
}

/** Fails its first `failures` language settings, as an engine that is still starting up. */
class StartingTextToSpeech extends RecordingTextToSpeech {
  constructor(private failures: number) {
    super({ completesAutomatically: false });
  }

  /**
   * Throws before the recording parent is reached. The language is the first setting made, so a
   * failure here also keeps the rate, volume and pitch from being set.
   */
  override async setLanguage(language: string): Promise<void> {
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('engine not bound');
    }
    await super.setLanguage(language);
  }
}

describe('TtsService', () => {
  it('speaks texts that arrive together one after another, in arrival order', async () => {
    const { tts, service } = setup();
    // All three calls find the service not yet initialised and wait for the same configuration,
    // then queue in call order.
    await Promise.all([service.speak('一'), service.speak('二'), service.speak('三')]);
    expect(tts.spoken).toEqual(['一']);

    tts.finishSpeaking();
    expect(tts.spoken).toEqual(['一', '二']);
    // Queued while 二 is being spoken and 三 still waits, so it comes last.
    await service.speak('四');
    tts.finishSpeaking();
    tts.finishSpeaking();
    expect(tts.spoken).toEqual(['一', '二', '三', '四']);
    tts.finishSpeaking();
    expect(tts.speaking).toBeNull();
  });

  it('configures the engine once, language first', async () => {
    const { tts, service } = setup();
    await service.speak('一');
    tts.finishSpeaking();
    await service.speak('二');
    expect(tts.calls).toEqual(['language zh-CN', 'rate 0.5', 'volume 1', 'pitch 1']);
  });

  it('keeps texts while the engine cannot be configured and speaks them once it can', async () => {
    const lines: string[] = [];
    const previousSink = setDebugSink((line) => lines.push(line));
    try {
      const tts = new StartingTextToSpeech(1);
      const service = new TtsService(new TtsEngine(tts));
      // The configuration fails, yet the text is queued; it just cannot be started.
      await service.speak('一');
      expect(tts.spoken).toEqual([]);
      expect(lines).toEqual(['[TtsService] 初始化失败: Error: engine not bound']);

      // This call tries the configuration again and succeeds. Its own text goes behind the one
      // kept from before, so 一 is spoken first.
      await service.speak('二');
      expect(tts.spoken).toEqual(['一']);
      tts.finishSpeaking();
      expect(tts.spoken).toEqual(['一', '二']);
    } finally {
      setDebugSink(previousSink);
    }
  });

  it('shares one running configuration between callers', async () => {
    const tts = new RecordingTextToSpeech();
    const engine = new TtsEngine(tts);
    // The second call comes while the first configuration is still running and gets the same
    // promise, so the language is set once.
    expect(await Promise.all([engine.ensureConfigured(), engine.ensureConfigured()])).toEqual([true, true]);
    expect(tts.calls.filter((call) => call.startsWith('language'))).toHaveLength(1);
  });

  it('drops the waiting texts on stop and goes on with the next one spoken', async () => {
    const { tts, service } = setup();
    await service.speak('一');
    await service.speak('二');
    await service.stop();
    expect(tts.calls.at(-1)).toBe('stop');

    // Stopping also cleared the speaking flag, so 三 starts at once although 一 was never reported
    // finished.
    await service.speak('三');
    expect(tts.spoken).toEqual(['一', '三']);
  });

  it('speaks nothing more once disposed', async () => {
    const { tts, service } = setup();
    await service.speak('一');
    await service.speak('二');
    await service.dispose();
    // The engine may still report the end of 一 after disposal; the queue must not advance on it.
    tts.finishSpeaking();
    await service.speak('三');
    expect(tts.spoken).toEqual(['一']);
  });

  it('goes on with the next text when the engine refuses one', async () => {
    class RefusingOnce extends RecordingTextToSpeech {
      private refused = false;
      override async speak(text: string): Promise<void> {
        if (!this.refused) {
          this.refused = true;
          throw new Error('busy');
        }
        await super.speak(text);
      }
    }
    const tts = new RefusingOnce({ completesAutomatically: false });
    const service = new TtsService(new TtsEngine(tts));
    await service.speak('一');
    await service.speak('二');
    // The refusal is handled in a promise callback, so this gives pending callbacks a turn before
    // the check.
    await Promise.resolve();
    expect(tts.spoken).toEqual(['二']);
  });

  it('does not queue a message with nothing to say', async () => {
    const { tts, service } = setup();
    const untitled = messageFromJson({
      id: 'm',
      senderId: 's',
      recipientId: 'all',
      title: '',
      content: '',
      type: 'other',
      category: 'system',
    });
    await service.speakMessage(untitled);
    expect(tts.spoken).toEqual([]);
    // An empty text ends before `speak` is called, so not even the configuration is started.
    expect(tts.calls).toEqual([]);
  });
});
