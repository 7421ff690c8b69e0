// The service items (projects) that technician skills, bindings and dispatches refer to, by id. The catalogue's
// seeded projects use the same ids and names; when the catalogue seed changes, this list follows it.

export interface SimSkillProject {
  readonly id: number;
  readonly name: string;
  /** Standard minutes of a rotation clock. */
  readonly minutes: number;
  /** Yuan. */
  readonly price: number;
  /** 1 main item, 2 additional item. */
  readonly itemType: 1 | 2;
}

export const demoSkillProjects: readonly SimSkillProject[] = [
  { id: 1, name: '足疗', minutes: 60, price: 128, itemType: 1 },
  { id: 2, name: '中式推拿', minutes: 60, price: 158, itemType: 1 },
  { id: 3, name: '泰式按摩', minutes: 90, price: 238, itemType: 1 },
  { id: 4, name: '精油SPA', minutes: 90, price: 298, itemType: 1 },
  { id: 5, name: '肩颈理疗', minutes: 45, price: 118, itemType: 1 },
  { id: 6, name: '头疗', minutes: 45, price: 98, itemType: 1 },
  { id: 7, name: '艾灸', minutes: 40, price: 88, itemType: 1 },
  { id: 8, name: '拔罐', minutes: 30, price: 68, itemType: 1 },
  { id: 9, name: '刮痧', minutes: 30, price: 68, itemType: 1 },
  { id: 10, name: '中药足浴', minutes: 40, price: 58, itemType: 1 },
  { id: 11, name: '采耳', minutes: 30, price: 58, itemType: 2 },
  { id: 12, name: '修脚', minutes: 30, price: 48, itemType: 2 },
];

export function findSkillProject(id: number): SimSkillProject | undefined {
  return demoSkillProjects.find((project) => project.id === id);
}
