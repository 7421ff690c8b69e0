/*
 * Checks that a shift read from JSON drops two fields, fills gaps with null or 0 and is written
 * back with all its keys, and that a record with a missing name or a wrong kind is refused.
 */
import { technicianShiftFromJson, technicianShiftToJson } from '@/models/technician/technician_shift';

describe('technician shift', () => {
  it('leaves "enabled" and "sort" unread and writes them back as null', () => {
    const shift = technicianShiftFromJson({
      id: 1,
      name: '早班',
      enabled: false,
      sort: 3,
      startTime: '10:00:00',
    });

    expect(shift).toMatchObject({ enabled: null, sort: null, version: 0, description: null, endTime: null });
    expect(technicianShiftToJson(shift)).toEqual({
      id: 1,
      name: '早班',
      description: null,
      startTime: '10:00:00',
      endTime: null,
      enabled: null,
      sort: null,
      version: 0,
    });
  });

  it.each([
    ['no name', { id: 1 }],
    ['a null version', { id: 1, name: '早班', version: null }],
    ['a start time given as a number', { id: 1, name: '早班', startTime: 10 }],
  ])('fails on a shift with %s', (_case, json) => {
    // A missing version reads as 0, but null throws: the field is optional, not nullable.
    expect(() => technicianShiftFromJson(json)).toThrow();
  });
});
