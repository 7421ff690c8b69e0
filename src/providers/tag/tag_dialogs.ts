import type { TagTab } from '@/models/tag/tag_tab';

// The dialogs and sheets the tag holders ask through; the tag screens bind the real ones, tests their own.

/** A checkbox under a confirmation's texts. */
export interface TagConfirmCheckbox {
  readonly key: string;
  readonly label: string;
  readonly initial: boolean;
  readonly enabled: boolean;
  /** A grey line under the box, shown whatever it holds. */
  readonly hint: string | null;
  /** A grey line shown while the box is ticked. */
  readonly hintWhenTicked: string | null;
}

export interface TagConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText: string;
  readonly checkboxes?: readonly TagConfirmCheckbox[];
}

/** What each checkbox held when the user confirmed. */
export type TagConfirmChoices = Readonly<Record<string, boolean>>;

/** The colour of a sheet's confirm button: the theme's, red for removals, crimson for guarantees. */
export type TagSheetTone = 'primary' | 'danger' | 'crimson';

export interface TagSheetRequest {
  readonly title: string;
  /** The highlighted subject. */
  readonly subject: string;
  readonly message: string;
  readonly confirmText: string;
  /** "取消" when absent; null hides the cancel button. */
  readonly cancelText?: string | null;
  readonly tone?: TagSheetTone;
}

export type BoundMemberAction = 'rebind' | 'unbind';

export interface TagDialogs {
  /** The centred confirmation: the checkboxes' values when confirmed, nothing otherwise. */
  confirm(request: TagConfirmRequest): Promise<TagConfirmChoices | null>;
  /** The bottom-sheet confirmation: true only for its confirm button. */
  confirmSheet(request: TagSheetRequest): Promise<boolean>;
  /** The note dialog, which saves by itself: the saved note, or nothing. */
  editNote(tag: TagTab): Promise<string | null>;
  /** The bound member's sheet: "换绑", "解绑" or nothing. */
  boundMemberAction(member: {
    readonly name: string;
    readonly phone: string | null;
  }): Promise<BoundMemberAction | null>;
}

let bound: TagDialogs | null = null;

export function bindTagDialogs(dialogs: TagDialogs): void {
  bound = dialogs;
}

function required(): TagDialogs {
  if (bound) return bound;
  throw new Error('tagDialogs: no dialogs bound');
}

/** The bound dialogs, looked up on every call. */
export const tagDialogs: TagDialogs = Object.freeze({
  confirm: (request: TagConfirmRequest) => required().confirm(request),
  confirmSheet: (request: TagSheetRequest) => required().confirmSheet(request),
  editNote: (tag: TagTab) => required().editNote(tag),
  boundMemberAction: (member: { readonly name: string; readonly phone: string | null }) =>
    required().boundMemberAction(member),
});
