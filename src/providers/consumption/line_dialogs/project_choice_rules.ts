import { ProjectClassifyGroups } from '@/models/project/project_classify_groups';
import type { Projects } from '@/models/project/projects';

// How the wide project dialogs (change item, add clock) name, group, search and filter the catalogue.

export const allCategories = '全部';
export const otherCategory = '其他';

/** The category a project is listed under: its name, else "其他". */
export const categoryOf = (project: Projects): string => project.classifyName ?? otherCategory;

/** "全部", then the category names of the projects in category order. */
export function categoryNamesOf(projects: readonly Projects[]): string[] {
  return [allCategories, ...ProjectClassifyGroups.groupByClassify(projects).keys()];
}

/** An empty search keeps everything; otherwise the name or the pinyin holds it, in any letter case. */
export function matchesProjectSearch(project: Projects, search: string): boolean {
  const needle = search.toLowerCase();
  if (needle === '') return true;
  return (
    project.name.toLowerCase().includes(needle) || (project.pinyin?.toLowerCase().includes(needle) ?? false)
  );
}

/** The projects of a category ("全部": all) that match the search, in their order. */
export function filterProjects(projects: readonly Projects[], category: string, search: string): Projects[] {
  return projects.filter(
    (project) =>
      (category === allCategories || categoryOf(project) === category) &&
      matchesProjectSearch(project, search),
  );
}
