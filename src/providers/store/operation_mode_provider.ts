import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import { OperationMode } from '@/models/store/operation_mode';
import { globalStoreConfigProvider } from '@/providers/base/providers';

/** True while the store works in hand-tag mode; its readers hear only of a change of the mode itself. */
export const isTagModeProvider = createProvider<boolean>(
  (ref) => {
    watchSession(ref);
    return ref.watch(
      globalStoreConfigProvider.select((holder) => holder.config.operationMode === OperationMode.tag),
    );
  },
  { name: 'isTagModeProvider' },
);
