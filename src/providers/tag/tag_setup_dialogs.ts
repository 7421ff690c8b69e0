import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';

// The form sheets, pickers and confirmations of the tag set-up screens; the screens bind the real ones,
// tests their own. A form sheet never calls the server: it hands back what was entered.

/** What a set-up form sheet hands back; nothing when it was dismissed. */
export interface TagSetupFormResult<T> {
  readonly item: T;
  readonly deleteRequested: boolean;
}

export interface TagSetupDeleteRequest {
  readonly title: string;
  readonly content: string;
  readonly subContent: string;
}

export interface TagSetupPickRequest {
  readonly title: string;
  readonly options: readonly { readonly id: number; readonly text: string }[];
  readonly currentId: number | null;
}

export interface TagSetupDialogs {
  areaForm(area: TagArea | null): Promise<TagSetupFormResult<TagArea> | null>;
  categoryForm(category: TagClassify | null): Promise<TagSetupFormResult<TagClassify> | null>;
  /** The red "删除" confirmation: true only when confirmed. */
  confirmDelete(request: TagSetupDeleteRequest): Promise<boolean | null>;
  /** A one-choice list sheet: the chosen id, or nothing. */
  pick(request: TagSetupPickRequest): Promise<number | null>;
}

let bound: TagSetupDialogs | null = null;

export function bindTagSetupDialogs(dialogs: TagSetupDialogs): void {
  bound = dialogs;
}

function required(): TagSetupDialogs {
  if (bound) return bound;
  throw new Error('tagSetupDialogs: no dialogs bound');
}

/** The bound dialogs, looked up on every call. */
export const tagSetupDialogs: TagSetupDialogs = Object.freeze({
  areaForm: (area: TagArea | null) => required().areaForm(area),
  categoryForm: (category: TagClassify | null) => required().categoryForm(category),
  confirmDelete: (request: TagSetupDeleteRequest) => required().confirmDelete(request),
  pick: (request: TagSetupPickRequest) => required().pick(request),
});
