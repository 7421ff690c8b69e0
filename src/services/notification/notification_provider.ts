import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { textToSpeech } from '@/device/text_to_speech';
import { TtsEngine } from '@/services/notification/tts_engine';
import { TtsService } from '@/services/notification/tts_service';

/** One engine for the process: its configuration outlives sessions. */
export const ttsEngineProvider = createProvider(() => new TtsEngine(textToSpeech()), {
  name: 'ttsEngineProvider',
});

/** Per session: a login, logout or store switch drops what the previous session still had queued. */
export const ttsServiceProvider = createProvider(
  (ref) => {
    watchSession(ref);
    const service = new TtsService(ref.read(ttsEngineProvider));
    ref.onDispose(() => void service.dispose());
    return service;
  },
  { name: 'ttsServiceProvider' },
);
