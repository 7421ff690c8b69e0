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
        noun: '技师等级',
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
