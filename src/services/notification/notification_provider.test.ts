/*
 * Checks how the voice providers behave when the session changes under them. Each test speaks
 * through a recording device, emits a new identity on the bound session port, then reads the
 * providers again. The service must be replaced and its queue dropped, while the engine beneath it
 * survives.
 */
import { EventStream } from '@/core/events/event_stream';
import { ProviderContainer } from '@/core/providers/provider_container';
import {
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { RecordingTextToSpeech } from '@/device/recording_text_to_speech';
import { setTextToSpeech } from '@/device/text_to_speech';
import { ttsEngineProvider, ttsServiceProvider } from '@/services/notification/notification_provider';

function identity(storeId: number): SessionIdentity {
  return { userInfo: { userId: 1, tenantId: 1, storeId } };
}

describe('voice providers', () => {
  const sessionStarted = new EventStream<SessionIdentity>();
  let container: ProviderContainer;
  let tts: RecordingTextToSpeech;

  beforeEach(() => {
    bindAuthSessionPort({ ...signedOutSessionPort, cachedAuthData: identity(1), sessionStarted });
    // Utterances end only through finishSpeaking(), so the first text stays in progress and a
    // second one has to wait in the queue.
    tts = new RecordingTextToSpeech({ completesAutomatically: false });
    setTextToSpeech(tts);
    container = new ProviderContainer();
  });

  afterEach(() => {
    container.dispose();
    setTextToSpeech(undefined);
    bindAuthSessionPort(null);
  });

  it('does not speak what the previous session left queued after a store switch', async () => {
    const first = container.read(ttsServiceProvider);
    await first.speak('一');
    await first.speak('二');

    sessionStarted.emit(identity(2));
    const second = container.read(ttsServiceProvider);
    expect(second).not.toBe(first);
    // The switch also cuts off the utterance in progress: the last device call is a stop.
    expect(tts.calls.at(-1)).toBe('stop');

    tts.finishSpeaking();
    await second.speak('三');
    // '二' was still waiting behind '一' at the switch, so it must never reach the device.
    expect(tts.spoken).toEqual(['一', '三']);
  });

  it('keeps one engine, configured once, across sessions', async () => {
    const engine = container.read(ttsEngineProvider);
    await container.read(ttsServiceProvider).speak('一');
    sessionStarted.emit(identity(2));
    tts.finishSpeaking();
    await container.read(ttsServiceProvider).speak('二');

    expect(container.read(ttsEngineProvider)).toBe(engine);
    // Two services have spoken by now, yet the language was set once, because both share the
    // engine.
    expect(tts.calls.filter((call) => call.startsWith('language'))).toHaveLength(1);
  });
});
