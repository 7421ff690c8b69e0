import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';

/** Tag spending is held to a limit: only in hand-tag mode, when the store says so. */
export const tagOverdraftEnabledProvider = createProvider<boolean>(
  (ref) => {
    watchSession(ref);
    if (!ref.watch(isTagModeProvider)) return false;
    return ref.watch(globalStoreConfigProvider.select((holder) => holder.config.tagOverdraftEnabled));
  },
  { name: 'tagOverdraftEnabledProvider' },
);

/** The store refuses orders beyond the limit. */
export const tagOverdraftBlocksOrdersProvider = createProvider<boolean>(
  (ref) => ref.watch(globalStoreConfigProvider.select((holder) => holder.config.tagOverdraftBlockOrders)),
  { name: 'tagOverdraftBlocksOrdersProvider' },
);
