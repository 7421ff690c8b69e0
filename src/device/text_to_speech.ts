import { RecordingTextToSpeech } from '@/device/recording_text_to_speech';

/**
 * The device's speech engine. Settings apply to the texts spoken after them; the application keeps its own
 * queue and hands the engine one text at a time.
 */
export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  /** 0 to 1, where 0.5 is the engine's normal pace (as on the phone engines). */
  setSpeechRate(rate: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 1 is the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking and resolves at once; the end is told to the completion handler. */
  speak(text: string): Promise<void>;
  /** Cuts the current text off; its completion is not told. */
  stop(): Promise<void>;
  /** Told when the text being spoken has ended, spoken through or failed. */
  setCompletionHandler(handler: (() => void) | null): void;
}

let current: TextToSpeech | undefined;

export function textToSpeech(): TextToSpeech {
  current ??= createDefaultTextToSpeech();
  return current;
}

/** A native host installs its own at start-up; tests install a recording one. */
export function setTextToSpeech(engine: TextToSpeech | undefined): void {
  current = engine;
}

// A page speaks through Web Speech; Node, and a browser without it, announce nothing.
function createDefaultTextToSpeech(): TextToSpeech {
  if (typeof speechSynthesis !== 'undefined' && typeof SpeechSynthesisUtterance !== 'undefined') {
    return new WebSpeechTextToSpeech(globalThis.speechSynthesis);
  }
  return new RecordingTextToSpeech();
}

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
