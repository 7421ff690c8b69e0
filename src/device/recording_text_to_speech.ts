/**
 * A speech engine that says nothing and writes down what it was asked. By default each text ends in the
 * next microtask; a test that controls the pace turns that off and calls `finishSpeaking`. It is the
 * default engine where nothing can speak, so it matches `TextToSpeech` by shape rather than importing it.
 */
export class RecordingTextToSpeech {
  /** Every setting and stop, in order: "language zh-CN", "rate 0.5", "volume 1", "pitch 1", "stop". */
  readonly calls: string[] = [];
  readonly spoken: string[] = [];
  // An object per utterance, so a stopped text cannot end a later one with the same words.
  private current: { readonly text: string } | null = null;
  private onCompleted: (() => void) | null = null;
  private readonly completesAutomatically: boolean;

  constructor({ completesAutomatically = true }: { completesAutomatically?: boolean } = {}) {
    this.completesAutomatically = completesAutomatically;
  }

  /** The text being spoken, if any. */
  get speaking(): string | null {
    return this.current?.text ?? null;
  }

  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
  }

  async speak(text: string): Promise<void> {
    const utterance = { text };
    this.spoken.push(text);
    this.current = utterance;
    if (this.completesAutomatically) queueMicrotask(() => this.finish(utterance));
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.current = null;
  }

  setCompletionHandler(handler: (() => void) | null): void {
    this.onCompleted = handler;
  }

  /** Ends the current text as the engine would. */
  finishSpeaking(): void {
    if (this.current !== null) this.finish(this.current);
  }

  private finish(utterance: { readonly text: string }): void {
    if (this.current !== utterance) return;
    this.current = null;
    this.onCompleted?.();
  }
}
