/*
 * Checks the card model one part at a time. Each case gives just the JSON fields it is about;
 * `line` passes them through the real JSON reader, `card` builds the model with default options,
 * and `text` joins name or value parts where their styling doesn't matter. Expected values are the
 * texts as the card shows them.
 */
import {
  type UnsettledConsumptionItem,
  unsettledConsumptionItemFromJson,
} from '@/models/consumption/unsettled_consumption_item';
import { unsettledCardModelOf } from '@/providers/consumption/unsettled/unsettled_card_model';

/**
 * The case's fields are spread last, so they replace the default id and name, while absent fields
 * take whatever the JSON reader gives them.
 */
const line = (json: Record<string, unknown>): UnsettledConsumptionItem =>
  unsettledConsumptionItemFromJson({ consumptionId: 1, itemName: '足疗', ...json });
/**
 * By default tags and commissions are shown and the line is of today; a case overrides just the
 * option it tests.
 */
const card = (
  json: Record<string, unknown>,
  options: Partial<Parameters<typeof unsettledCardModelOf>[1]> = {},
) => unsettledCardModelOf(line(json), { showTag: true, isPastDay: false, showCommission: true, ...options });
/**
 * Null stays null, so a missing value differs from an empty one; undefined becomes an empty
 * string.
 */
const text = (parts: readonly { text: string }[] | null | undefined) =>
  parts === null ? null : (parts ?? []).map((part) => part.text).join('');
// 10:05 on 2024-03-15 in the store's zone (UTC+8).
const orderedAt = Date.UTC(2024, 2, 15, 2, 5);

describe('the unsettled card', () => {
  // The third row has a tag and a room at once: the room wins. The first two differ only in
  // whether a consumed room is known.
  it.each([
    ['a tag that never entered a room', { tagId: 5, tagNo: '018' }, { chip: '未入房' }],
    ['a tag that left the room it was consumed in', { tagId: 5, consumedRoomNo: '8' }, { chip: '已离房' }],
    ['a tag in a room', { tagId: 5, roomId: 3, roomNo: 'A03', consumedRoomNo: 'A03' }, { room: 'A03' }],
    ['a line of neither', {}, null],
  ])('places %s', (_name, json, place) => {
    expect(card(json).place).toEqual(place);
  });

  it('shows the tag only in hand-tag mode', () => {
    expect(card({ tagId: 5, tagNo: '018' }).tagChip).toBe('牌 018');
    expect(card({ tagId: 5, tagNo: '018' }, { showTag: false }).tagChip).toBeNull();
  });

  // A quantity of exactly 1 is left unsaid; the fractions keep their decimals without padding.
  it.each([
    [1, '红牛'],
    [3, '红牛 × 3'],
    [2.5, '红牛 × 2.5'],
    [1.25, '红牛 × 1.25'],
  ])('writes goods of quantity %s as "%s"', (quantity, name) => {
    expect(text(card({ itemType: 0, itemName: '红牛', quantity }).name)).toBe(name);
  });

  // The two clock types differ on purpose, 2 against 6, to show that the counted one heads the
  // name.
  it('heads a service with its counted clock type and a package with its clocks', () => {
    expect(text(card({ itemType: 1, clockType: 2, countedClockType: 6 }).name)).toBe('加钟 · 足疗');
    expect(text(card({ itemType: 3, itemName: '套餐', packageClockCount: 2 }).name)).toBe('套餐 · 含 2 钟');
  });

  // The first technician has no name and the second no code, so each takes a different branch of
  // the label.
  it('names a package’s technicians by code, else name, and one technician by code and name', () => {
    const pkg = card({
      itemType: 3,
      packageTechnicians: [
        { technicianId: 1, technicianCode: '010' },
        { technicianId: 2, technicianName: '李四' },
      ],
    });
    expect(text(pkg.people?.technician?.value)).toBe('010 · 李四');
    const main = card({ itemType: 1, technicianId: 1, technicianCode: '010', technicianName: '张三' });
    expect(main.people?.technician?.value).toEqual([
      { text: '010', bold: true },
      { text: ' 张三', bold: false },
    ]);
  });

  // The commission of 30 is dropped because there is nobody to credit it to. A missing technician
  // gives a cell with a null value on a service, but no cell at all on goods.
  it('gives a main line without technician "无" and no commission; goods no technician cell', () => {
    const main = card({ itemType: 1, technicianCommission: 30 });
    expect(main.people?.technician).toEqual({ label: '技师', value: null, commission: null });
    expect(card({ itemType: 0 }).people?.technician).toBeNull();
    expect(card({ itemType: 10 }).people).toBeNull();
  });

  // Zero is an amount like any other; only null or the switched-off option hides it.
  it('shows commissions, a zero one too, only where they are available', () => {
    const json = {
      itemType: 1,
      technicianId: 1,
      technicianCode: '010',
      technicianCommission: 0,
      salesName: '李收银',
      salesCommission: 1234.5,
    };
    expect(card(json).people?.technician?.commission).toBe('提成¥0.00');
    expect(card(json).people?.sales.commission).toBe('提成¥1,234.50');
    const hidden = card(json, { showCommission: false }).people;
    expect([hidden?.technician?.commission, hidden?.sales.commission]).toEqual([null, null]);
  });

  // Services go by `status` and goods by `deliveryStatus`. Delivered goods have nothing left to
  // report, and type 10 gets no status even with `status` 0.
  it.each([
    [
      { itemType: 1, status: 0 },
      { text: '待上钟', colour: 'pending' },
    ],
    [
      { itemType: 3, status: 1 },
      { text: '服务中', colour: 'inProgress' },
    ],
    [
      { itemType: 2, status: 2 },
      { text: '已下钟', colour: 'completed' },
    ],
    [
      { itemType: 0, deliveryStatus: 1 },
      { text: '待配送', colour: 'pending' },
    ],
    [{ itemType: 0, deliveryStatus: 2 }, null],
    [{ itemType: 10, status: 0 }, null],
  ])('states %o as %o', (json, status) => {
    expect(card(json).status).toEqual(status);
  });

  // The 60 minutes appear for the service but not for goods carrying the same field.
  it('dates a line of an earlier day, and times today’s with its service minutes', () => {
    expect(card({ orderedAt }, { isPastDay: true }).time).toEqual({
      pastDay: true,
      text: '下单 03-15 10:05',
    });
    expect(card({ orderedAt, itemType: 1, serviceDurationMinutes: 60 }).time.text).toBe(
      '下单 10:05 · 60分钟',
    );
    expect(card({ orderedAt, itemType: 0, serviceDurationMinutes: 60 }).time.text).toBe('下单 10:05');
  });
});
