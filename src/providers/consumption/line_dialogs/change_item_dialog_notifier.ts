import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import type { Projects } from '@/models/project/projects';
import { allCategories } from '@/providers/consumption/line_dialogs/project_choice_rules';
import {
  ProjectDialogNotifier,
  type ProjectSource,
  projectDialogStart,
} from '@/providers/consumption/line_dialogs/project_dialog_notifier';

/** The project a line is changed to; the action sends the change. */
export interface ChangeItemResult {
  readonly projectId: number;
}

/** One opening of the change item dialog. */
export class ChangeItemDialogNotifier extends ProjectDialogNotifier {
  constructor(source: ProjectSource) {
    super(source, projectDialogStart);
  }

  /** On "全部" the visible projects under their category names; on a tab, one group. */
  get groups(): Map<string, Projects[]> {
    const { visible } = this;
    if (this.state.category !== allCategories) return new Map([[this.state.category, visible]]);
    return ProjectClassifyGroups.groupByClassify(visible);
  }

  result(): ChangeItemResult | null {
    const { selected } = this.state;
    return selected === null ? null : { projectId: selected.id };
  }
}
