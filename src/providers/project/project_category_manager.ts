import { parseIntegerText } from '@/core/base/number_text';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority } from '@/core/events/ui_events';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ProjectClassify } from '@/models/project/project_classify';
import type { ProjectClassifyProvider } from '@/providers/project/project_classify_provider';

/** What the edit sheet holds when "确定" is tapped. */
export interface CategorySheetValues {
  readonly name: string;
  readonly sort: string;
  /** The box chosen; a goods category edited without a choice keeps its own type. */
  readonly classifyType: ProjectClassifyType;
}

export const categoryNameLimit = 10;

/** The sheet's starting values: the category's own, or a main category sorted 0 for a new one. */
export function categorySheetStart(category: ProjectClassify | null): CategorySheetValues {
  return category
    ? { name: category.classifyName, sort: String(category.sort), classifyType: category.classifyType }
    : { name: '', sort: '0', classifyType: ProjectClassifyType.main };
}

/** The category manager's actions over the shared category holder; the holder toasts its own outcome. */
export class ProjectCategoryManager {
  private readonly bus: UiEventBus;

  constructor(
    private readonly classifies: ProjectClassifyProvider,
    bus?: UiEventBus,
  ) {
    this.bus = bus ?? UiEventBus.instance;
  }

  open(): Promise<void> {
    return this.classifies.fetchCategories();
  }

  /** False when nothing was sent (an empty name): the sheet stays; otherwise it closes, saved or not. */
  async save(old: ProjectClassify | null, values: CategorySheetValues): Promise<boolean> {
    const name = values.name.trim();
    if (name === '') return false;
    const sort = parseIntegerText(values.sort.trim()) ?? 0;
    if (old === null) {
      if (await this.classifies.addCustomCategory(name, values.classifyType, sort))
        this.toast('添加项目类型成功');
    } else if (
      await this.classifies.updateClassify({
        ...old,
        classifyName: name,
        classifyType: values.classifyType,
        sort,
      })
    ) {
      this.toast('编辑项目类型成功');
    }
    return true;
  }

  async delete(category: ProjectClassify, isShown: () => boolean): Promise<void> {
    if ((await this.classifies.deleteClassify(category.id)) && isShown()) this.toast('删除项目类型成功');
  }

  private toast(text: string): void {
    this.bus.emit(new ShowToastEvent(text, { priority: ToastPriority.high }));
  }
}
