import { StateNotifier } from '@/core/providers/state_notifier';
import type { Project } from '@/models/project/project';
import type { SkillItem } from '@/models/technician/skill_item';
import type { ProjectProvider } from '@/providers/project/project_provider';

const fullTimeSkillType = 1;
const partTimeSkillType = 2;

export interface SkillCategory {
  readonly name: string;
  readonly projects: readonly Project[];
}

/** By category name in the order a name first occurs; projects keep their order, those without a category drop. */
export function skillCategoriesOf(projects: readonly Project[]): SkillCategory[] {
  const byName = new Map<string, Project[]>();
  for (const project of projects) {
    const name = project.classify?.classifyName;
    if (!name) continue;
    const list = byName.get(name) ?? [];
    if (list.length === 0) byName.set(name, list);
    list.push(project);
  }
  return [...byName].map(([name, list]) => ({ name, projects: list }));
}

export interface SkillsSelectionState {
  readonly isLoading: boolean;
  readonly categories: readonly SkillCategory[];
  /** Selected project ids per category name. */
  readonly selected: ReadonlyMap<string, readonly number[]>;
  /** A project missing here is full-time. */
  readonly partTime: ReadonlySet<number>;
}

/** The skills page: which projects of each category are chosen, and full- or part-time. It saves nothing. */
export class SkillsSelectionNotifier extends StateNotifier<SkillsSelectionState> {
  constructor(private readonly projects: Pick<ProjectProvider, 'projects' | 'loadProjects'>) {
    super({ isLoading: true, categories: [], selected: new Map(), partTime: new Set() });
  }

  /**
   * An initial skill selects, in each category, the first project with its id or its name: a project
   * deleted and made again under the same name is found.
   */
  async start(initialSkills: readonly SkillItem[] | null): Promise<void> {
    if (this.projects.projects.length === 0) await this.projects.loadProjects();
    if (!this.mounted) return;
    const categories = skillCategoriesOf(this.projects.projects);
    const selected = new Map<string, number[]>(categories.map((category) => [category.name, []]));
    const partTime = new Set<number>();
    for (const skill of initialSkills ?? []) {
      for (const category of categories) {
        const match = category.projects.find(
          (project) => project.id === skill.id || project.name === skill.name,
        );
        if (!match) continue;
        const ids = selected.get(category.name) ?? [];
        if (!ids.includes(match.id)) ids.push(match.id);
        if (skill.skillType === fullTimeSkillType) partTime.delete(match.id);
        else partTime.add(match.id);
      }
    }
    this.state = { isLoading: false, categories, selected, partTime };
  }

  toggleProject(category: string, projectId: number): void {
    const ids = this.state.selected.get(category) ?? [];
    const next = ids.includes(projectId) ? ids.filter((id) => id !== projectId) : [...ids, projectId];
    this.setCategory(category, next);
  }

  flipFullTime(projectId: number): void {
    const partTime = new Set(this.state.partTime);
    if (!partTime.delete(projectId)) partTime.add(projectId);
    this.state = { ...this.state, partTime };
  }

  selectAll(category: string): void {
    const found = this.state.categories.find((each) => each.name === category);
    this.setCategory(category, found?.projects.map((project) => project.id) ?? []);
  }

  clearCategory(category: string): void {
    this.setCategory(category, []);
  }

  /** In category order and project order; [] when nothing is chosen. */
  selectedSkills(): SkillItem[] {
    const { categories, selected, partTime } = this.state;
    return categories.flatMap((category) => {
      const ids = selected.get(category.name) ?? [];
      return category.projects
        .filter((project) => ids.includes(project.id))
        .map((project) => ({
          id: project.id,
          name: project.name,
          skillType: partTime.has(project.id) ? partTimeSkillType : fullTimeSkillType,
          price: project.price,
          description: '',
        }));
    });
  }

  private setCategory(category: string, ids: readonly number[]): void {
    const selected = new Map(this.state.selected);
    selected.set(category, ids);
    this.state = { ...this.state, selected };
  }
}
