/*
 * Checks the reading and writing of on-duty technicians and the guard that builds a clock return
 * target. The first group varies the loosely typed shift name, then reads a minimal and a full
 * entry and writes both back. Missing optional parts must become null or 0, whereas a missing
 * required key must throw. The last group needs both ids above 0 before a target is given.
 */
import { onDutyTechnicianFromJson, onDutyTechnicianToJson } from '@/models/dispatch/on_duty_technician';
import { RejectDispatchTarget } from '@/models/dispatch/reject_dispatch_target';

/**
 * The smallest entry the reader accepts; each case spreads it and adds only the fields it is
 * about.
 */
const required = { id: 4, name: '刘强', code: '004' };

describe('on-duty technician', () => {
  // The first row carries both keys to show that name wins over value; numbers must come out as
  // text.
  it.each([
    ['a shift name object with a name', { name: '早班', value: 'x' }, '早班'],
    ['a shift name object with only a value', { value: 3 }, '3'],
    ['a number', 3, '3'],
    ['a text', '晚班', '晚班'],
    ['absent', undefined, null],
  ])('reads %s', (_case, shiftName, expected) => {
    expect(onDutyTechnicianFromJson({ ...required, shiftName }).shiftName).toBe(expected);
  });

  it('reads an entry without lists or state as none and writes the keys back as null', () => {
    const technician = onDutyTechnicianFromJson(required);
    expect(technician).toMatchObject({
      staffId: 0,
      gender: 0,
      subPositions: null,
      skillIds: null,
      state: null,
    });
    expect(onDutyTechnicianToJson(technician)).toMatchObject({
      subPositions: null,
      skillIds: null,
      state: null,
    });
    // Eleven keys are expected although most values are null or 0 here.
    expect(Object.keys(onDutyTechnicianToJson(technician))).toHaveLength(11);
  });

  it('reads the queue state and sub-positions and writes them back', () => {
    const json = {
      ...required,
      staffId: 9,
      gender: 1,
      shiftId: 2,
      shiftName: '中班',
      positionName: '按摩技师',
      subPositions: [{ id: 1, positionId: 4, positionName: '采耳师' }],
      skillIds: [2, 3],
      state: {
        workStatus: 3,
        dutyStatus: true,
        queuePosition: 5,
        roundCount: 2,
        virtualRoundCount: 0,
        initialOrder: 7,
        isReserved: false,
        reservedUntil: null,
        nextBookingId: 12,
        nextBookingTime: 1_750_000_000_000,
        isOnDuty: true,
      },
    };
    const technician = onDutyTechnicianFromJson(json);
    // The wire carries milliseconds, but the model holds a Date; the next assertion shows it
    // returning to the same number.
    expect(technician.state?.nextBookingTime).toEqual(new Date(1_750_000_000_000));
    expect(onDutyTechnicianToJson(technician)).toEqual(json);
  });

  // The second case shows that state may be absent as a whole but not partly filled.
  it.each([
    ['without a code', { id: 4, name: '刘强' }],
    ['with a state missing a required key', { ...required, state: { workStatus: 3 } }],
  ])('fails %s', (_case, json) => {
    expect(() => onDutyTechnicianFromJson(json)).toThrow();
  });
});

describe('clock return target', () => {
  // The rows cover a zero technician id, a null dispatch id, a zero dispatch id and finally a
  // valid pair.
  it.each([
    [0, 9, null],
    [5, null, null],
    [5, 0, null],
    [5, 9, { technicianId: 5, dispatchId: 9 }],
  ])('technician %s and dispatch %s give %j', (technicianId, dispatchId, expected) => {
    expect(RejectDispatchTarget.tryCreate({ technicianId, dispatchId })).toEqual(expected);
  });
});
