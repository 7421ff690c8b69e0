// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { bindAuthSessionPort } from '@/core/session/auth_session_port';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { setupSim } from '@/test_support/sim';
import { GoodsPickerSheet } from '@/widgets/sheets/goods_picker_sheet';

const sim = setupSim();
/**
 * Assigned in beforeAll, because the service is created only after the page has been moved to the
 * sim's origin.
 */
let auth: AuthService;

beforeAll(async () => {
  // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
  auth = new AuthService({ bus: UiEventBus.createForTest() });
  // The port is bound for the whole module, so the sheet's requests run with the session that
  // signIn saves; afterAll unbinds it.
  bindAuthSessionPort(auth);
});

afterAll(() => bindAuthSessionPort(null));

// Each test signs in afresh: the sim forgets its sessions between tests.
async function signIn() {
  // The new session is parsed as a login response and saved through the real service, so each test
  // starts signed in.
  await auth.saveAuthData(loginResponseFromJson(await sim.createSession()));
}

afterEach(waitForOverlaysToClose);

/**
 * Throws when there is no row at all, so the cases that expect an empty list use a query or look
 * for the note instead.
 */
const rows = () => screen.getAllByRole('option');
// The name is the first line of a row's text block (after the tick box in multi mode).
const rowNames = () => rows().map((each) => each.querySelector(':scope > div > div')?.textContent);
/**
 * Matches a row by an element whose whole text is the name. A name that is not listed gives
 * undefined, and the click on it then fails.
 */
const row = (name: string) => rows().find((each) => within(each).queryByText(name) !== null)!;
const search = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('搜商品名或拼音码'), { target: { value: text } });

/**
 * The goods load after the sheet has appeared, so this waits for the first row; otherwise a test
 * could act on the loading ring.
 */
async function openMulti(ids: number[]) {
  await signIn();
  const sheet = await openOverlay(() => GoodsPickerSheet.showMulti(ids));
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
  return sheet;
}

describe('GoodsPickerSheet.showMulti', () => {
  it('lists the goods on sale by name with unit and price, and answers the ticked ids in ticking order', async () => {
    const { answer } = await openMulti([]);
    expect(screen.getByText('选择绑定商品')).toBeTruthy();
    // In code-unit order, without the goods off sale (酸梅汤 and others).
    const onSale = sim.server.state.goodsCatalog
      .catalogOf(1)
      .goods.filter((goods) => goods.saleStatus === 0)
      .map((goods) => goods.name);
    // The default sort compares strings by code units, the same order the sheet's own comparison
    // gives.
    expect(rowNames()).toEqual([...onSale].sort());
    expect(rowNames().slice(0, 3)).toEqual(['一次性拖鞋', '一次性浴巾', '东方树叶']);
    expect(rowNames()).not.toContain('酸梅汤');
    expect(within(row('农夫山泉')).getByText('每瓶')).toBeTruthy();
    expect(within(row('一次性拖鞋')).getByText('￥2.50')).toBeTruthy();
    // This item has no unit, so its row must leave out the unit line instead of showing a bare 每.
    expect(within(row('过夜费')).queryByText(/^每/)).toBeNull();

    // The click on the box bubbles up to the row and must tick it exactly once; a second toggle
    // would undo it, and the count below would be 1.
    fireEvent.click(row('红牛').querySelector('[data-box]')!);
    fireEvent.click(row('可口可乐'));
    expect(screen.getByText('已选 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // 红牛 (103) was ticked first although 可口可乐 (102) stands above it in the list, so this order can
    // only come from the ticking.
    await expect(answer).resolves.toEqual([103, 102]);
  });

  it('keeps preselected ids of goods no longer on sale, and moves a re-ticked id to the end', async () => {
    const { answer } = await openMulti([108, 101, 104]);
    // The count comes from the picked ids and not from the rows, so an id without a row still
    // counts.
    expect(screen.getByText('已选 3')).toBeTruthy();
    // The first tap removes 101 and leaves 108, 104; the second appends it, which gives 108, 104,
    // 101.
    fireEvent.click(row('农夫山泉'));
    fireEvent.click(row('农夫山泉'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual([108, 104, 101]);
  });

  it.each([
    ['a pinyin code typed in lower case', 'kk', ['可口可乐']],
    ['a name part, compared as typed', '农夫', ['农夫山泉']],
    ['only spaces', '   ', null],
    ['nothing that matches', 'zzz', []],
  ])('filters by %s', async (_, query, expected) => {
    const { answer } = await openMulti([]);
    // Counted before the search, so the case with only spaces can show that a blank query hides
    // nothing.
    const all = rows().length;
    search(query);
    if (expected === null) expect(rows()).toHaveLength(all);
    else if (expected.length === 0) expect(screen.getByText('没有商品')).toBeTruthy();
    else expect(rowNames()).toEqual(expected);
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(answer).resolves.toBeNull();
  });

  it('shows the failure text in place of the list', async () => {
    await signIn();
    // Prepared before the sheet opens, because the panel requests the goods as soon as it is
    // mounted.
    await sim.failNext({
      method: 'GET',
      path: '/goods/',
      service: 'catalog',
      status: 500,
      body: { detail: '库存服务维护中' },
    });
    const { answer } = await openOverlay(() => GoodsPickerSheet.showMulti([]));
    await waitFor(() => expect(screen.getByText(/库存服务维护中/)).toBeTruthy());
    expect(screen.queryAllByRole('option')).toEqual([]);
    // A failed load does not block leaving: the back key still closes the sheet, with null.
    fireEvent.popState(window);
    await expect(answer).resolves.toBeNull();
  });
});

describe('GoodsPickerSheet.showSingle', () => {
  it('marks the current goods and answers a tapped row at once, also the marked one', async () => {
    await signIn();
    const first = await openOverlay(() => GoodsPickerSheet.showSingle(106, '选择过夜费商品'));
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
    expect(screen.getByText('选择过夜费商品')).toBeTruthy();
    // A single choice has neither a count nor a confirm button, since the tap itself is the
    // answer.
    expect(screen.queryByText(/^已选/)).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(row('过夜费').querySelector('[data-picked-mark]')).not.toBeNull();
    // In single mode a tap on the marked row does not unmark it; it answers the same id again.
    fireEvent.click(row('过夜费'));
    await expect(first.answer).resolves.toBe(106);
    // The first sheet has to be gone before the second opens, or the queries below could find its
    // rows.
    await waitForOverlaysToClose();

    const second = await openOverlay(() => GoodsPickerSheet.showSingle(null, '选择追加的商品'));
    await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
    fireEvent.click(row('果盘'));
    await expect(second.answer).resolves.toBe(105);
  });

  it('answers null when dismissed', async () => {
    await signIn();
    const { answer } = await openOverlay(() => GoodsPickerSheet.showSingle(101, '选择追加的商品'));
    // Dismissed without waiting for the rows, so leaving must work whatever state the load is in.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(answer).resolves.toBeNull();
  });
});
