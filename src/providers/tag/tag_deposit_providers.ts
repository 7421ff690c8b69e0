import { createProvider } from '@/core/providers/provider';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagDepositSession } from '@/models/tag/tag_deposit';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import type { TagDepositService } from '@/services/tag/tag_deposit_service';
import { tagDepositServiceProvider } from '@/services/tag/tag_service_providers';

/** Whose deposit session to load; the held amount is part of the key, so a new amount loads it afresh. */
export interface TagDepositKey {
  readonly held: number;
  readonly tagId: number;
}

export class TagDepositSessionNotifier extends AsyncValueNotifier<TagDepositSession> {
  constructor(
    private readonly service: Pick<TagDepositService, 'getSession'>,
    private readonly tagId: number,
  ) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<TagDepositSession> {
    return this.service.getSession(this.tagId);
  }
}

/** One tag's deposit session as the tag detail shows it; a failed load stays in error. */
export const tagDepositSessionProvider = createNotifierProviderFamily(
  (ref, key: TagDepositKey) => {
    watchSession(ref);
    return new TagDepositSessionNotifier(ref.read(tagDepositServiceProvider), key.tagId);
  },
  { name: 'tagDepositSessionProvider', autoDispose: true },
);

/** Tags take a deposit: only in hand-tag mode, when the store says so. */
export const tagDepositEnabledProvider = createProvider<boolean>(
  (ref) => {
    watchSession(ref);
    if (!ref.watch(isTagModeProvider)) return false;
    return ref.watch(globalStoreConfigProvider.select((holder) => holder.config.tagDepositEnabled));
  },
  { name: 'tagDepositEnabledProvider' },
);
