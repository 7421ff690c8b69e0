/*
 * Keeps a list of positions read through a service and notifies listeners when a load replaces it.
 * Each service call runs inside `toastingFailure`, and a write reaches its success toast only once
 * that call has resolved. Writes leave both the list and the load counter alone.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { BaseProvider } from '@/core/providers/base_provider';
import type { EmployeePosition } from '@/models/staff/employee_position';
import { toastingFailure } from '@/providers/base/toasting_failure';
import type { EmployeePositionService } from '@/services/staff/employee_position_service';

/**
 * The employee positions of the position screen. Every failure is toasted and then rethrown, so callers
 * catch; the writes do not reload, the screen calls `loadAll` after each.
 */
export class EmployeePositionProvider extends BaseProvider {
  private list: readonly EmployeePosition[] = [];
  private latestLoad = 0;

  constructor(
    private readonly service: EmployeePositionService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  get positions(): readonly EmployeePosition[] {
    return this.list;
  }

  async loadAll(): Promise<void> {
    const load = ++this.latestLoad;
    const positions = await toastingFailure(this.bus, '加载岗位失败', () => this.service.getAll());
    // Only the newest load may store its result. If loads 1 and 2 overlap and 2 answers first,
    // load 1 then finds 1 !== 2 and returns without overwriting the newer list. A superseded load
    // that fails still rejects, since the await throws before this check.
    if (load !== this.latestLoad) return;
    this.list = positions;
    this.notifyListeners();
  }

  async add(position: EmployeePosition): Promise<void> {
    await toastingFailure(this.bus, '新增岗位失败', () => this.service.create(position));
    this.toast('新增岗位成功');
  }

  async update(id: number, position: EmployeePosition): Promise<void> {
    await toastingFailure(this.bus, '更新岗位失败', () => this.service.update(id, position));
    this.toast('更新岗位成功');
  }

  async delete(id: number): Promise<void> {
    await toastingFailure(this.bus, '删除岗位失败', () => this.service.delete(id));
    this.toast('删除岗位成功');
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
