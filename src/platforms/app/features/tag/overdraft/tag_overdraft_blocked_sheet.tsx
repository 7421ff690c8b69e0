/**
 * The sheet of an order refused beyond a hand tag's overdraft limit. The global event handler opens it from
 * the first page on, so the sheet itself (which reads the tag board) loads only when a refusal comes.
 */
export class TagOverdraftBlockedSheet {
  private constructor() {}

  /** Completes when the sheet is closed. */
  static async show(message: string, tagId: number | undefined): Promise<void> {
    const { showTagOverdraftBlocked } = await import(
      '@/platforms/app/features/tag/overdraft/tag_overdraft_blocked_view'
    );
    await showTagOverdraftBlocked(message, tagId ?? null);
  }
}
