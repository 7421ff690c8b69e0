/*
 * Runs the Web Speech engine against a fake synthesis that only queues utterances, so nothing ends
 * by itself. The tests speak, then play the browser by calling an utterance's end or error
 * handler, and count how often the completion handler is told.
 */
import { WebSpeechTextToSpeech } from '@/device/text_to_speech';

class FakeUtterance {
  lang = '';
  rate = 1;
  volume = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function setup() {
  const queued: FakeUtterance[] = [];
  const synthesis = {
    speak: (u: SpeechSynthesisUtterance) => queued.push(u as unknown as FakeUtterance),
    cancel: vi.fn(),
  };
  const tts = new WebSpeechTextToSpeech(
    synthesis,
    (text) => new FakeUtterance(text) as unknown as SpeechSynthesisUtterance,
  );
  const completed = vi.fn();
  tts.setCompletionHandler(completed);
  return { tts, queued, synthesis, completed };
}

describe('WebSpeechTextToSpeech', () => {
  it('speaks with the configured language, volume and pitch, at the browser normal pace for 0.5', async () => {
    const { tts, queued } = setup();
    await tts.setLanguage('zh-CN');
    // The engine doubles the rate for Web Speech: 0.5 * 2 gives the 1 expected below.
    await tts.setSpeechRate(0.5);
    await tts.setVolume(0.8);
    await tts.setPitch(1.2);
    await tts.speak('808号房呼叫茶水');
    expect(queued).toMatchObject([
      { text: '808号房呼叫茶水', lang: 'zh-CN', rate: 1, volume: 0.8, pitch: 1.2 },
    ]);
  });

  it.each(['onend', 'onerror'] as const)(
    'tells the completion once the utterance ends (%s)',
    async (event) => {
      const { tts, queued, completed } = setup();
      await tts.speak('一');
      // The awaited speak has resolved here, which means only that the text was handed over, not
      // that it ended.
      expect(completed).not.toHaveBeenCalled();
      queued[0]?.[event]?.();
      expect(completed).toHaveBeenCalledTimes(1);
    },
  );

  it('does not tell the completion of an utterance cut off by stop', async () => {
    const { tts, queued, synthesis, completed } = setup();
    await tts.speak('一');
    await tts.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    await tts.speak('二');
    // The first text's late error arrives while the second is being spoken. The engine compares
    // utterance objects, so it ignores this one; otherwise the caller would be told of an end
    // while the second text was still running.
    queued[0]?.onerror?.();
    expect(completed).not.toHaveBeenCalled();
    queued[1]?.onend?.();
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
