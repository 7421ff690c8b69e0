/*
 * Holds the member list's three filter choices as a frozen value: `copyWith` builds a new state
 * from the current one and `equals` tells whether two states choose the same.
 */
import { MemberActivityFilter, MemberGenderFilter } from '@/models/member/member';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';

/** The member list's filters; the list starts at `initial` and returns to it on a reset. */
export interface MemberFilterState {
  readonly activeStatus: MemberActivityFilter;
  readonly genderType: MemberGenderFilter;
  readonly registrationPeriod: MemberRegistrationPeriod;
}

export const MemberFilterState = Object.freeze({
  initial: Object.freeze<MemberFilterState>({
    activeStatus: MemberActivityFilter.all,
    genderType: MemberGenderFilter.all,
    registrationPeriod: MemberRegistrationPeriod.all,
  }),
  // A field left out, or given as undefined, keeps its current choice, so a filter is cleared by
  // passing its `all` member.
  copyWith: (state: MemberFilterState, changes: Partial<MemberFilterState>): MemberFilterState =>
    Object.freeze({
      activeStatus: changes.activeStatus ?? state.activeStatus,
      genderType: changes.genderType ?? state.genderType,
      registrationPeriod: changes.registrationPeriod ?? state.registrationPeriod,
    }),
  // Compares members by identity, which works while states hold the shared enum members, not
  // copies.
  equals: (a: MemberFilterState, b: MemberFilterState): boolean =>
    a.activeStatus === b.activeStatus &&
    a.genderType === b.genderType &&
    a.registrationPeriod === b.registrationPeriod,
});
