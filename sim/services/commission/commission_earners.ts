import type { SimState } from '../../store/sim_state';
import type { SimEmployee, SimStaffBook, SimTechnician } from '../../store/staff_records';
import type { Payee } from './commission_ledger';

// Commission is pay, and pay goes to a staff record: the pay reports and 绩效统计 list the store's staff, so
// a commission no staff record earns would be counted in the store's 提成支出 and shown on no row. A bill or
// card sale names its seller by a staff member's id and name or, as the desk names the signed-in user by
// default, by his account's; an account earns through its staff record, and one with none in the store (the
// owner's) earns nothing. Two records may share a name (a technician and a floor employee), so the ledger
// keeps each record's commission under its staff id.

/** The store's staff record of the login account, if it has one. */
export function staffRecordOf(book: SimStaffBook, userId: number): SimTechnician | SimEmployee | undefined {
  return [...book.technicians, ...book.employees].find((each) => each.userId === userId);
}

/** The id of the staff record a commission made out to the payee is earned by; none for an account with no record. */
export function earnerOf(state: SimState, storeId: number): (payee: Payee) => number | null {
  const book = state.staff.floor(storeId).book;
  // Staff ids are the store's own, a technician's never an employee's; a login's id may be either's.
  const staff = [...book.technicians, ...book.employees];
  const records = new Map(staff.map((each) => [each.id, each]));
  // A name alone (a line's server, a seeded line's seller) is a technician's where one bears it, else a floor
  // employee's: servers and the seeded history's sellers are the floor's technicians.
  const byName = new Map<string, number>();
  for (const each of staff) if (!byName.has(each.name)) byName.set(each.name, each.id);
  const accounts = new Map<number, { readonly name: string; readonly staffId: number }>();
  for (const user of state.tenant.users) {
    const own = user.storeIds.includes(storeId) ? staffRecordOf(book, user.userId) : undefined;
    if (own) accounts.set(user.userId, { name: user.userName, staffId: own.id });
  }
  return ({ name, id }) => {
    if (id === null) return byName.get(name) ?? null;
    // The name tells a staff id from a login's.
    const record = records.get(id);
    if (record && record.name === name) return record.id;
    const account = accounts.get(id);
    return account && account.name === name ? account.staffId : null;
  };
}
