/** What the tag screens write about a tag. */
export const TagContent = Object.freeze({
  /** The tag's room number, with the extra text in parentheses when there is one. */
  roomText(tag: { readonly roomNo: string | null }, extra: string): string {
    const roomNo = tag.roomNo ?? '';
    return extra === '' ? roomNo : `${roomNo}（${extra}）`;
  },
});
