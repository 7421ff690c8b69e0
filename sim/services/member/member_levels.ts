/*
 * Keeps each store's member levels as one live array in the sim's state and answers the list, add,
 * reorder, edit and delete calls from it. Handlers get the array through levelsOf and change it in
 * place, so nothing has to be stored back. Edit and delete first turn the path id into an index
 * within the signed-in store's own array. Bodies pass a schema, and for add and edit a name check
 * as well, before the array is touched. The list counts members afresh and ignores the stored
 * memberCount.
 */
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { rateInput, yuanInput } from '../../http/wire_input';
import type { SimMemberLevel } from '../../store/demo/demo_member_levels';
import { parseCatalogBody } from '../catalog/catalog_input';

// The store's member levels on the member service: read by everyone in the service's own order, changed
// from the level settings. A level that members are at is not deleted.

const levelBody = z.strictObject({
  name: z.string().trim().min(1, '请输入等级名称').max(20, '等级名称不能超过20个字'),
  levelOrder: z.int().min(0, '等级顺序不能为负').max(999, '等级顺序过大'),
  discountRate: rateInput,
  requiredConsumeAmount: yuanInput(100_000_000),
  requiredRechargeAmount: yuanInput(100_000_000),
  requiredPoints: z.number().min(0, '积分门槛不能为负').max(100_000_000, '积分门槛过大'),
  isEnabled: z.boolean(),
  remark: z.string().max(200, '权益说明不能超过200字').nullable(),
});
type LevelBody = z.output<typeof levelBody>;

const reorderBody = z.object({ orderedLevelIds: z.array(z.int().positive()).max(100, '等级过多') });

/**
 * The first call for a store saves its new empty array in the map, so a later push on the returned
 * array is kept.
 */
function levelsOf({ state, session }: SignedInCall): SimMemberLevel[] {
  let levels = state.memberLevels.get(session.storeId);
  if (!levels) {
    levels = [];
    state.memberLevels.set(session.storeId, levels);
  }
  return levels;
}

// The members are counted at their levels as they stand, so the list agrees with the member records.
function membersAt(call: SignedInCall, levelId: number): number {
  return call.state.members.all.filter((member) => member.levelId === levelId).length;
}

/**
 * A level of another store answers 404 here, since just the session's store is searched. The index
 * holds only until the array is next changed.
 */
function levelIndex(call: SignedInCall): number {
  const id = pathId(call.params.id, '会员等级');
  const index = levelsOf(call).findIndex((level) => level.id === id);
  if (index < 0) throw new SimProblem(404, { detail: `会员等级不存在: ${id}` });
  return index;
}

/**
 * A new level passes null, so it is compared with every level of the store; an edited one passes
 * its own id, so saving it under an unchanged name is no conflict.
 */
function checkedBody(call: SignedInCall, ownId: number | null): LevelBody {
  const body = parseCatalogBody(levelBody, call.request);
  if (levelsOf(call).some((level) => level.name === body.name && level.id !== ownId)) {
    throw new SimProblem(409, { detail: `等级名称「${body.name}」已存在` });
  }
  return body;
}

const levelOf = (id: number, body: LevelBody, memberCount: number): SimMemberLevel => ({
  id,
  ...body,
  remark: body.remark === '' ? null : body.remark,
  memberCount,
});

export const memberLevelRoutes: readonly SimRoute[] = [
  route('GET', '/member/levels', (call) =>
    json(levelsOf(call).map((level) => ({ ...level, memberCount: membersAt(call, level.id) }))),
  ),
  route('POST', '/member/levels', (call) => {
    const body = checkedBody(call, null);
    const levels = levelsOf(call);
    // Ids are unique across the tenant's stores, as members refer to a level by id alone. With
    // levels 1 to 5 in one store and 6 to 8 in another, the next is 9 in either; with none at all,
    // the 0 makes it 1.
    const id =
      Math.max(
        0,
        ...call.state.tenant.stores.flatMap(({ storeId }) =>
          (call.state.memberLevels.get(storeId) ?? []).map((level) => level.id),
        ),
      ) + 1;
    levels.push(levelOf(id, body, 0));
    return json({ levelId: id });
  }),
  // Before ":id", which would take "reorder" for an id.
  route('PUT', '/member/levels/reorder', (call) => {
    const { orderedLevelIds } = parseCatalogBody(reorderBody, call.request);
    const levels = levelsOf(call);
    // For levels 1, 2 and 3, the list 1,2,2 fails on size against the list, 1,2 fails on size
    // against the levels, and 1,2,4 fails because 3 is missing. What passes names each level
    // exactly once, so the lookup by id below finds one each time.
    const ids = new Set(orderedLevelIds);
    if (
      ids.size !== orderedLevelIds.length ||
      ids.size !== levels.length ||
      levels.some((level) => !ids.has(level.id))
    ) {
      throw refuse('排序须列出每个等级各一次');
    }
    // Listed in the new order from now on, as the ladder reads lowest first.
    const byId = new Map(levels.map((level) => [level.id, level]));
    // Splicing keeps the same array in the state's map. The order 3,1,2 gives level 3 the
    // levelOrder 1, level 1 gets 2 and level 2 gets 3.
    levels.splice(
      0,
      levels.length,
      ...orderedLevelIds.map((id, index) => ({ ...byId.get(id)!, levelOrder: index + 1 })),
    );
    return json({ levelId: 0 });
  }),
  route('PUT', '/member/levels/:id', (call) => {
    const levels = levelsOf(call);
    const index = levelIndex(call);
    const level = levels[index]!;
    levels[index] = levelOf(level.id, checkedBody(call, level.id), level.memberCount);
    return json({ levelId: level.id });
  }),
  route('DELETE', '/member/levels/:id', (call) => {
    const levels = levelsOf(call);
    const index = levelIndex(call);
    const level = levels[index]!;
    if (membersAt(call, level.id) > 0) throw refuse('该等级下还有会员，不能删除');
    levels.splice(index, 1);
    return json({ levelId: level.id });
  }),
];
