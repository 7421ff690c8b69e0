/*
 * Checks how a technician level is read from JSON and written back. The reader fills a missing
 * "levelId" from "id", then validates the fields and applies defaults, while the writer lists its
 * keys explicitly.
 */
import { technicianLevelFromJson, technicianLevelToJson } from '@/models/technician/technician_level';

describe('technician level', () => {
  // toMatchObject compares just the listed keys, so each row states only what it is about. An
  // absent count becomes 0, yet a null one stays null.
  it.each([
    ['without "levelId", from "id"', { id: 3, name: '高级' }, { id: 3, levelId: 3 }],
    ['with its own "levelId"', { id: 3, levelId: 30, name: '高级' }, { levelId: 30 }],
    [
      'without the optional keys, with their defaults',
      { id: 3, name: '高级' },
      { description: '', sort: 1, technicianCount: 0, version: 0, enabled: true },
    ],
    [
      'with nulls where nulls are allowed',
      { id: 3, name: '高级', technicianCount: null, version: null, enabled: null },
      { technicianCount: null, version: null, enabled: null },
    ],
  ])('reads a level %s', (_case, json, expected) => {
    expect(technicianLevelFromJson(json)).toMatchObject(expected);
  });

  // A null "levelId" is a present key, so "id" does not replace it and the integer check rejects
  // it.
  it.each([
    ['no name', { id: 3 }],
    ['a fractional id', { id: 3.5, name: '高级' }],
    ['a null "levelId"', { id: 3, levelId: null, name: '高级' }],
    ['a null description', { id: 3, name: '高级', description: null }],
    ['a sort given as text', { id: 3, name: '高级', sort: '1' }],
  ])('fails on a level with %s', (_case, json) => {
    expect(() => technicianLevelFromJson(json)).toThrow();
  });

  it('writes the eight keys in order, nulls included', () => {
    const level = technicianLevelFromJson({ id: 3, name: '高级', enabled: null });
    // Comparing entries as an array makes key order count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(technicianLevelToJson(level))).toEqual([
      ['id', 3],
      ['levelId', 3],
      ['name', '高级'],
      ['description', ''],
      ['sort', 1],
      ['technicianCount', 0],
      ['version', 0],
      ['enabled', null],
    ]);
  });
});
