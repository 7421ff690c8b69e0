// The technician board feed of a large store, as the server sends it: 300 technicians in 12 positions, a
// rotation queue of 25 per position and one per skill category, 12 categories of 4 projects each.
export const technicianCount = 300;
export const groupCount = 12;
const perGroup = technicianCount / groupCount;
const minute = 60_000;
// The clocks run now, so a working card shows 上钟 rather than its overtime at any hour of the run; whole
// ten minutes, so the page and the feed it is served agree.
const startMs = Math.floor(Date.now() / (10 * minute)) * 10 * minute;

/** The technician a pushed change puts on a clock: idle, and on the first screen of 技态 (085). */
export const changedTechnicianIndex = 84;
export const changedTechnicianCode = String(changedTechnicianIndex + 1).padStart(3, '0');

function technicianJson(index: number, changed: boolean): Record<string, unknown> {
  const working = index % 5 === 0 || (changed && index === changedTechnicianIndex);
  return {
    id: index + 1,
    code: String(index + 1).padStart(3, '0'),
    name: `技师${index + 1}`,
    gender: 1 + (index % 2),
    positionName: `岗位${index % groupCount}`,
    positionId: 1 + (index % groupCount),
    positionSort: index % groupCount,
    shiftName: index % 2 ? '早班' : '晚班',
    levelName: '高级技师',
    status: working ? 3 : 0,
    boardStatus: working ? 3 : 0,
    isOnDuty: index % 17 !== 0,
    statistics: { rotationCount: index % 7, clickCount: index % 3, addCount: index % 2 },
    service: working
      ? {
          dispatchId: 5000 + index,
          id: 1 + (index % 48),
          name: '足疗',
          clockInTime: startMs - 20 * minute,
          dispatchTime: startMs - 25 * minute,
          clockType: 1,
          clockStatus: 3,
          estimatedEndTime: startMs + 40 * minute,
        }
      : null,
    stateTime: startMs - (index % 60) * minute,
    skillIds: [1 + (index % 48), 1 + ((index * 7) % 48)],
  };
}

function queueGroupJson(group: number, classified: boolean): Record<string, unknown> {
  return {
    positionId: 1 + group,
    positionName: `岗位${group}`,
    classifyId: classified ? 100 + group : 0,
    itemType: group >= groupCount - 2 ? 2 : 1,
    technicians: Array.from({ length: perGroup }, (_, place) => ({
      id: 1 + ((group + place * groupCount * (classified ? 7 : 1)) % technicianCount),
      position: place + 1,
      inQueue: place % 9 !== 4,
      status: 0,
    })),
  };
}

/** The feed; `changed` puts technician 085 on a clock, as one pushed change does. */
export function largeTechnicianBoardJson(changed: boolean): Record<string, unknown> {
  return {
    roundMode: 1,
    technicians: Array.from({ length: technicianCount }, (_, index) => technicianJson(index, changed)),
    queueGroups: Array.from({ length: groupCount }, (_, group) => queueGroupJson(group, false)),
    categoryGroups: Array.from({ length: groupCount }, (_, group) => queueGroupJson(group, true)),
    projects: Array.from({ length: groupCount * 4 }, (_, index) => ({
      id: index + 1,
      name: `项目${index + 1}`,
      classifyId: 100 + Math.floor(index / 4),
      classifyName: `分类${Math.floor(index / 4)}`,
      classifyType: Math.floor(index / 4) >= groupCount - 2 ? 2 : 1,
      classifySort: Math.floor(index / 4),
    })),
  };
}
