/** The two identifiers of a hand tag that staff type: its number and, optionally, its code. */
export interface SearchableTag {
  readonly tagNo: string;
  readonly tagCode?: string | null;
}

function normalizeKeyword(keyword: string): string {
  return keyword.trim().toLowerCase();
}

/** Keyword matching of hand tags by number or code, case-insensitive. */
export class TagSearch {
  private constructor() {}

  static matches(tagNo: string, tagCode: string | null | undefined, keyword: string): boolean {
    const needle = normalizeKeyword(keyword);
    if (needle === '') return true;
    if (tagNo.toLowerCase().includes(needle)) return true;
    return tagCode?.toLowerCase().includes(needle) ?? false;
  }

  static matchesTag(tag: SearchableTag, keyword: string): boolean {
    return TagSearch.matches(tag.tagNo, tag.tagCode, keyword);
  }

  /** The first item whose primary key equals the keyword, else the first whose secondary key does. */
  static exactMatch<T>(
    items: readonly T[],
    keyword: string,
    primary: (item: T) => string | null | undefined,
    secondary: (item: T) => string,
  ): T | null {
    const needle = normalizeKeyword(keyword);
    if (needle === '') return null;
    const byPrimary = items.find((item) => primary(item)?.toLowerCase() === needle);
    if (byPrimary !== undefined) return byPrimary;
    return items.find((item) => secondary(item).toLowerCase() === needle) ?? null;
  }

  /** The tag a typed value designates: a tag code wins over another tag's equal number. */
  static exactTag<T extends SearchableTag>(tags: readonly T[], keyword: string): T | null {
    return TagSearch.exactMatch(
      tags,
      keyword,
      (tag) => tag.tagCode,
      (tag) => tag.tagNo,
    );
  }
}
