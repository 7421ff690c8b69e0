/** The text of a field with its selection (UTF-16 offsets); a collapsed selection is the cursor. */
export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites each edit of a field before it is shown; formatters run in list order. */
export type TextInputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Lets through only the characters that `allowed` matches (tested one character at a time), typed or pasted. */
export function allowOnlyFormatter(allowed: RegExp): TextInputFormatter {
  const single = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace(/[gy]/g, ''));
  return (_, value) => {
    let text = '';
    // The cursor keeps its place among the characters that stay.
    let selectionStart = 0;
    let selectionEnd = 0;
    for (let index = 0; index < value.text.length; index++) {
      const character = value.text[index]!;
      if (!single.test(character)) continue;
      text += character;
      if (index < value.selectionStart) selectionStart++;
      if (index < value.selectionEnd) selectionEnd++;
    }
    return { text, selectionStart, selectionEnd };
  };
}

/** Shows every edit in upper case and keeps the selection where the edit put it. */
export const UpperCaseTextFormatter: TextInputFormatter = (_, value) => {
  const text = value.text.toUpperCase();
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
};

/** Caps the text at `maxLength` characters, typed or pasted; an emoji counts as one, as the user sees it. */
export function limitTextLength(value: TextEditValue, maxLength: number | undefined): TextEditValue {
  if (maxLength === undefined) return value;
  const characters = Array.from(value.text);
  if (characters.length <= maxLength) return value;
  const text = characters.slice(0, maxLength).join('');
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
}

export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (_, value) => limitTextLength(value, maxLength);
}
