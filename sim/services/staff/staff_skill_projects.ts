import type { SignedInCall } from '../../http/sim_route';
import { findSkillProject } from '../../store/demo/demo_skill_projects';
import type { SimState } from '../../store/sim_state';

// A skill names a project of the store's own catalogue; the twelve the staff seed was written with stay
// known for the stores whose catalogue lacks them.

export type SkillProjectLookup = (
  id: number,
) => { readonly name: string; readonly price: number } | undefined;

export function skillProjectsOfStore(state: SimState, storeId: number): SkillProjectLookup {
  return (id) => state.catalog.findProject(storeId, id) ?? findSkillProject(id);
}

export function skillProjectsOf(call: SignedInCall): SkillProjectLookup {
  return skillProjectsOfStore(call.state, call.session.storeId);
}
