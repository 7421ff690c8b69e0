/*
 * Covers the reading and writing of technician positions and employee positions, plus the replies
 * that carry the id of a created one. The two position models differ in "enabled": the technician
 * reader turns whatever it gets into a number and the writer gives a boolean, while the employee
 * reader refuses a number. Inputs go through the reader first and the writer takes the result, so
 * defaults show up in the written form.
 */
import { createEmployeePositionResponseFromJson } from '@/models/staff/create_employee_position_response';
import { employeePositionFromJson, employeePositionToJson } from '@/models/staff/employee_position';
import { createTechnicianPositionResponseFromJson } from '@/models/technician/create_technician_position_response';
import {
  technicianPositionFromJson,
  technicianPositionToJson,
} from '@/models/technician/technician_position';
import { TechnicianPositionType } from '@/models/technician/technician_position_type';

describe('technician position', () => {
  // The read value is a number and only 1 is written as true. So 2 survives reading but is written
  // as false, whereas 1.5 and 'no' are not integers or booleans and fall back to 1.
  it.each([
    ['absent', undefined, 1, true],
    ['true', true, 1, true],
    ['false', false, 0, false],
    ['the integer 2', 2, 2, false],
    ['the integer 0', 0, 0, false],
    ['a fraction', 1.5, 1, true],
    ['a text', 'no', 1, true],
  ])('reads "enabled" %s as %s and writes it back as %s', (_case, enabled, read, written) => {
    const position = technicianPositionFromJson({ id: 1, name: '足疗技师', enabled });
    expect(position.enabled).toBe(read);
    expect(technicianPositionToJson(position).enabled).toBe(written);
  });

  // The reader does not check the type against the enum, so 7 makes the round trip unchanged; the
  // fallback to the main position happens only when the label is looked up.
  it('keeps an unlisted position type as sent and shows it as a main position', () => {
    const position = technicianPositionFromJson({ id: 1, positionType: 7 });

    expect(position.positionType).toBe(7);
    expect(technicianPositionToJson(position).positionType).toBe(7);
    expect(TechnicianPositionType.getLabel(position.positionType)).toBe('主项岗位');
    expect(TechnicianPositionType.getLabel(1)).toBe('附项岗位');
  });

  it('reads an empty object with its defaults and writes the nine keys in order', () => {
    expect(Object.entries(technicianPositionToJson(technicianPositionFromJson({})))).toEqual([
      ['id', 0],
      ['positionId', 0],
      ['name', null],
      ['positionType', 0],
      ['description', null],
      ['sort', 0],
      ['enabled', true],
      ['technicianCount', 0],
      ['version', 0],
    ]);
  });

  it('fails on a sort given as text', () => {
    expect(() => technicianPositionFromJson({ sort: '1' })).toThrow();
  });
});

describe('employee position', () => {
  it('reads the defaults and writes the seven keys with a boolean "enabled"', () => {
    // A fractional id is cut to its whole part here, 2.9 to 2, and a null "enabled" takes the
    // default true.
    const position = employeePositionFromJson({ id: 2.9, name: '收银员', enabled: null });
    expect(Object.entries(employeePositionToJson(position))).toEqual([
      ['id', 2],
      ['name', '收银员'],
      ['description', null],
      ['sort', 0],
      ['enabled', true],
      ['positionType', 0],
      ['employeeCount', 0],
    ]);
  });

  it('refuses an "enabled" given as 1', () => {
    expect(() => employeePositionFromJson({ id: 2, enabled: 1 })).toThrow();
  });
});

describe('create replies', () => {
  // Both replies must treat a null id like an absent one and give 0, so a caller gets a number
  // either way.
  it.each([
    ['a null id', { id: null }, 0],
    ['an id', { id: 15 }, 15],
    ['no id', {}, 0],
  ])('read %s', (_case, json, id) => {
    expect(createTechnicianPositionResponseFromJson(json).id).toBe(id);
    expect(createEmployeePositionResponseFromJson(json).id).toBe(id);
  });

  // Unlike the position's own id, which is truncated, a reply's id must be whole.
  it('refuse a fractional id', () => {
    expect(() => createTechnicianPositionResponseFromJson({ id: 1.5 })).toThrow();
  });
});
