/*
 * Checks how a room is read from JSON and written back. Ids and texts are read leniently, so odd
 * values become 0 or text, while "enabled", "version" and the technician count throw when present
 * in the wrong kind. Both tables go through the reader alone; the last test feeds its result to
 * the writer.
 */
import { technicianRoomFromJson, technicianRoomToJson } from '@/models/technician/technician_room';

describe('technician room', () => {
  it.each([
    ['an id given as text', { id: '12' }, { id: 12, roomId: 12 }],
    ['a fractional id', { id: 12.7 }, { id: 12, roomId: 12 }],
    ['an id that is not a number', { id: 'A1' }, { id: 0, roomId: 0 }],
    ['no id at all', {}, { id: 0, roomId: 0 }],
    ['its own room id', { id: 1, roomId: '9' }, { id: 1, roomId: 9 }],
    ['a null room id, which does not fall back to "id"', { id: 1, roomId: null }, { roomId: 0 }],
    ['a numeric name', { name: 305 }, { name: '305' }],
    ['a null name and description', { name: null, description: null }, { name: '', description: '' }],
    ['a null "enabled"', { enabled: null }, { enabled: true }],
    ['a null version', { version: null }, { version: 0 }],
  ])('reads a room with %s', (_case, json, expected) => {
    expect(technicianRoomFromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['"enabled" given as text', { enabled: 'true' }],
    ['a fractional version', { version: 1.5 }],
    ['a technician count given as text', { technicianCount: '3' }],
    ['a list in place of the object', []],
  ])('fails on a room with %s', (_case, json) => {
    expect(() => technicianRoomFromJson(json)).toThrow();
  });

  it('writes six keys in order and leaves the technician count out', () => {
    const room = technicianRoomFromJson({ id: 4, name: '候钟室', technicianCount: 6 });
    // The count of 6 passes its integer check, but the schema's result omits it. Comparing arrays
    // of keys also fixes their order.
    expect(Object.keys(technicianRoomToJson(room))).toEqual([
      'id',
      'roomId',
      'name',
      'description',
      'enabled',
      'version',
    ]);
  });
});
