// An account bound to machines signs in on those alone, and one bound to none signs in anywhere: so the only
// machine an account is bound to is not deleted, or the deletion would set it free. The server refuses it;
// the device screen says so before the tap.

export interface BoundAccount {
  readonly grantedDeviceIds: readonly number[];
}

/** The accounts whose only bound machine is this one. */
export function soleBoundAccounts<A extends BoundAccount>(deviceId: number, accounts: readonly A[]): A[] {
  return accounts.filter(
    (account) =>
      account.grantedDeviceIds.length > 0 && account.grantedDeviceIds.every((id) => id === deviceId),
  );
}

/** Why the machine is not deleted, naming the accounts it is the only bound machine of. */
export function soleBoundMachineText(names: readonly string[]): string {
  return `该终端是${names.join('、')}唯一绑定的设备，请先解除绑定`;
}
