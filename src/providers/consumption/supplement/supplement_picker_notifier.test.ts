/*
 * Drives the picker over a small ready-made catalogue and checks what it lists, finds, counts and
 * adds. pickerOf wires the notifier to a shared lines array and to the real stock check, whose
 * questions and toasts are recorded instead of shown. The cases switch tab, category or query,
 * read the view again, and pick entries from it.
 */
import { type Goods, goodsFromJson } from '@/models/catalog/goods';
import { servicePackageFromJson } from '@/models/merchant/service_package';
import { projectsFromJson } from '@/models/project/projects';
import { SupplementCatalog } from '@/providers/consumption/supplement/supplement_catalog';
import { confirmSupplementGoodsAddable } from '@/providers/consumption/supplement/supplement_goods_check';
import {
  type SupplementGoodsLine,
  SupplementItemKind,
} from '@/providers/consumption/supplement/supplement_lines';
import type { SupplementLine } from '@/providers/consumption/supplement/supplement_package_line';
import { SupplementPickerNotifier } from '@/providers/consumption/supplement/supplement_picker_notifier';
import type { OrderQuestion } from '@/providers/ordering/order_question';

/**
 * Categories 1 and 2 fall on the main tab and category 5 on the additional one, so both search
 * within a tab and the change of tab can be tested.
 */
const projects = [
  projectsFromJson({
    id: 1,
    name: '足疗',
    pinyin: 'ZL',
    classifyId: 1,
    classifyName: '足疗',
    classifyType: 1,
    price: 128,
    duration: 60,
  }),
  projectsFromJson({
    id: 2,
    name: '中式推拿',
    pinyin: 'ZSTN',
    classifyId: 2,
    classifyName: '推拿',
    classifyType: 1,
    price: 158,
  }),
  projectsFromJson({
    id: 11,
    name: '采耳',
    pinyin: 'CE',
    classifyId: 5,
    classifyName: '附项',
    classifyType: 2,
    price: 58,
  }),
];
/**
 * Stock tracking is on by default, because goods that are not tracked never count as out of stock
 * in the picker.
 */
const tracked = (fields: Record<string, unknown>): Goods =>
  goodsFromJson({
    classifyId: 3,
    classifyName: '饮料',
    unit: '瓶',
    price: 5,
    enableInventory: true,
    ...fields,
  });
/**
 * The four stocks cover plenty, none, exactly one left, and none but allowed to go negative.
 */
const goods = [
  tracked({ id: 101, name: '农夫山泉', pinyin: 'NFSQ', stock: 20 }),
  tracked({ id: 102, name: '红牛', pinyin: 'HN', stock: 0 }),
  tracked({ id: 103, name: '加多宝', pinyin: 'JDB', stock: 1 }),
  tracked({ id: 104, name: '雪碧', stock: 0, allowNegativeStock: true }),
];
/**
 * Package 401 holds a goods item and 402 only a service, which decides who gets to see them.
 */
const packages = [
  servicePackageFromJson({
    id: 401,
    name: '足疗畅享套餐',
    packageType: 1,
    price: 168,
    items: [{ itemId: 101, itemType: 1 }],
  }),
  servicePackageFromJson({
    id: 402,
    name: '双人套餐',
    packageType: 1,
    price: 178,
    itemCount: 2,
    items: [{ itemId: 1, itemType: 0 }],
  }),
];

function pickerOf({ canOrderGoods = true, answer = true } = {}) {
  const catalog = new SupplementCatalog();
  // Setting loaded by hand replaces start(), so the empty sources below are not used.
  Object.assign(catalog, { projects, goods, packages, loaded: true });
  const lines: SupplementLine[] = [];
  const asked: OrderQuestion[] = [];
  const toasts: string[] = [];
  const picker = new SupplementPickerNotifier({
    catalog,
    lines,
    sources: { projects: async () => [], goods: async () => [], packages: async () => [], toast: () => {} },
    canOrderGoods: () => canOrderGoods,
    confirmGoodsAddable: (item, target) =>
      confirmSupplementGoodsAddable(item, target, {
        // Answers each question with the fixed reply and keeps it, so a test can tell how often
        // and with what text the user was asked.
        confirm: async (question) => {
          asked.push(question);
          return answer;
        },
        toast: (text) => toasts.push(text),
      }),
    isShown: () => true,
  });
  return { picker, lines, asked, toasts };
}
const names = (picker: SupplementPickerNotifier) => picker.view.entries.map((entry) => entry.name);
/**
 * Looks only in the current view, so the right tab and category must be selected before an entry
 * is fetched.
 */
const entry = (picker: SupplementPickerNotifier, name: string) =>
  picker.view.entries.find((each) => each.name === name)!;

describe('the supplement picker', () => {
  it('offers goods, and packages holding goods, only to those who may order goods', () => {
    const { picker } = pickerOf({ canOrderGoods: false });
    expect(picker.view.kinds.map((kind) => kind.label)).toEqual(['主项', '附项', '套餐']);
    picker.selectKind(SupplementItemKind.package);
    expect(names(picker)).toEqual(['双人套餐']);
    // The subtitle takes itemCount, 2, over the single item listed in the package.
    expect(entry(picker, '双人套餐')).toMatchObject({ subtitle: '含 2 项', categoryName: '固定套餐' });
  });

  it('searches every category of the tab by name or pinyin, and goes back to the category after', () => {
    const { picker } = pickerOf();
    picker.selectCategory(2);
    expect(names(picker)).toEqual(['中式推拿']);
    // The query is trimmed and lowercased before it is compared with the lowercased pinyin, so "
    // zl " finds "ZL" even though category 2 is selected.
    picker.setQuery(' zl ');
    expect([picker.view.categories, names(picker)]).toEqual([null, ['足疗']]);
    picker.setQuery('推');
    expect(names(picker)).toEqual(['中式推拿']);
    picker.setQuery('按摩椅');
    expect(picker.view.emptyText).toBe('没有找到「按摩椅」');
    picker.setQuery('');
    // A search hides the selected category without clearing it, so an empty query brings category
    // 2 back.
    expect(picker.view.selectedCategoryId).toBe(2);
    picker.selectKind(SupplementItemKind.additional);
    // Changing the tab clears the category, and the view then falls back to the first one there,
    // 5.
    expect([picker.view.selectedCategoryId, names(picker)]).toEqual([5, ['采耳']]);
  });

  it('adds a project line each time, and one more bottle to the goods line already there', async () => {
    const { picker, lines } = pickerOf();
    await picker.pick(entry(picker, '足疗'));
    await picker.pick(entry(picker, '足疗'));
    picker.selectKind(SupplementItemKind.goods);
    await picker.pick(entry(picker, '农夫山泉'));
    await picker.pick(entry(picker, '农夫山泉'));
    // Two picks of a project give two lines, while two picks of goods share one line with a
    // quantity of 2.
    expect(lines.map((line) => line.name)).toEqual(['足疗', '足疗', '农夫山泉']);
    expect((lines[2] as SupplementGoodsLine).quantity).toBe(2);
    expect(picker.addedCount(entry(picker, '农夫山泉'))).toBe(2);
    picker.selectKind(SupplementItemKind.main);
    expect(picker.addedCount(entry(picker, '足疗'))).toBe(2);
  });

  it('dims goods out of stock unless they may be sold short, and refuses them', async () => {
    const { picker, lines, toasts } = pickerOf();
    picker.selectKind(SupplementItemKind.goods);
    expect(entry(picker, '红牛')).toMatchObject({ subtitle: '缺货', warn: true, dimmed: true });
    expect(entry(picker, '雪碧')).toMatchObject({ subtitle: '缺货', warn: true, dimmed: false });
    expect(entry(picker, '农夫山泉')).toMatchObject({ subtitle: '瓶', warn: false });
    await picker.pick(entry(picker, '红牛'));
    // Goods that may not be sold short are refused with a toast, and the order stays empty.
    expect([lines, toasts]).toEqual([[], ['「红牛」可售库存为 0，无法下单']]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('asks before a second bottle of the last one; confirmed %s leaves %i', async (answer, quantity) => {
    const { picker, lines, asked } = pickerOf({ answer });
    picker.selectKind(SupplementItemKind.goods);
    await picker.pick(entry(picker, '加多宝'));
    // The first pick asks for a total of 1, which the stock covers without a question; the second
    // asks for 2 against a stock of 1.
    await picker.pick(entry(picker, '加多宝'));
    expect(asked.map((question) => question.message)).toEqual(['「加多宝」当前可售 1，所需数量 2。']);
    expect((lines[0] as SupplementGoodsLine).quantity).toBe(quantity);
  });
});
