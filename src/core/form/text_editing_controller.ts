import type { TextEditValue } from '@/core/form/text_input_formatter';

type Listener = () => void;

/**
 * The text of one field, owned by the screen: the screen reads and sets it, the field shows it and writes
 * the user's edits back. Listeners hear every change.
 */
export class TextEditingController {
  private current: TextEditValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text puts the cursor at its end. */
  set text(text: string) {
    this.value = { text, selectionStart: text.length, selectionEnd: text.length };
  }

  get value(): TextEditValue {
    return this.current;
  }

  set value(value: TextEditValue) {
    const previous = this.current;
    if (
      previous.text === value.text &&
      previous.selectionStart === value.selectionStart &&
      previous.selectionEnd === value.selectionEnd
    ) {
      return;
    }
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Whether a field or a screen still listens: none should once the view that showed it has gone. */
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
