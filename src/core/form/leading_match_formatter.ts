import type { TextInputFormatter } from '@/core/form/text_input_formatter';

/**
 * Keeps only what the pattern matches at the start of the new text and drops the rest, so a pasted 12.345
 * becomes 12.34 and a text that does not begin with a match becomes empty.
 */
export function leadingMatchFormatter(pattern: RegExp): TextInputFormatter {
  const anchored = new RegExp(
    `^(?:${pattern.source.replace(/^\^/, '')})`,
    pattern.flags.replace(/[gy]/g, ''),
  );
  return (_, value) => {
    const text = anchored.exec(value.text)?.[0] ?? '';
    if (text === value.text) return value;
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  };
}
