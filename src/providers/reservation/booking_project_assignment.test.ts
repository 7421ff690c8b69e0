/*
 * Checks the pure functions that turn a project catalogue into picker groups, keep the projects
 * assigned per technician, and derive the summary text and the booked service from them. The
 * fixtures are built through the JSON parser, then grouped once for the assignment tests.
 * Assignments refer to projects by string id, so an id can be missing from the catalogue, and
 * several cases cover that.
 */
import { type Projects, projectsFromJson } from '@/models/project/projects';
import type { SelectedTechnician } from '@/models/technician/selected_technician';
import {
  bookingServiceProject,
  groupProjects,
  projectSummaryText,
  reconcileTechnicianProjects,
  selectedProjectsOf,
  type TechnicianProjects,
} from '@/providers/reservation/booking_project_assignment';

/**
 * The extra fields are spread last, so they override the default price of 100 and duration of 60.
 */
const project = (id: number, name: string, classifyType: number, fields: Record<string, unknown> = {}) =>
  projectsFromJson({ id, name, classifyType, price: 100, duration: 60, ...fields });

const footBath = project(1, '足疗', 1);
/**
 * Its own price of 238 and 90 minutes differ from the clockType 3 tier of 258 and 95, so a test
 * can tell which of them was used.
 */
const thaiMassage = project(3, '泰式按摩', 1, {
  pricingType: 1,
  price: 238,
  duration: 90,
  prices: [
    { id: 30, projectId: 3, clockType: 1, clockPrice: 238, clockMinute: 90 },
    { id: 32, projectId: 3, clockType: 3, clockPrice: 258, clockMinute: 95 },
  ],
});
const earCleaning = project(11, '采耳', 2, { price: 58, duration: 30 });

const technician = (id: number, name: string) =>
  ({ id, code: String(id).padStart(3, '0'), name }) as SelectedTechnician;

describe('groupProjects', () => {
  // The first case lists the add-on project first and still expects the main group first: group
  // order is fixed, and only the order inside a group follows the input.
  it.each<[string, Projects[], string[]]>([
    ['main and add-on projects', [earCleaning, footBath, thaiMassage], ['主项', '附项']],
    ['main projects only', [footBath], ['主项']],
    ['add-on projects only', [earCleaning], ['附项']],
    ['nothing', [], []],
  ])('groups %s', (_case, projects, names) => {
    expect(groupProjects(projects).map((group) => group.name)).toEqual(names);
  });

  it('prices and times each project at its call-clock tier, in catalogue order', () => {
    expect(groupProjects([thaiMassage, earCleaning, footBath])).toEqual([
      {
        name: '主项',
        projects: [
          { id: '3', name: '泰式按摩', price: 258, duration: '95分钟' },
          { id: '1', name: '足疗', price: 100, duration: '60分钟' },
        ],
      },
      { name: '附项', projects: [{ id: '11', name: '采耳', price: 58, duration: '30分钟' }] },
    ]);
  });
});

describe('the assignment', () => {
  const categories = groupProjects([footBath, thaiMassage, earCleaning]);

  // Technician 7 is dropped, 9 keeps its project, and 12 is added at the end with an empty list.
  it('gives a new technician an empty list, keeps a remaining one and drops a replaced one', () => {
    const before: TechnicianProjects = new Map([
      [7, ['3']],
      [9, ['1']],
    ]);
    const after = reconcileTechnicianProjects(before, [technician(9, '周婷'), technician(12, '孙杰')]);
    expect([...after]).toEqual([
      [9, ['1']],
      [12, []],
    ]);
  });

  // The ids flatten to 11, 99, 3, 11; the set removes the second 11 and the lookup drops 99. The
  // add-on comes first because assignment order counts here, not group order.
  it('lists each project once, in the order of the technicians, skipping unknown ids', () => {
    const assigned: TechnicianProjects = new Map([
      [7, ['11']],
      [9, ['99', '3']],
      [12, ['11']],
    ]);
    const selected = selectedProjectsOf(categories, assigned);
    expect(projectSummaryText(selected)).toBe('采耳、泰式按摩');
    expect(projectSummaryText(selectedProjectsOf(categories, new Map([[7, []]])))).toBe('请选择项目');
  });

  // The fallback to other technicians applies only when the first one's list is empty. An unknown
  // id such as 99 counts as a choice and gives null, even though technician 9 has a valid project.
  it.each<[string, TechnicianProjects, string | null]>([
    [
      'the first technician’s first project',
      new Map([
        [7, ['3', '1']],
        [9, ['11']],
      ]),
      '泰式按摩',
    ],
    [
      'the first assigned project when he has none',
      new Map([
        [7, []],
        [9, ['11']],
      ]),
      '采耳',
    ],
    [
      'nothing when nobody has one',
      new Map([
        [7, []],
        [9, []],
      ]),
      null,
    ],
    [
      'nothing when his project is not in the catalogue',
      new Map([
        [7, ['99']],
        [9, ['11']],
      ]),
      null,
    ],
  ])('books %s', (_case, assigned, name) => {
    const technicians = [technician(7, '赵敏'), technician(9, '周婷')];
    expect(bookingServiceProject(categories, assigned, technicians)?.name ?? null).toBe(name);
  });

  it('books no project before the catalogue has arrived', () => {
    expect(bookingServiceProject([], new Map([[7, ['3']]]), [technician(7, '赵敏')])).toBeNull();
  });
});
