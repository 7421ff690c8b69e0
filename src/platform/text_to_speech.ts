import { RecordingTextToSpeech } from '@/platform/recording_text_to_speech';
import { WebSpeechTextToSpeech } from '@/platform/web_speech_text_to_speech';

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
