/*
 * Pins the paging arithmetic of `listPage` and the ids `pathId` takes or refuses, down to the text
 * of the refusal.
 */
import { listPage, pathId } from './route_params';
import { SimProblem } from './sim_reply';

describe('listPage', () => {
  const items = [1, 2, 3, 4, 5];

  // Page 3 of size 2 is `slice(4, 6)`, which leaves only 5; page 4 is `slice(6, 8)`, empty rather
  // than an error.
  it.each([
    { page: 1, pageSize: 2, onPage: [1, 2] },
    { page: 3, pageSize: 2, onPage: [5] },
    { page: 4, pageSize: 2, onPage: [] },
    { page: 1, pageSize: 50, onPage: [1, 2, 3, 4, 5] },
  ])('sends page $page of $pageSize with the whole count', ({ page, pageSize, onPage }) => {
    expect(listPage(items, { page, pageSize })).toEqual({ items: onPage, totalCount: 5, page, pageSize });
  });

  it('writes only the items of the page', () => {
    const written: number[][] = [];
    const reply = listPage(items, { page: 2, pageSize: 2 }, (onPage) => {
      written.push([...onPage]);
      return onPage.map(String);
    });
    expect(reply.items).toEqual(['3', '4']);
    expect(written).toEqual([[3, 4]]);
  });
});

describe('pathId', () => {
  it.each(['1', '42', '999999999'])('takes %s', (text) => {
    expect(pathId(text, '技师')).toBe(Number(text));
  });

  // "0" passes the digit pattern and is refused by its own check; "1234567890" has ten digits, one
  // over the limit.
  it.each([undefined, '', '0', '-1', '1.5', '1e3', ' 7', '1234567890', 'abc'])(
    'answers 404 naming the record for %s',
    (text) => {
      // Returning the error lets both its class and fields be checked; without a throw this is
      // undefined and fails.
      const thrown = (() => {
        try {
          pathId(text, '技师');
        } catch (error) {
          return error;
        }
      })();
      expect(thrown).toBeInstanceOf(SimProblem);
      expect(thrown).toMatchObject({ status: 404, fields: { detail: `技师不存在: ${text ?? ''}` } });
    },
  );
});
