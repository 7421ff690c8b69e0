/*
 * Tests the reading of locally stored display settings, first through SettingService on two
 * in-memory stores, then through the notifier that holds the card configuration. The device store
 * has the card record and the tag grouping; the session store has the technician-type choice that
 * is laid over the record. The notifier tests use a stub service, so they decide when and how the
 * load ends.
 */
import { type DebugSink, setDebugSink } from '@/core/base/debug_log';
import { MemoryPreferences } from '@/device/memory_preferences';
import { defaultTechnicianCardConfig } from '@/models/technician_card/technician_card_config';
import { GlobalTechnicianCardConfigNotifier } from '@/providers/technician/global_technician_card_config_provider';
import { SettingService } from '@/services/store/setting_service';

/**
 * The service does not export its keys, so they are written out again here and must change
 * together with it.
 */
const cardKey = 'desktop_technician_card_config';
const showAllKey = 'dashboard_show_all_technician_types';
const typesKey = 'dashboard_selected_technician_types';

let device: MemoryPreferences;
let session: MemoryPreferences;
let logs: string[];
let previousSink: DebugSink;

beforeEach(() => {
  device = new MemoryPreferences();
  session = new MemoryPreferences();
  logs = [];
  // The sink in use before is kept for afterEach; without putting it back, later logging would
  // still go into this array.
  previousSink = setDebugSink((line) => logs.push(line));
});

afterEach(() => {
  setDebugSink(previousSink);
});

const load = () => new SettingService(device, session).loadTechnicianCardConfig();

describe('loading the technician card configuration', () => {
  it('gives none when nothing is stored', async () => {
    expect(await load()).toBeNull();
  });

  it('applies a session type choice to the built-in record', async () => {
    // One stored key is enough for a result: the load gives null early only when all three reads
    // are null.
    await session.setBool(showAllKey, false);
    expect(await load()).toEqual({
      ...defaultTechnicianCardConfig,
      showAllTechnicianTypes: false,
      selectedTechnicianTypes: [],
    });
  });

  it('replaces the stored type choice with the session one, true and empty when absent', async () => {
    await device.setString(
      cardKey,
      JSON.stringify({ showAllTechnicianTypes: false, selectedTechnicianTypes: ['足疗'], width: 170 }),
    );
    // The record says false and ['足疗'], but the session holds neither key, so the defaults true
    // and [] replace them. The width of 170 comes through untouched.
    expect(await load()).toMatchObject({
      width: 170,
      showAllTechnicianTypes: true,
      selectedTechnicianTypes: [],
    });

    await session.setStringList(typesKey, ['按摩']);
    expect(await load()).toMatchObject({ selectedTechnicianTypes: ['按摩'] });
  });

  // Only the first text fails in JSON.parse. The others parse and are refused when the record is
  // read; both steps lie in the same try.
  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not an object', '[1]'],
    [
      'a style font size that is not whole',
      JSON.stringify({ stateStyles: { 空闲: { codeFontSize: 18.5 } } }),
    ],
    ['a count mode out of range', JSON.stringify({ stateStyles: { 空闲: { countMode: 3 } } })],
  ])('drops %s whole, the session choice with it, and says so', async (_case, stored) => {
    await device.setString(cardKey, stored);
    // With a session choice present, falling back to the built-in record would give a result that
    // is not null, so the null below proves that the choice is dropped too.
    await session.setBool(showAllKey, false);

    expect(await load()).toBeNull();
    expect(logs.some((line) => line.startsWith('Error loading technician card config: '))).toBe(true);
  });

  it('lets a failing preference store reach the caller', async () => {
    // The read stands outside the try around parsing, so this rejection is not turned into null.
    const failing = { getString: () => Promise.reject(new Error('disk')) };
    await expect(new SettingService(failing, session).loadTechnicianCardConfig()).rejects.toThrow('disk');
  });
});

describe('card configuration holder', () => {
  type Answer = ReturnType<SettingService['loadTechnicianCardConfig']>;
  // The cast is needed because a plain object cannot match a class with private fields.
  const serviceAnswering = (answer: () => Answer) => ({ loadTechnicianCardConfig: answer }) as SettingService;

  it('starts built-in and takes the stored configuration once read', async () => {
    const stored = { ...defaultTechnicianCardConfig, width: 200 };
    const holder = new GlobalTechnicianCardConfigNotifier(serviceAnswering(() => Promise.resolve(stored)));
    // Compared by identity: until the read ends, the holder has the shared default object itself.
    expect(holder.state).toBe(defaultTechnicianCardConfig);

    await holder.loaded;
    expect(holder.state).toBe(stored);
  });

  it.each([
    ['nothing is stored', () => Promise.resolve(null)],
    ['the preference store fails', () => Promise.reject(new Error('disk'))],
  ])('keeps the built-in configuration when %s', async (_case, answer) => {
    const holder = new GlobalTechnicianCardConfigNotifier(serviceAnswering(answer));
    // Must resolve even after a failed read, or the test would end here with the rejection.
    await holder.loaded;
    expect(holder.state).toBe(defaultTechnicianCardConfig);
  });

  it('drops a result that arrives after the session ended', async () => {
    // Set when the stub is called. It is used right after the holder is built, so the constructor
    // itself must start the load.
    let resolve!: (config: typeof defaultTechnicianCardConfig) => void;
    const holder = new GlobalTechnicianCardConfigNotifier(
      serviceAnswering(() => new Promise((r) => (resolve = r))),
    );
    // Disposing comes before resolving, so the width of 200 reaches a holder that has already
    // ended.
    holder.dispose();
    resolve({ ...defaultTechnicianCardConfig, width: 200 });
    await holder.loaded;
    expect(holder.state).toBe(defaultTechnicianCardConfig);
  });
});

describe('the stored tag board grouping', () => {
  it.each([
    ['roomType', 'roomType'],
    ['RoomType', null],
    ['按房型', null],
    [null, null],
  ])('stored as %s reads as %s', async (stored, name) => {
    if (stored !== null) await device.setString('desktop_dashboard_tag_group_by', stored);
    const grouping = await new SettingService(device, session).loadTagGroupBy();
    // Optional chaining gives undefined when there is no grouping; `?? null` makes it comparable
    // with the null in the table.
    expect(grouping?.name ?? null).toBe(name);
  });
});
