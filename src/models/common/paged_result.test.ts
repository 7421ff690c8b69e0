/*
 * Covers reading a page of items through a caller's item reader, directly and as a service reply,
 * and the reply that carries only a saved id. Counters are lenient, while the item list and the id
 * are required.
 */
import { ParseException } from '@/core/network/api_exception';
import { parseReply } from '@/core/network/parse_reply';
import { pagedReplySchema, pagedResultFromJson } from '@/models/common/paged_result';
import { saveIdResponseFromJson, saveIdResponseToJson } from '@/models/common/save_id_response';

/**
 * Throws on anything but a text, so the tests can see how a reader's own failure travels through
 * the page.
 */
const readName = (item: unknown) => {
  if (typeof item !== 'string') throw new TypeError('not a name');
  return item;
};

describe('pagedResultFromJson', () => {
  it('defaults the missing counters to 0, 1 and 20', () => {
    expect(pagedResultFromJson({ items: ['a'] }, readName)).toEqual({
      items: ['a'],
      totalCount: 0,
      page: 1,
      pageSize: 20,
    });
  });

  it('truncates fractional counters', () => {
    const page = pagedResultFromJson({ items: [], totalCount: 41.9, page: 2.5, pageSize: 10.1 }, readName);
    expect([page.totalCount, page.page, page.pageSize]).toEqual([41, 2, 10]);
  });

  it.each([
    ['items missing', {}],
    ['items not a list', { items: 'a' }],
    ['an item the reader refuses', { items: [1] }],
  ])('fails with %s', (_name, json) => {
    expect(() => pagedResultFromJson(json, readName)).toThrow();
  });
});

describe('pagedReplySchema', () => {
  it('reads a page reply through its item reader', () => {
    expect(parseReply(pagedReplySchema(readName), { items: ['a', 'b'], totalCount: 2 }).items).toEqual([
      'a',
      'b',
    ]);
  });

  // One bad item fails the whole page, and `parseReply` turns the reader's TypeError into a
  // ParseException.
  it('fails a reply with an item the reader refuses as a reply that cannot be read', () => {
    expect(() => parseReply(pagedReplySchema(readName), { items: ['a', 1] })).toThrow(ParseException);
  });
});

describe('SaveIdResponse', () => {
  it('reads a number id truncated and writes it back', () => {
    expect(saveIdResponseToJson(saveIdResponseFromJson({ id: 12.7 }))).toEqual({ id: 12 });
  });

  // A numeric text is not converted to a number.
  it('fails without a numeric id', () => {
    expect(() => saveIdResponseFromJson({ id: '12' })).toThrow();
  });
});
