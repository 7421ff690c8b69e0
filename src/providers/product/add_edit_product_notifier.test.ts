/*
 * Drives the goods form notifier against a simulated server, with real goods, category and
 * department holders and small recording functions for upload, overlay events, toasts and closing.
 * Before each test a sign-in runs and the holders and recorders are made new. A test then builds a
 * form, fills it through its setters, calls save, and compares the requests the simulator received
 * with the recorded toasts, overlay events and closed items.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import type { UIEvent } from '@/core/events/ui_events';
import type { Product } from '@/models/catalog/product';
import {
  AddEditProductNotifier,
  amountFieldText,
  leadingAmount,
} from '@/providers/product/add_edit_product_notifier';
import { ProductCategoryProvider } from '@/providers/product/product_category_provider';
import { ProductDepartmentProvider } from '@/providers/product/product_department_provider';
import { ProductProvider } from '@/providers/product/product_provider';
import { AuthService } from '@/services/auth/auth_service';
import { goodsCategory } from '@/test_support/ordering_catalogue';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let products: ProductProvider;
let categories: ProductCategoryProvider;
let departments: ProductDepartmentProvider;
let closedWith: Product[];
let overlay: string[];
let uploads: number;
let uploadFails: boolean;

/**
 * The holders are read when this is called, so call it only after beforeEach has assigned them.
 */
const form = (item: Product | null) =>
  new AddEditProductNotifier(item, {
    products,
    categories,
    departments,
    uploader: {
      // Counts the attempt before failing, and reads uploadFails at upload time, so a test may
      // switch it on after the form has been built.
      upload: async () => {
        uploads += 1;
        if (uploadFails) throw new Error('offline');
        return 'https://img.example/goods/1.png';
      },
    },
    bus: { emit: (event: UIEvent) => overlay.push(event.type) } as Pick<UiEventBus, 'emit'>,
    toasts: { normal: (text) => toastTexts.push(text), high: (text) => toastTexts.push(text) },
    close: (saved) => closedWith.push(saved),
  });
let toastTexts: string[];

/**
 * Matches method and path exactly, so a commission write to /commission/goods never counts as a
 * write to /goods.
 */
const requests = async (method: string, path: string) =>
  (await sim.received()).filter((request) => request.method === method && request.path === path);

/**
 * Gives a form that passes every check. The commission stays blank, which is saved as 0.
 */
const filledNew = async () => {
  const notifier = form(null);
  await notifier.start();
  notifier.setText('name', '酸奶');
  notifier.setCategory(goodsCategory(301, '饮料'));
  notifier.setText('price', '8');
  notifier.setText('purchasePrice', '3.5');
  notifier.setUnit('杯');
  // The department comes from the loaded list, so start() has to finish first; on an empty list
  // this would pass undefined and the cast would hide it.
  notifier.setDepartment(departments.departments[0] as NonNullable<Product['department']>);
  return notifier;
};

beforeEach(async () => {
  await signIn(sim);
  products = new ProductProvider();
  categories = new ProductCategoryProvider();
  departments = new ProductDepartmentProvider();
  closedWith = [];
  overlay = [];
  toastTexts = [];
  uploads = 0;
  uploadFails = false;
});

// The holders go before the session data is cleared, and the next test signs in again.
afterEach(async () => {
  products.dispose();
  categories.dispose();
  departments.dispose();
  await AuthService.instance.clearAuthData();
});

describe('the form fields', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', ''],
    ['-3', ''],
    ['8元', '8'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    // Extra decimals are cut, not rounded, reading stops at a second point, and text that does not
    // begin with a digit leaves nothing.
    expect(leadingAmount(typed)).toBe(kept);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.35, '0.35'],
  ])('a stored %d shows as %s', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });
});

describe('AddEditProductNotifier checks', () => {
  // Each row fills one more field than the row before, so the expected text also fixes the order
  // of the checks.
  it.each([
    ['name', {}, '请填写商品名称'],
    ['category', { name: '酸奶' }, '请选择商品类型'],
    ['sale price before the purchase price above it', { name: '酸奶', category: true }, '请输入销售价格'],
    ['purchase price', { name: '酸奶', category: true, price: '8' }, '请输入采购价格'],
    [
      'unit, blanks counting as none',
      { name: '酸奶', category: true, price: '8', purchasePrice: '3', unit: '  ' },
      '请选择单位',
    ],
    [
      'department',
      { name: '酸奶', category: true, price: '8', purchasePrice: '3', unit: '杯' },
      '请选择出品部',
    ],
  ])('stops at the %s and sends nothing', async (_case, filled, text) => {
    const notifier = form(null);
    const given = filled as Record<string, string | boolean>;
    for (const field of ['name', 'price', 'purchasePrice'] as const) {
      if (typeof given[field] === 'string') notifier.setText(field, given[field]);
    }
    if (typeof given.unit === 'string') notifier.setUnit(given.unit);
    // The flag in the row only says that a category is given; the value itself is made here.
    if (given.category) notifier.setCategory(goodsCategory(301, '饮料'));
    // Drops the requests made by signing in, so that whatever is left was caused by save().
    await sim.clearReceived();
    await notifier.save();
    expect(toastTexts).toEqual([text]);
    expect((await sim.received()).filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('AddEditProductNotifier saves', () => {
  it('fills an edit once both lists have loaded, amounts with a decimal', async () => {
    await products.fetchProducts(true);
    const item = products.allProducts.find((each) => each.id === 102) as Product;
    const notifier = form(item);
    // An edit is locked from construction, before start() has been called.
    expect(notifier.state.isLoading).toBe(true);
    await notifier.start();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      texts: { name: '可口可乐', price: '5.0', purchasePrice: '2.0', salecommission: '1.0', unit: '罐' },
      category: { classifyId: 301 },
      department: { deptId: 312 },
    });
  });

  it('creates once on a double tap, uploads under the overlay, and closes with the created item', async () => {
    const notifier = await filledNew();
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    notifier.pickFile(file);
    await sim.clearReceived();
    // The first call sets isSaving before its first await, so the second finds it set and returns
    // at once.
    await Promise.all([notifier.save(), notifier.save()]);
    expect(await requests('POST', '/goods')).toHaveLength(1);
    expect(uploads).toBe(1);
    expect(overlay).toEqual(['ShowLoadingEvent', 'HideLoadingEvent']);
    expect(closedWith).toHaveLength(1);
    expect(closedWith[0]).toMatchObject({ name: '酸奶', imageUrl: 'https://img.example/goods/1.png' });
    // The form's own base has id 0, so a positive id shows that close received the item handed
    // back by the create call.
    expect(closedWith[0]?.id).toBeGreaterThan(0);
    // Two separate records: the text without a full stop was raised outside the notifier, the one
    // with it went through the toasts given to the form.
    expect(toasts.texts()).toEqual(['商品添加成功']);
    expect(toastTexts).toEqual(['商品添加成功.']);
  });

  it('keeps the picked file and sends nothing when the upload fails', async () => {
    const notifier = await filledNew();
    notifier.pickFile(new File(['x'], 'a.png', { type: 'image/png' }));
    uploadFails = true;
    await sim.clearReceived();
    await notifier.save();
    expect(toastTexts).toEqual(['图片上传失败']);
    expect(overlay).toEqual(['ShowLoadingEvent', 'HideLoadingEvent']);
    // The file has to stay picked so that another tap on save can try the upload again.
    expect(notifier.state.pickedFile).not.toBeNull();
    expect(await requests('POST', '/goods')).toEqual([]);
  });

  it('returns the created item when only its commission failed, so a second tap adds no second record', async () => {
    const notifier = await filledNew();
    notifier.setText('salecommission', '1');
    // Only the commission request is made to fail; the goods record before it is still created.
    await sim.failNext({ method: 'POST', path: '/commission/goods', status: 500 });
    await notifier.save();
    expect(closedWith).toHaveLength(1);
    expect(toastTexts).toEqual(['商品添加成功.']);
  });

  it('updates through the goods service: a stock set in between survives, the unchanged commission is not written', async () => {
    await products.fetchProducts(true);
    const item = products.allProducts.find((each) => each.id === 102) as Product;
    const notifier = form(item);
    await notifier.start();
    // The stock changes on the server after the form took its item, so the 7 expected in the PUT
    // body cannot come from the form's copy.
    await sim.setGoodsStock({ goodsId: 102, stock: 7 });
    notifier.setText('price', '5.5');
    // Leaves out the stock change and the loading requests, so only the save is looked at.
    await sim.clearReceived();
    await notifier.save();
    // The commission field holds "1.0", which reads back as the stored 1, so there is no change to
    // write.
    expect(await requests('POST', '/commission/goods')).toEqual([]);
    const [put] = await requests('PUT', '/goods/102');
    expect(put?.body).toMatchObject({ price: 5.5, stock: 7 });
    expect(closedWith[0]).toMatchObject({ id: 102, price: 5.5 });
    notifier.setText('salecommission', '1.5');
    await sim.clearReceived();
    // close only records here, so the same form can save again; now 1.5 differs from the stored 1
    // and one commission write is expected.
    await notifier.save();
    expect(await requests('POST', '/commission/goods')).toHaveLength(1);
  });
});
