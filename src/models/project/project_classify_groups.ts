import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { Projects } from '@/models/project/projects';

/** What orders a category: its id, its sort position and its kind (`ProjectClassifyType` wire value). */
export interface ClassifyKey {
  readonly classifyId: number;
  readonly classifySort: number;
  readonly classifyType: number;
}

const additional = ProjectClassifyType.additional.value;

/** The one category order of the system: additional-item categories last, then by sort, then by id. */
function compareClassify(a: ClassifyKey, b: ClassifyKey): number {
  const aIsAdditional = a.classifyType === additional;
  const bIsAdditional = b.classifyType === additional;
  if (aIsAdditional !== bIsAdditional) return aIsAdditional ? 1 : -1;
  return a.classifySort - b.classifySort || a.classifyId - b.classifyId;
}

/** A new list in category order; items of one category keep their input order. */
function sortByClassify<T>(items: readonly T[], keyOf: (item: T) => ClassifyKey): T[] {
  return items
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => compareClassify(a.key, b.key) || a.index - b.index)
    .map((entry) => entry.item);
}

function sortProjects(projects: readonly Projects[]): Projects[] {
  return sortByClassify(projects, (project) => project);
}

/**
 * Projects under their category names, in category order; a project without a name goes under "其他", and
 * two categories of one name share a group.
 */
function groupByClassify(projects: readonly Projects[]): Map<string, Projects[]> {
  const groups = new Map<string, Projects[]>();
  for (const project of sortProjects(projects)) {
    const name = project.classifyName ?? '其他';
    const group = groups.get(name);
    if (group) group.push(project);
    else groups.set(name, [project]);
  }
  return groups;
}

export const ProjectClassifyGroups = Object.freeze({
  compareClassify,
  sortByClassify,
  sortProjects,
  groupByClassify,
});
