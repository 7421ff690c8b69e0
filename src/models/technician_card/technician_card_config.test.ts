/*
 * Fixes the colours and the stored form of the technician cards. The first group builds board rows
 * and asks for card and text colours at a given time under the built-in configuration; the second
 * reads stored JSON into a configuration or a single style, looks styles up and writes them back.
 * The groups share one point clock service and its end time, so a result turns on the status and
 * the moment passed in.
 */
import { WorkStatus } from '@/models/technician/work_status';
import {
  isLightTechnicianCard,
  technicianCardColorOf,
  technicianCardTextColorOf,
} from '@/models/technician_card/technician_card_colors';
import {
  defaultTechnicianCardConfig,
  TechnicianCardConfig,
  technicianCardConfigFromJson,
  technicianCardConfigToJson,
} from '@/models/technician_card/technician_card_config';
import { TechnicianStateKeys } from '@/models/technician_card/technician_state_keys';
import {
  baseTechnicianStateStyle,
  defaultTechnicianStateStyles,
  technicianStateStyleFromJson,
  technicianStateStyleToJson,
} from '@/models/technician_card/technician_state_style';
import { boardRow } from '@/test_support/board_rows';

const clockInMs = 1_750_000_000_000;
/**
 * One hour after clock-in, and also the moment the colour table is judged at: overtime starts only
 * after this instant, so at endMs itself the service still counts as running.
 */
const endMs = clockInMs + 60 * 60_000;
const pointClock = { id: 3, name: '足疗', clockType: 2, clockInTime: clockInMs, estimatedEndTime: endMs };

describe('phone technician card colours', () => {
  it.each([
    ['idle', { status: 0 }, 0xffffffff],
    ['booked', { status: 1 }, 0xc4fb760c],
    ['waiting', { status: 2 }, 0xff3997df],
    ['working', { status: 3 }, 0xff13b880],
    ['working on a point clock', { status: 3, service: pointClock }, 0xff05bc24],
    ['reserved', { status: 4 }, 0xff785edf],
    ['off duty', { status: 5 }, 0xff8c8c8c],
    ['on leave', { status: 6 }, 0xfff98a8a],
    ['on a break', { status: 7 }, 0xfff98a8a],
    [
      'booked on the board, working on a point clock',
      { boardStatus: 1, status: 3, service: pointClock },
      0xc4fb760c,
    ],
    [
      'idle with a service past its end',
      { status: 0, service: { ...pointClock, estimatedEndTime: endMs - 1 } },
      0xffff0000,
    ],
  ])('%s', (_case, row, colour) => {
    // With board status 1 the shown status is booked, so the point clock rule, which needs
    // working, does not apply. The idle row whose service ends at endMs - 1 is one millisecond
    // over, so red replaces white.
    expect(technicianCardColorOf(boardRow(row), endMs)).toBe(colour);
  });

  it('turns a point clock red once its estimated end has passed', () => {
    const item = boardRow({ status: 3, service: pointClock });
    expect([endMs, endMs + 1].map((atMs) => technicianCardColorOf(item, atMs))).toEqual([
      0xff05bc24, 0xffff0000,
    ]);
  });

  it.each([
    ['idle', { status: 0 }, endMs, true],
    ['idle on the board, off duty by status', { boardStatus: 0, status: 5 }, endMs, true],
    ['idle with a service past its end', { status: 0, service: pointClock }, endMs + 1, false],
    ['waiting', { status: 2 }, endMs, false],
  ])('a card %s is light: %s', (_case, row, atMs, light) => {
    // Board status 0 wins over status 5, so that card counts as idle. One millisecond past the end
    // an idle card turns red, and its text must turn light with it.
    const item = boardRow(row);
    expect(isLightTechnicianCard(item, atMs)).toBe(light);
    expect(technicianCardTextColorOf(item, atMs)).toBe(light ? 0xff4a4a4a : 0xffffffff);
  });

  it('styles a break as rest and knows no key without a status', () => {
    expect(TechnicianStateKeys.of(WorkStatus.breaking)).toBe('休息');
    expect(TechnicianStateKeys.of(null)).toBeNull();
    expect(TechnicianCardConfig.styleOf(defaultTechnicianCardConfig, null)).toBe(baseTechnicianStateStyle);
  });
});

describe('stored card configuration', () => {
  it('reads an empty object as the built-in record but for the dark text colour', () => {
    // Only the alpha differs, 0xde against 0xdd. Reading falls back to a copy of the built-in
    // record, which leaves the built-in one unchanged.
    expect(technicianCardConfigFromJson({})).toEqual({
      ...defaultTechnicianCardConfig,
      darkTextColor: 0xde000000,
    });
    expect(defaultTechnicianCardConfig.darkTextColor).toBe(0xdd000000);
  });

  it('takes a "休假" style as rest over the built-in rest row, unless "休息" is stored too', () => {
    const alone = technicianCardConfigFromJson({ stateStyles: { 休假: { cardColor: 0xff112233 } } });
    // The old key is renamed to "休息" before its fallback is chosen, so the fields it leaves out
    // come from the rest row, not from the base style.
    expect(TechnicianCardConfig.styleOf(alone, '休息')).toEqual({
      ...defaultTechnicianStateStyles().get('休息'),
      cardColor: 0xff112233,
    });

    const both = technicianCardConfigFromJson({
      stateStyles: { 休假: { cardColor: 1 }, 休息: { cardColor: 2 }, 待钟: 'not a style' },
    });
    // "休假" is skipped because "休息" is present, whatever their order, and "待钟" because its value is
    // no object; neither fails the read.
    expect([...both.stateStyles.keys()]).toEqual(['休息']);
    expect(TechnicianCardConfig.styleOf(both, '休息').cardColor).toBe(2);
  });

  it('looks up the other states in the built-in table when only one is overridden', () => {
    const config = technicianCardConfigFromJson({ stateStyles: { 待钟: { cardColor: 0xff000001 } } });
    const defaults = defaultTechnicianStateStyles();
    for (const key of ['空闲', '预订', '上钟', '圈牌', '下班', '休息']) {
      expect(TechnicianCardConfig.styleOf(config, key)).toEqual(defaults.get(key));
    }
    expect(TechnicianCardConfig.styleOf(config, '待钟').cardColor).toBe(0xff000001);
  });

  it('reads a state style not of the seven keys on the base style', () => {
    const config = technicianCardConfigFromJson({ stateStyles: { 外出: { codeFontSize: 20 } } });
    expect(TechnicianCardConfig.styleOf(config, '外出')).toEqual({
      ...baseTechnicianStateStyle,
      codeFontSize: 20,
    });
  });

  it.each([
    ['a font size that is not whole', { stateStyles: { 空闲: { codeFontSize: 18.5 } } }],
    ['a count mode out of range', { stateStyles: { 空闲: { countMode: 3 } } }],
    ['a bool given as text', { showCode: 'true' }],
    ['a width given as text', { width: '150' }],
    ['a type list that is not one of texts', { selectedTechnicianTypes: [1] }],
  ])('fails whole on %s', (_case, json) => {
    // A wrong field inside a style throws, unlike a style that is no object at all, which is
    // passed over. Count mode 3 is just past the last index, 2.
    expect(() => technicianCardConfigFromJson(json)).toThrow();
  });

  it('writes 41 keys and a style of 75, and reads back equal', () => {
    const config = technicianCardConfigFromJson({
      width: 160,
      selectedTechnicianTypes: ['足疗'],
      busyColor: 0xff010203,
      stateStyles: { 上钟: { countMode: 2, showName: true } },
    });
    const written = technicianCardConfigToJson(config);
    expect(Object.keys(written)).toHaveLength(41);
    expect(Object.keys(technicianStateStyleToJson(baseTechnicianStateStyle))).toHaveLength(75);
    // The whole merged style is written, not just the stored overrides: 0xff13b880 comes from the
    // built-in "上钟" row.
    expect(written.stateStyles).toMatchObject({
      上钟: { countMode: 2, showName: true, cardColor: 0xff13b880 },
    });
    // Going through JSON text proves that the style map is written as a plain object; a Map would
    // turn into {} and lose its styles.
    expect(technicianCardConfigFromJson(JSON.parse(JSON.stringify(written)))).toEqual(config);
  });

  it('reads one state style over the fallback it is given, a null key included, and writes back all 75 keys', () => {
    const rest = defaultTechnicianStateStyles().get('休息')!;
    const style = technicianStateStyleFromJson({ cardColor: 0xff000030, showName: null, countMode: 0 }, rest);
    expect(style).toEqual({ ...rest, cardColor: 0xff000030, countMode: 'none' });
    const written = technicianStateStyleToJson(style);
    expect(Object.keys(written)).toEqual(Object.keys(technicianStateStyleToJson(baseTechnicianStateStyle)));
    expect(Object.keys(written)).toHaveLength(75);
    expect(written).toMatchObject({ cardColor: 0xff000030, countMode: 0 });
    // The written style holds every key, so the base style given as fallback here adds nothing.
    expect(
      technicianStateStyleFromJson(JSON.parse(JSON.stringify(written)), baseTechnicianStateStyle),
    ).toEqual(style);
  });

  it.each([
    ['a fractional font size', { nameFontSize: 18.5 }],
    ['a count mode outside 0 to 2', { countMode: 3 }],
  ])('fails one state style on %s', (_case, json) => {
    expect(() => technicianStateStyleFromJson(json, baseTechnicianStateStyle)).toThrow();
  });

  it('colours a stored configuration with the "上钟" style for overtime and point clocks', () => {
    const config = technicianCardConfigFromJson({
      stateStyles: {
        上钟: { overtimeCardColor: 0xff000010, pointCardColor: 0xff000020 },
        空闲: { cardColor: 5 },
      },
    });
    const colourAt = (row: Record<string, unknown>, atMs: number) =>
      TechnicianCardConfig.cardColorOf(config, boardRow(row), atMs);
    // The idle card does not take its own colour 5, since overtime is checked before the status.
    // At endMs the clock is not yet over, so the point colour applies; without a service, 5 is
    // used.
    expect(colourAt({ status: 0, service: pointClock }, endMs + 1)).toBe(0xff000010);
    expect(colourAt({ status: 3, service: pointClock }, endMs)).toBe(0xff000020);
    expect(colourAt({ status: 0 }, endMs)).toBe(5);
  });
});
