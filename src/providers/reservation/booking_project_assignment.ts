import type { ProjectCategory, ProjectModel } from '@/models/booking/project_category';
import {
  type Projects,
  projectsReservationUnitMinutes,
  projectsReservationUnitPrice,
} from '@/models/project/projects';
import type { SelectedTechnician } from '@/models/technician/selected_technician';

// The project each booked technician performs: the catalogue as the project picker offers it, the
// projects assigned per technician, and the booking's service item taken from them.

/** The project ids assigned to each chosen technician, in the order the technicians were chosen. */
export type TechnicianProjects = ReadonlyMap<number, readonly string[]>;

const addOnClassifyType = 2;

export const noProjectText = '请选择项目';

function projectModelOf(project: Projects): ProjectModel {
  return {
    id: String(project.id),
    name: project.name,
    price: projectsReservationUnitPrice(project),
    duration: `${projectsReservationUnitMinutes(project)}分钟`,
  };
}

/** "主项" and "附项" in catalogue order, a group without projects left out. */
export function groupProjects(projects: readonly Projects[]): ProjectCategory[] {
  const groups: ProjectCategory[] = [
    { name: '主项', projects: projects.filter((each) => each.classifyType !== addOnClassifyType) },
    { name: '附项', projects: projects.filter((each) => each.classifyType === addOnClassifyType) },
  ].map(({ name, projects: members }) => ({ name, projects: members.map(projectModelOf) }));
  return groups.filter((group) => group.projects.length > 0);
}

/** The first project with that id, searching the groups in order. */
export function findProjectById(
  categories: readonly ProjectCategory[],
  projectId: string,
): ProjectModel | null {
  for (const category of categories) {
    const found = category.projects.find((project) => project.id === projectId);
    if (found) return found;
  }
  return null;
}

/** One entry per chosen technician: a new one starts empty, one still chosen keeps its projects. */
export function reconcileTechnicianProjects(
  current: TechnicianProjects,
  technicians: readonly SelectedTechnician[],
): TechnicianProjects {
  const chosen = new Set(technicians.map((technician) => technician.id));
  const next = new Map([...current].filter(([technicianId]) => chosen.has(technicianId)));
  for (const technician of technicians) {
    if (!next.has(technician.id)) next.set(technician.id, []);
  }
  return next;
}

/** Every assigned project once, in the order of the entries and within each entry. */
export function selectedProjectsOf(
  categories: readonly ProjectCategory[],
  technicianProjects: TechnicianProjects,
): ProjectModel[] {
  const ids = new Set([...technicianProjects.values()].flat());
  return [...ids].flatMap((id) => findProjectById(categories, id) ?? []);
}

/** The row "已选项目". */
export function projectSummaryText(selected: readonly ProjectModel[]): string {
  return selected.length === 0 ? noProjectText : selected.map((project) => project.name).join('、');
}

/** A technician's row "项目": the names of the projects found. */
export function technicianProjectText(
  projectIds: readonly string[],
  projectName: (projectId: string) => string | null,
): string {
  const names = projectIds.flatMap((id) => projectName(id) ?? []);
  return names.length === 0 ? noProjectText : names.join('、');
}

/** The booked service: the first technician's first project, else the first assigned to anyone. */
export function bookingServiceProject(
  categories: readonly ProjectCategory[],
  technicianProjects: TechnicianProjects,
  technicians: readonly SelectedTechnician[],
): ProjectModel | null {
  const first = technicians[0];
  const firstIds = first === undefined ? [] : (technicianProjects.get(first.id) ?? []);
  if (firstIds.length > 0) return findProjectById(categories, firstIds[0]!);
  return selectedProjectsOf(categories, technicianProjects)[0] ?? null;
}
