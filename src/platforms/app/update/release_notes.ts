export interface ReleaseNotesEntry {
  readonly isHeading: boolean;
  readonly text: string;
}

const bulletPattern = /^([-*·]|\d+[.、])\s*/;
const bracketedHeadingPattern = /^【(.+)】$/;

/**
 * Headings and list items of release notes as the launcher writes them: a "-", "*", "·" or "1." / "1、"
 * starts an item, an indented line under an item continues it, any other line is a heading.
 */
export function parseReleaseNotes(text: string): ReleaseNotesEntry[] {
  const entries: ReleaseNotesEntry[] = [];
  let insideItem = false;
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    const last = entries.at(-1);
    if (trimmed === '') {
      insideItem = false;
    } else if (bulletPattern.test(trimmed)) {
      entries.push({ isHeading: false, text: trimmed.replace(bulletPattern, '') });
      insideItem = true;
    } else if (insideItem && last && /^\s/.test(line)) {
      entries[entries.length - 1] = { isHeading: false, text: last.text + trimmed };
    } else {
      entries.push({ isHeading: true, text: bracketedHeadingPattern.exec(trimmed)?.[1] ?? trimmed });
      insideItem = false;
    }
  }
  return entries;
}
