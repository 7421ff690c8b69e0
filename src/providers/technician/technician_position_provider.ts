import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { BaseProvider } from '@/core/providers/base_provider';
import type { JsonMap } from '@/models/common/wire_fields';
import type { TechnicianPosition } from '@/models/technician/technician_position';
import type { TechnicianPositionService } from '@/services/technician/technician_position_service';
import { TechnicianService } from '@/services/technician/technician_service';

/**
 * The technician positions of the management screens, and the save of a technician's sub-positions. It never
 * rethrows: results say whether a write went through, toasts and `errorMessage` say why not.
 */
export class TechnicianPositionProvider extends BaseProvider {
  private list: readonly TechnicianPosition[] = [];
  private loading = false;
  private lastError: string | null = null;
  private latestLoad = 0;

  constructor(
    private readonly service: TechnicianPositionService,
    private readonly bus: UiEventBus = UiEventBus.instance,
    // The service keeps no state, so each save may use a fresh one.
    private readonly createTechnicianService: () => TechnicianService = () => new TechnicianService(),
  ) {
    super();
  }

  get positions(): readonly TechnicianPosition[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | null {
    return this.lastError;
  }

  async loadPositions(): Promise<void> {
    const load = ++this.latestLoad;
    this.loading = true;
    this.lastError = null;
    this.notifyListeners();
    try {
      const positions = await this.service.loadList();
      if (load !== this.latestLoad) return;
      this.list = positions;
      this.lastError = null;
    } catch (error) {
      if (load !== this.latestLoad) return;
      this.lastError = extractErrorMessage(error, '加载岗位失败');
      this.toast(this.lastError);
    } finally {
      if (load === this.latestLoad) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** The new position's id, even when the reload after it fails; null when the create failed. */
  async addPosition(position: TechnicianPosition): Promise<number | null> {
    let created: TechnicianPosition;
    try {
      created = await this.service.create(position);
    } catch (error) {
      this.toast(extractErrorMessage(error, '新增岗位失败'));
      return null;
    }
    this.toast('新增岗位成功');
    await this.loadPositions();
    return created.id;
  }

  async updatePosition(position: TechnicianPosition): Promise<boolean> {
    try {
      await this.service.update(position.id, position);
    } catch (error) {
      this.toast(extractErrorMessage(error, '更新岗位失败'));
      return false;
    }
    this.toast('更新岗位成功');
    await this.loadPositions();
    return true;
  }

  async deletePosition(id: number): Promise<boolean> {
    try {
      await this.service.delete(id);
    } catch (error) {
      this.toast(extractErrorMessage(error, '删除岗位失败'));
      return false;
    }
    this.toast('删除岗位成功');
    await this.loadPositions();
    return true;
  }

  /** Entries as the sub-position page builds them; the position list is neither reloaded nor notified. */
  async saveSubPositions(technicianId: number, subPositions: readonly JsonMap[]): Promise<boolean> {
    try {
      await this.createTechnicianService().updateSubPositions(technicianId, subPositions);
    } catch (error) {
      this.lastError = extractErrorMessage(error, '保存副岗失败');
      this.toast(this.lastError);
      return false;
    }
    this.toast('保存副岗成功');
    return true;
  }

  private toast(message: string): void {
    this.bus.emit(new ShowToastEvent(message));
  }
}
