import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Projects } from '@/models/project/projects';
import type { ProjectsService } from '@/services/catalog/projects_service';

export interface ProjectsState {
  readonly projectses: readonly Projects[];
  readonly isLoading: boolean;
}

const initialState: ProjectsState = Object.freeze({ projectses: [], isLoading: false });

/**
 * How the add-clock and change-item dialogs and the booking screen load the on-sale projects: callers use
 * the list `fetchAll` returns, the state stays as built.
 */
export class ProjectsNotifier extends StateNotifier<ProjectsState> {
  constructor(
    private readonly service: ProjectsService,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super(initialState);
  }

  /** A failure is toasted and rethrown, so the dialog can stay as it was. */
  async fetchAll(saleStatus: number): Promise<readonly Projects[]> {
    try {
      return await this.service.getProjectsList({ saleStatus });
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, '加载项目失败')));
      throw error;
    }
  }
}
