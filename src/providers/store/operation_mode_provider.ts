import { createProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';

/**
 * True while the store works in hand-tag mode. The store's configuration decides it; until the
 * configuration holder is wired in, every store runs in room mode, the configuration's default.
 */
export const isTagModeProvider = createProvider<boolean>(
  (ref) => {
    watchSession(ref);
    return false;
  },
  { name: 'isTagModeProvider' },
);
