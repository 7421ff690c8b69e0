/*
 * Checks how records built on `wireValueClass` are copied, compared and frozen. One shared `stay`
 * is the source for the copies, so the cases depend on `copyWith` leaving it unchanged. The table
 * runs changed, null, undefined and left-out fields through the same two checks, and the last case
 * looks at what a copy keeps from its class.
 */
import { wireValueClass } from '@/models/common/wire_value_class';

interface StayFields {
  readonly roomNo: string;
  readonly note: string | null;
  readonly tags: readonly string[];
}

/**
 * `tags` stands in both lists: the second takes it out of the plain fields, so that
 * `initRecordFields` handles it as a list.
 */
class Stay extends wireValueClass<StayFields>('Stay', ['roomNo', 'note', 'tags'], ['tags']) {
  get label(): string {
    return `${this.roomNo}${this.note ? ` ${this.note}` : ''}`;
  }
}

const stay = new Stay({ roomNo: '018', note: '安静', tags: ['A1'] });

describe('a wire value copy', () => {
  it.each([
    ['changes the given field', { roomNo: '019' }, { roomNo: '019', note: '安静', tags: ['A1'] }],
    ['clears a field given as null', { note: null }, { roomNo: '018', note: null, tags: ['A1'] }],
    ['keeps a field given as undefined', { note: undefined }, { roomNo: '018', note: '安静', tags: ['A1'] }],
    ['keeps every field without changes', {}, { roomNo: '018', note: '安静', tags: ['A1'] }],
  ] as const)('%s', (_case, changes: Partial<StayFields>, fields) => {
    const copy = stay.copyWith(changes);
    expect({ roomNo: copy.roomNo, note: copy.note, tags: copy.tags }).toEqual(fields);
    // `tags` is a different array on each side here, so equality has to go by the list's contents,
    // not its identity.
    expect(copy.equals(new Stay(fields))).toBe(true);
  });

  it('stays of the subclass, with its own figures, frozen, and leaves the original as it was', () => {
    const copy = stay.copyWith({ note: null, tags: ['B2', 'B3'] });
    expect(copy).toBeInstanceOf(Stay);
    // The getter runs on the copy's own fields: with `note` null the suffix falls away and '018'
    // remains.
    expect(copy.label).toBe('018');
    expect(Object.isFrozen(copy)).toBe(true);
    expect(Object.isFrozen(copy.tags)).toBe(true);
    expect(stay.label).toBe('018 安静');
  });
});
