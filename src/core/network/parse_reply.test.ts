/*
 * Checks that parseReply either returns the schema's output or throws ParseException with one
 * fixed message, however the reply is broken.
 */
import { z } from 'zod';
import { ParseException } from '@/core/network/api_exception';
import { parseReply } from '@/core/network/parse_reply';

const memberSchema = z.object({
  id: z.number(),
  name: z.string(),
  joinedAt: z.number().transform((ms) => {
    // An error thrown in a transform is not a schema issue: it escapes safeParse, so joinedAt -1
    // exercises the catch branch instead of the failed-result branch.
    if (ms < 0) throw new RangeError('before the epoch');
    return new Date(ms);
  }),
});

describe('parseReply', () => {
  it('gives the parsed value of a reply of the right shape, on its schema’s first read and on later ones', () => {
    // extend gives a new schema object that has not been read before, so pass 0 is the plain read
    // and passes 1 and 2 use the compiled reader.
    const schema = memberSchema.extend({});
    for (let read = 0; read < 3; read += 1)
      expect(parseReply(schema, { id: 1, name: '王', joinedAt: 0, extra: true })).toEqual({
        id: 1,
        name: '王',
        joinedAt: new Date(0),
      });
  });

  it.each<[string, unknown]>([
    ['a body that is not JSON', '<html>502</html>'],
    ['no body', null],
    ['a wrong type', { id: '1', name: '王', joinedAt: 0 }],
    ['a missing required key', { id: 1, joinedAt: 0 }],
    ['a list in place of an object', [{ id: 1, name: '王', joinedAt: 0 }]],
    ['a value a converter refuses', { id: 1, name: '王', joinedAt: -1 }],
  ])('turns %s into ParseException "数据解析失败"', (_name, data) => {
    expect(() => parseReply(memberSchema, data)).toThrow(ParseException);
    expect(() => parseReply(memberSchema, data)).toThrow('数据解析失败');
  });
});
