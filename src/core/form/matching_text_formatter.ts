import type { TextInputFormatter } from '@/core/form/text_input_formatter';

/**
 * Lets an edit through only when the pattern, matched at the start, covers the whole new text (an empty
 * text always passes); any other edit leaves the field as it was.
 */
export function matchingTextFormatter(pattern: RegExp): TextInputFormatter {
  const anchored = new RegExp(
    `^(?:${pattern.source.replace(/^\^/, '')})`,
    pattern.flags.replace(/[gy]/g, ''),
  );
  return (oldValue, newValue) => {
    if (newValue.text === '') return newValue;
    return anchored.exec(newValue.text)?.[0] === newValue.text ? newValue : oldValue;
  };
}
