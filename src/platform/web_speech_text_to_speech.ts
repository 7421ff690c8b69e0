import type { TextToSpeech } from '@/platform/text_to_speech';

/** What this engine uses of the browser's `speechSynthesis`. */
export type SpeechSynthesisPort = Pick<SpeechSynthesis, 'speak' | 'cancel'>;

// Web Speech counts 1 as the normal pace where the phone engines count 0.5.
const webRatePerEngineRate = 2;

export class WebSpeechTextToSpeech implements TextToSpeech {
  private language: string | undefined;
  private rate = 1;
  private volume = 1;
  private pitch = 1;
  private onCompleted: (() => void) | null = null;
  // Held until it ends: some browsers drop an utterance nobody references and never fire its end.
  private speaking: SpeechSynthesisUtterance | null = null;

  constructor(
    private readonly synthesis: SpeechSynthesisPort,
    private readonly createUtterance: (text: string) => SpeechSynthesisUtterance = (text) =>
      new SpeechSynthesisUtterance(text),
  ) {}

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate * webRatePerEngineRate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    const utterance = this.createUtterance(text);
    if (this.language !== undefined) utterance.lang = this.language;
    utterance.rate = this.rate;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    // A cancelled utterance still reports its end later; by then it is no longer the one speaking.
    const finish = () => {
      if (this.speaking !== utterance) return;
      this.speaking = null;
      this.onCompleted?.();
    };
    utterance.onend = finish;
    utterance.onerror = finish;
    this.speaking = utterance;
    this.synthesis.speak(utterance);
  }

  async stop(): Promise<void> {
    this.speaking = null;
    this.synthesis.cancel();
  }

  setCompletionHandler(handler: (() => void) | null): void {
    this.onCompleted = handler;
  }
}
