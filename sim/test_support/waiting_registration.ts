// The body of a waiting registration for the sim's own tests and the holders' tests against it.

/** One guest waiting for a foot treatment in room 208, with the given keys changed. */
export const waitingRegistration = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  roomId: 8,
  roomNo: '208',
  tagId: null,
  tagNo: null,
  skillId: 1,
  serviceName: '足疗',
  duration: 60,
  itemType: 1,
  anyGenderCount: 0,
  maleCount: 0,
  femaleCount: 0,
  levelId: null,
  customerName: null,
  customerPhone: null,
  salesId: null,
  saleType: null,
  remark: null,
  clientRequestId: 'req-1',
  technicianId: null,
  clockType: null,
  ignoreBookingConflict: false,
  ignoreRoomBookingConflict: false,
  ignoreBedLimit: false,
  ...changes,
});

/** Two guests of a tag in a single room waiting for a pedicure, which no technician of the second store does. */
export const pedicureWaitingOfTag = (tagId: number, tagNo: string, roomId: number, roomNo: string) =>
  waitingRegistration({
    roomId,
    roomNo,
    tagId,
    tagNo,
    skillId: 12,
    serviceName: '修脚',
    duration: 30,
    itemType: 2,
    anyGenderCount: 2,
    clientRequestId: `wait-${tagId}`,
    clockType: 1,
    ignoreBedLimit: true,
  });

/** A guest of room 205 waiting for a rotation clock of the given project; `gender` only when given. */
export const rotationWait = (skillId: number, gender?: number): Record<string, unknown> => ({
  roomId: 5,
  roomNo: '205',
  clockType: 1,
  skillId,
  serviceName: '项目',
  duration: 30,
  itemType: 1,
  ...(gender === undefined ? {} : { gender }),
});
