import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { AccountDeletionCheck } from '@/models/account/account_deletion_check';
import { AsyncValueNotifier } from '@/providers/base/async_value';
import {
  type AccountDeletionService,
  accountDeletionServiceProvider,
} from '@/services/account_deletion_service';

/** The deletion check of the signed-in account, loaded when the screen first watches it. */
export class AccountDeletionNotifier extends AsyncValueNotifier<AccountDeletionCheck> {
  constructor(private readonly service: AccountDeletionService) {
    super();
    void this.reload();
  }

  protected fetch(): Promise<AccountDeletionCheck> {
    return this.service.getCheck();
  }

  sendCode(): Promise<void> {
    return this.service.sendCode();
  }

  deleteAccount(code: string): Promise<void> {
    return this.service.deleteAccount(code);
  }
}

/** Dropped when no screen watches it, so every visit checks afresh; a new session checks again. */
export const accountDeletionProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new AccountDeletionNotifier(ref.watch(accountDeletionServiceProvider));
  },
  { name: 'accountDeletionProvider', autoDispose: true },
);
