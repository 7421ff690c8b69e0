import { createProvider, type Listenable } from '@/core/providers/provider';
import type { WaitingTag } from '@/providers/dispatch/add_waiting_form';

/**
 * What the add-waiting screen uses of the tag board, built after it: the tags and the picker of tags in
 * use. Until the tag board binds it, no tag is listed and none can be picked.
 */
export interface WaitingTagSource {
  readonly tags: Listenable<readonly WaitingTag[]>;
  readonly pickInUseTag: (title: string) => Promise<WaitingTag | null>;
}

const noTags = createProvider<readonly WaitingTag[]>(() => [], { name: 'waitingNoTags' });

let bound: WaitingTagSource = { tags: noTags, pickInUseTag: async () => null };

export function bindWaitingTagSource(source: WaitingTagSource): void {
  bound = source;
}

export function waitingTagSource(): WaitingTagSource {
  return bound;
}
