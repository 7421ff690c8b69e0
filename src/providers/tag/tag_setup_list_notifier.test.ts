/*
 * Drives the area and category set-up screens' holders through loading, saving and deleting, with
 * prepared answers in place of the form and the confirmation. A test loads first where it needs
 * tag counts, sets the form's answer, then calls `openForm` and checks the toasts, the
 * confirmations asked and the writes sent. The counts from the last load decide whether a delete
 * is refused.
 */
import { areasByFloor, tagAreaManagementProvider } from '@/providers/tag/tag_area_management_provider';
import { tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { tagCategoryManagementProvider } from '@/providers/tag/tag_category_management_provider';
import { setupSim } from '@/test_support/sim';
import { setupTagSetup } from '@/test_support/tag_setup';

// The tag area and category screens' holders against the hand-tag store, as its owner.

const sim = setupSim();
const setup = setupTagSetup(sim);

// As the screens do while they are shown: the holders live while they are watched.
function areaList() {
  // Listening comes before the read because a holder that is no longer mounted ignores state
  // changes, which would leave the counts empty.
  setup.container().listen(tagAreaManagementProvider, () => {});
  return setup.container().read(tagAreaManagementProvider.notifier);
}

function categoryList() {
  setup.container().listen(tagCategoryManagementProvider, () => {});
  return setup.container().read(tagCategoryManagementProvider.notifier);
}

describe('the set-up lists', () => {
  it('counts the tags of each area and lists the areas by floor', async () => {
    const areas = areaList();

    await areas.load();

    const listed = areasByFloor(setup.container().read(tagAreaProvider).tagAreas);
    expect(listed.map((area) => area.floor)).toEqual([1, 2, 3]);
    // `countOf` gives 0 for an id it doesn't know, so this also fails when the counts are keyed by
    // something other than the area's id.
    expect(listed.map((area) => areas.countOf(area.id)).every((count) => count > 0)).toBe(true);
    // Sums the whole count map, not just the listed areas, so tags without an area would be
    // included.
    expect(areas.totalCount).toBe(200);
    expect(areas.state.isLoading).toBe(false);
  });

  it('lists floors 3, 1, 2 as 1, 2, 3', () => {
    const area = (id: number, floor: number) => ({ id, areaId: 0, name: `${floor} 楼`, floor });
    expect(areasByFloor([area(1, 3), area(2, 1), area(3, 2)]).map((each) => each.floor)).toEqual([1, 2, 3]);
  });

  it('refuses to delete an area in use before anything is asked', async () => {
    const areas = areaList();
    // The refusal depends on this load: without counts `countOf(1)` is 0, and the delete would go
    // on to the confirmation.
    await areas.load();
    const hall = setup
      .container()
      .read(tagAreaProvider)
      .tagAreas.find((area) => area.id === 1)!;
    setup.answers.form = { item: hall, deleteRequested: true };
    await sim.clearReceived();

    await areas.openForm(hall);

    const refusal = `还有 ${areas.countOf(1)} 块牌在「一楼浴区」，先把它们改到别的区域`;
    expect(await setup.toasts()).toContain(refusal);
    expect(setup.answers.deletes).toEqual([]);
    expect(await setup.writes()).toEqual([]);
  });

  // The delete branch takes the id and name from the item given to `openForm`, so a hand-written
  // record with id 1 is enough to find the count.
  it('refuses to delete a category in use with its count', async () => {
    const categories = categoryList();
    await categories.load();
    const plain = { id: 1, name: '普通牌', createdAt: null };
    setup.answers.form = { item: plain, deleteRequested: true };

    await categories.openForm(plain);

    const refusal = `还有 ${categories.countOf(1)} 块牌是「普通牌」，先把它们改成别的类型`;
    expect(await setup.toasts()).toContain(refusal);
    expect(setup.answers.deletes).toEqual([]);
  });

  it('deletes an unused category after the confirmation and reloads', async () => {
    const categories = categoryList();
    await categories.load();
    // A new item carries id 0 in the form's result. Because `openForm` gets null, the result is
    // added rather than updated.
    setup.answers.form = { item: { id: 0, name: '会员牌', createdAt: null }, deleteRequested: false };
    await categories.openForm(null);
    const created = (await setup.writes())[0];
    expect(created).toEqual({ call: 'POST /tag/categories', body: { name: '会员牌', description: '' } });
    // Drops the creation from the record, so the DELETE must be the only write found afterwards.
    await sim.clearReceived();
    const added = { id: 5, name: '会员牌', createdAt: null };
    setup.answers.form = { item: added, deleteRequested: true };

    // Saving has reloaded the counts, and no tag uses category 5, so its count is 0 and the
    // confirmation is asked.
    await categories.openForm(added);

    expect(setup.answers.deletes).toEqual([
      {
        title: '删除手牌类型',
        content: '确定删除「会员牌」吗？',
        subContent: '这个类型上配的开牌绑定 / 超时追加 / 过夜费规则会一起失效',
      },
    ]);
    expect(await setup.writes()).toEqual([{ call: 'DELETE /tag/categories/5', body: null }]);
    expect(await setup.toasts()).toEqual(expect.arrayContaining(['新增成功', '删除成功']));
  });

  // The list holder reports the failure and passes it on; `openForm` catches it and reports the
  // same text again.
  it('tells a refused save twice, by the list holder and by the screen', async () => {
    const areas = areaList();
    await areas.load();
    await sim.failNext({ method: 'POST', path: '/tag/areas', status: 400, body: { detail: '区域名称重复' } });
    setup.answers.form = { item: { id: 0, areaId: 0, name: '四楼', floor: 4 }, deleteRequested: false };

    await areas.openForm(null);

    expect(await setup.toasts()).toEqual(['区域名称重复', '区域名称重复']);
    // The failed save skips the reload, so the flag stays as the first load left it.
    expect(areas.state.isLoading).toBe(false);
  });
});
