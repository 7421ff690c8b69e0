import type { SimState } from '../../store/sim_state';
import type { SimEmployee, SimStaffBook, SimTechnician } from '../../store/staff_records';

// Commission is pay, and pay goes to a staff record: the pay reports and 绩效统计 list the store's staff, so
// a commission no staff record earns would be counted in the store's 提成支出 and shown on no row. A bill or
// card sale names its seller by a staff member's name or, as the desk names the signed-in user by default,
// by his account's; an account earns through its staff record, and one with none in the store (the owner's)
// earns nothing.

/** The store's staff record of the login account, if it has one. */
export function staffRecordOf(book: SimStaffBook, userId: number): SimTechnician | SimEmployee | undefined {
  return [...book.technicians, ...book.employees].find((each) => each.userId === userId);
}

/** The store's staff name a commission made out to `name` is earned under; none for an account with no record. */
export function earnerOf(state: SimState, storeId: number): (name: string) => string | null {
  const book = state.staff.floor(storeId).book;
  const staffNames = new Set([...book.technicians, ...book.employees].map((each) => each.name));
  const byAccount = new Map<string, string>();
  for (const user of state.tenant.users) {
    const own = user.storeIds.includes(storeId) ? staffRecordOf(book, user.userId) : undefined;
    if (own) byAccount.set(user.userName, own.name);
  }
  return (name) => (staffNames.has(name) ? name : (byAccount.get(name) ?? null));
}
