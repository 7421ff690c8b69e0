import type { TextEditValue } from '@/core/form/text_input_formatter';

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether the text reads as a decimal number ("12.", ".5" and "1e3" do; "", "." and "1.2.3" do not). */
export function isDecimalText(text: string): boolean {
  return decimalText.test(text);
}

/** The text with the cursor at its end, as a filter that rewrote the text leaves it. */
export function collapsedAtEnd(text: string): TextEditValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}
