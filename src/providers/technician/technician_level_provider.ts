import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { ApiService } from '@/core/network/api_service';
import {
  type TechnicianLevel,
  technicianLevelSchema,
  technicianLevelToJson,
} from '@/models/technician/technician_level';
import { StaffSetupListHolder } from '@/providers/technician/staff_setup_list_holder';

/** The store's technician levels, maintained on the level screen and offered by the pickers. */
export class TechnicianLevelProvider extends StaffSetupListHolder<TechnicianLevel> {
  constructor(api?: ApiService, bus?: UiEventBus) {
    super(
      {
        path: '/technicianlevels',
        itemSchema: technicianLevelSchema,
        toJson: technicianLevelToJson,
        idOf: (level) => level.id,
        fallbackTexts: {
          load: '加载技师等级失败',
          add: '添加技师等级失败',
          update: '更新技师等级失败',
          delete: '删除技师等级失败',
        },
      },
      api,
      bus,
    );
  }

  get levels(): readonly TechnicianLevel[] {
    return this.list;
  }

  loadLevels(): Promise<void> {
    return this.loadList();
  }

  /** The new level's id; null when the write failed or the reply names none. */
  async addLevel(level: TechnicianLevel): Promise<number | null> {
    return (await this.addItem(level)).id;
  }

  updateLevel(level: TechnicianLevel): Promise<boolean> {
    return this.updateItem(level);
  }

  deleteLevel(id: number): Promise<boolean> {
    return this.deleteItem(id);
  }
}
