/*
 * Pins the order, naming and fallback rules of the ordering category lists with small hand-built
 * catalogues. The functions under test work on plain arguments, so no provider is set up.
 */
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { SaleStatus } from '@/models/catalog/sale_status';
import { ConsumptionCategories } from '@/providers/ordering/consumption_categories';
import { goodsCategory, orderingProduct, orderingProject } from '@/test_support/ordering_catalogue';

// Category 7 has sort 0 and would come before 9 if off-sale projects counted; 5 appears twice to
// show that project 1 names it and not project 3. Project 8 has no category at all.
describe('ConsumptionCategories.ofProjects', () => {
  const projects = [
    orderingProject(1, { classifyId: 5, classifyName: '足疗', classifySort: 2 }),
    orderingProject(2, { classifyId: 3, classifyName: '', classifySort: 2 }),
    orderingProject(3, { classifyId: 5, classifyName: '另一个名字', classifySort: 2 }),
    orderingProject(4, { classifyId: 9, classifyName: '按摩', classifySort: 1 }),
    orderingProject(5, { classifyId: 7, classifyName: '已下架', classifySort: 0 }, { saleStatus: 1 }),
    orderingProject(6, { classifyId: 8, classifyName: '附加', classifyType: 2 }),
    orderingProject(7, { classifyId: 11, classifyName: '商品类', classifyType: 3 }),
    orderingProject(8, null),
  ];

  // 9 leads with sort 1; 3 and 5 tie on sort 2 and fall back to the id.
  it.each([
    [
      'main: by sort then id, first project names it, empty name unnamed, off sale and others left out',
      ProjectClassifyType.main,
      [
        { id: 9, name: '按摩' },
        { id: 3, name: '未分类' },
        { id: 5, name: '足疗' },
      ],
    ],
    ['additional', ProjectClassifyType.additional, [{ id: 8, name: '附加' }]],
  ])('%s', (_, type, expected) => {
    expect(ConsumptionCategories.ofProjects(projects, type)).toEqual(expected);
  });
});

describe('ConsumptionCategories.ofProducts', () => {
  // The order follows the products, not the ids: 4, then 0 for product 2 without a category, then
  // 2.
  it('keeps first-seen order, names empty and missing categories 未分类 with distinct ids, skips off sale', () => {
    const products = [
      orderingProduct(1, { classify: goodsCategory(4, '饮料') }),
      orderingProduct(2),
      orderingProduct(3, { classify: goodsCategory(2, '') }),
      orderingProduct(4, { classify: goodsCategory(4, '别名') }),
      orderingProduct(5, { classify: goodsCategory(6, '下架'), saleStatus: SaleStatus.soldOut }),
    ];
    expect(ConsumptionCategories.ofProducts(products)).toEqual([
      { id: 4, name: '饮料' },
      { id: 0, name: '未分类' },
      { id: 2, name: '未分类' },
    ]);
  });
});

describe('ConsumptionCategories.resolveSelection', () => {
  const list = [
    { id: 3, name: 'a' },
    { id: 8, name: 'b' },
  ];
  // With 3 and 8 listed, 8 is kept, while 5 and 0 fall back to 3; an empty list gives 0 even for a
  // selected 8.
  it.each([
    [[], 8, 0],
    [list, 8, 8],
    [list, 5, 3],
    [list, 0, 3],
  ])('%j with %i resolves to %i', (categories, selected, expected) => {
    expect(ConsumptionCategories.resolveSelection(categories, selected)).toBe(expected);
  });
});
