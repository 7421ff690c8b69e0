import type { SimState } from './store/sim_state';

// The demo accounts the console offers: each with the stores a phone new to the store lets it into. An
// account bound to the store's own machines (技师平板, 水吧平板) signs in there only, so it is not offered.

/** The kind of terminal the client signs in as. */
const merchantMobile = 2;

export interface DemoSignIn {
  readonly userName: string;
  readonly phoneNumber: string;
  /** In the order the login tries them: it enters the first. */
  readonly stores: readonly { readonly storeId: number; readonly storeName: string }[];
}

export function demoSignIns(state: SimState): DemoSignIn[] {
  return state.tenant.users.flatMap((user) => {
    const stores = user.storeIds.flatMap((storeId) => {
      const store = state.findStore(storeId);
      if (store?.status !== 0 || state.hasLeft(user.userId, storeId)) return [];
      const account = state.terminals.account(storeId, user.userId);
      const letsPhoneIn =
        account.allowedDeviceTypes.includes(merchantMobile) &&
        account.grantedDeviceIds.length === 0 &&
        !state.terminals.settings(storeId).enableTerminalWhitelist;
      return letsPhoneIn ? [{ storeId, storeName: store.storeName }] : [];
    });
    return stores.length === 0 ? [] : [{ userName: user.userName, phoneNumber: user.phoneNumber, stores }];
  });
}
