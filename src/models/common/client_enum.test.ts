/*
 * Checks that a client enum exposes its members by name and in table order, and that it cannot be
 * changed.
 */
import { clientEnum } from '@/models/common/client_enum';

const Period = clientEnum('Period', { today: { label: '今天' }, custom: { label: '自定义' } });

describe('a client-only enum', () => {
  it('holds each member under its name, with its fields, its name and its text', () => {
    expect(Period.today).toMatchObject({ name: 'today', label: '今天' });
    expect(String(Period.custom)).toBe('Period.custom');
    expect(Period.values).toEqual([Period.today, Period.custom]);
  });

  // `Object.freeze` is shallow, so the enum, its list and a member are each checked.
  it('is frozen, members and order alike', () => {
    expect(Object.isFrozen(Period)).toBe(true);
    expect(Object.isFrozen(Period.values)).toBe(true);
    expect(Object.isFrozen(Period.today)).toBe(true);
  });
});
