/*
 * Checks the category reader and writer as a pair: defaults, truncation and refusals on reading,
 * then the complete key set on writing. The writing test starts from a parsed record, so it also
 * depends on the reader's defaults.
 */
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { projectClassifyFromJson, projectClassifyToJson } from '@/models/project/project_classify';

describe('ProjectClassify', () => {
  // `toMatchObject` compares just the listed fields, so each case names only what it is about.
  it.each([
    [
      'only an id',
      { id: 7 },
      { id: 7, classifyId: 7, overClockRule: 5, classifyType: ProjectClassifyType.main },
    ],
    ['its own category id', { id: 7, classifyId: 3 }, { id: 7, classifyId: 3 }],
    ['an unknown kind as main', { id: 1, classifyType: 9 }, { classifyType: ProjectClassifyType.main }],
    ['sort and rule truncated', { id: 1, sort: 2.9, overClockRule: 3.5 }, { sort: 2, overClockRule: 3 }],
    ['an integer id written as 7.0', { id: 7.0 }, { id: 7 }],
  ])('reads %s', (_case, json, expected) => {
    expect(projectClassifyFromJson(json)).toMatchObject(expected);
  });

  // Ids, kind and version must be whole numbers, unlike `sort` and `overClockRule`, which are
  // truncated above.
  it.each([
    ['a fractional id', { id: 7.5 }],
    ['a fractional kind', { id: 1, classifyType: 1.5 }],
    ['a fractional version', { id: 1, version: 0.5 }],
    ['a number for the name', { id: 1, classifyName: 3 }],
  ])('refuses %s', (_case, json) => {
    expect(() => projectClassifyFromJson(json)).toThrow();
  });

  it('writes all eight keys, the kind as its wire value', () => {
    const json = projectClassifyToJson(
      projectClassifyFromJson({ id: 4, classifyName: '附加', classifyType: 2 }),
    );
    // `toEqual` on the whole object also catches an extra key. `classifyId` 4 was filled from
    // `id`, and 5 is the default rule.
    expect(json).toEqual({
      id: 4,
      classifyId: 4,
      classifyName: '附加',
      classifyType: 2,
      isShowClock: false,
      overClockRule: 5,
      sort: 0,
      version: 0,
    });
  });
});
