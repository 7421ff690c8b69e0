/*
 * Exercises ProductDepartmentProvider against the simulated server: sorting and the page limit,
 * failed loads, and the edits with their requests and toasts. The setup only signs in and creates
 * the holder, so each test loads the departments itself, after preparing the server where it needs
 * to. That load matters for updates, which take the description to send from the listed
 * department.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();
let holder: ProductDepartmentProvider;

beforeEach(async () => {
  await signIn(sim);
  holder = new ProductDepartmentProvider();
});

afterEach(async () => {
  holder.dispose();
  await AuthService.instance.clearAuthData();
});

/**
 * The server's own rows, to set against names(), which reads the holder.
 */
const departments = () => sim.server.state.goodsCatalog.catalogOf(1).departments;
const names = () => holder.departments.map((department) => department.name);

describe('ProductDepartmentProvider', () => {
  it('lists the departments by sort, whatever the server order, and only the first 500', async () => {
    const catalog = sim.server.state.goodsCatalog.catalogOf(1);
    // 3 + 497 rows fill the page of 500. The 501st has sort 0 and would come first if it were
    // fetched, so its absence shows that the limit cuts in server order, before the holder sorts.
    catalog.departments = [
      { id: 1, name: '三', description: null, sort: 3 },
      { id: 2, name: '一', description: '说明', sort: 1 },
      { id: 3, name: '二', description: null, sort: 2 },
      ...Array.from({ length: 497 }, (_, index) => ({
        id: 10 + index,
        name: `部${index}`,
        description: null,
        sort: 10,
      })),
      { id: 9999, name: '第501个', description: null, sort: 0 },
    ];
    await holder.fetchDepartments();
    expect(names().slice(0, 3)).toEqual(['一', '二', '三']);
    expect(holder.departments[0]).toEqual({
      id: 2,
      deptId: 2,
      name: '一',
      summary: '说明',
      sort: 1,
      version: 0,
    });
    expect(holder.departments).toHaveLength(500);
    expect(names()).not.toContain('第501个');
    expect((await sim.received())[0]!.body).toEqual({ page: 1, pageSize: 500 });
  });

  it('keeps the previous list when a load fails and gives the error to the caller', async () => {
    await holder.fetchDepartments();
    // The paged list is read with a POST, so the failure has to name that method to hit the load.
    await sim.failNext({ method: 'POST', path: '/goodsDepts/paged', status: 503 });
    await expect(holder.fetchDepartments()).rejects.toThrow();
    // The list is replaced only once a fetch has succeeded, so the four departments loaded before
    // remain.
    expect(names()).toEqual(['前台', '水吧', '厨房', '烟酒柜']);
    expect(holder.isLoading).toBe(false);
  });

  it('hands out copies of its list', async () => {
    await holder.fetchDepartments();
    // The pop shortens only the array handed out; the next read copies the untouched list of four.
    holder.departments.pop();
    expect(holder.departments).toHaveLength(4);
  });

  it('adds a department without a description and reloads', async () => {
    await holder.fetchDepartments();
    // Sort 0 places the new department ahead of 前台 once the list is reloaded and sorted.
    expect(await holder.addDepartment('茶艺室', 0)).toBe(true);
    expect(names()[0]).toBe('茶艺室');
    expect(departments().at(-1)).toMatchObject({ name: '茶艺室', description: null, sort: 0 });
    await settle();
    expect(toasts.texts()).toEqual(['出品部添加成功']);
  });

  it('updates a listed department, keeping its description, an absent one as empty text', async () => {
    await holder.fetchDepartments();
    // Sort 9 moves 312 to the end. 314 has no description, which the load turned into '', so its
    // PUT carries '' and not null.
    expect(await holder.updateDepartment(312, '水吧台', 9)).toBe(true);
    expect(await holder.updateDepartment(314, '烟酒柜台', 4)).toBe(true);
    expect(names()).toEqual(['前台', '厨房', '烟酒柜台', '水吧台']);
    const puts = (await sim.received()).filter((request) => request.method === 'PUT');
    expect(puts.map((request) => request.body)).toEqual([
      { id: 312, name: '水吧台', description: '饮料、茶饮与酒水', sort: 9 },
      { id: 314, name: '烟酒柜台', description: '', sort: 4 },
    ]);
  });

  it('sends nothing for a department it has not listed and toasts the failure', async () => {
    await holder.fetchDepartments();
    // Removes the load's own request, so an empty log proves that the update sent nothing.
    await sim.clearReceived();
    expect(await holder.updateDepartment(999, '吧台', 1)).toBe(false);
    expect(await sim.received()).toEqual([]);
    await settle();
    // The error thrown for an unlisted id has its own message, but the toast shows the fallback
    // text of the edit.
    expect(toasts.texts()).toEqual(['更新出品部失败']);
  });

  it('deletes a department from the list, and keeps it when the server refuses', async () => {
    await holder.fetchDepartments();
    expect(await holder.deleteDepartment(314, 314)).toBe(true);
    expect(names()).toEqual(['前台', '水吧', '厨房']);
    // Signs in as a user the server does not let edit, while the holder keeps its three
    // departments. The refused delete never reaches the step that filters the list, so 厨房 stays.
    await signIn(sim, { userId: 2 });
    expect(await holder.deleteDepartment(313, 313)).toBe(false);
    expect(names()).toContain('厨房');
    await settle();
    expect(toasts.texts()).toEqual(['出品部删除成功', '无权修改商品设置']);
  });
});
