/*
 * Checks the print settings screen's logic: what a print point's card shows, how edits are
 * counted, and how loading and saving behave when they succeed or fail. The card and count
 * functions are called directly with made-up points. The two notifiers run with a real
 * PrintConfigService against the simulated server, where a test can script the next answer to a
 * request. What the user is told is read back from the recorded toasts.
 */
import { type PrintPoint, printPointDtoSchema, printPointOf } from '@/models/print/print_template';
import {
  PrintPointTypesNotifier,
  PrintSettingsNotifier,
  printPointCard,
  ticketTypesDirtyCount,
} from '@/providers/print/print_settings_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { PrintConfigService } from '@/services/print/print_config_service';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let recording: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  await signIn(sim, { userId: 1, storeId: 1 });
  recording = recordToasts();
});

afterEach(async () => {
  recording.stop();
  await AuthService.instance.clearAuthData();
});

const toasts = () => recording.texts();

/**
 * Builds a new notifier on every call, so calling it again after a save shows what the server now
 * holds.
 */
async function loadedSettings(): Promise<PrintSettingsNotifier> {
  const settings = new PrintSettingsNotifier(new PrintConfigService());
  await settings.load();
  return settings;
}

const pointWith = (codes: string[]): PrintPoint =>
  printPointOf(
    printPointDtoSchema.parse({
      id: 1,
      pointName: 'P',
      printerDestinationId: 'D',
      enabledTemplateTypes: codes,
      ticketWidth: 80,
      printCopies: 1,
      pageMargin: 0,
      scalingPercentage: 100,
    }),
  );

describe('the print point card', () => {
  // One more than the seven chips a card shows: eight names give seven chips and "+1", while the
  // first seven alone give no "+N" at all.
  const eight = [
    'consumptionBill',
    'checkout',
    'reservation',
    'writeOff',
    'recharge',
    'shift',
    'stockOut',
    'storeWine',
  ];

  it.each([
    ['eight named types', eight, new Set(eight), { badge: '8 种', chips: 7, more: '+1', emptyLine: null }],
    ['seven', eight.slice(0, 7), new Set(eight), { badge: '7 种', chips: 7, more: null, emptyLine: null }],
    [
      'types all without a template',
      ['statement', 'shift'],
      new Set(['checkout']),
      { badge: '未勾选', chips: 0, more: null, emptyLine: '还没勾任何小票，这台机器不会出票' },
    ],
  ])('shows %s', (_case, codes, configured, expected) => {
    // The chips are compared by number only; their names and order are checked in the next test.
    const card = printPointCard(pointWith(codes), configured);
    expect({ ...card, chips: card.chips.length }).toEqual(expected);
  });

  it('names known types by label and an unknown configured one by its code, in the point order', () => {
    // The configured set lists the two codes the other way round, so the result can only have its
    // order from the point.
    expect(
      printPointCard(pointWith(['parkingTicket', 'callService']), new Set(['callService', 'parkingTicket']))
        .chips,
    ).toEqual(['parkingTicket', '下钟单/派工单']);
  });

  // Order does not count, and a swap counts twice: from a, b to b, c one code is missing and one
  // is new, which makes 2.
  it.each([
    [[], [], 0],
    [['a', 'b'], ['b', 'a'], 0],
    [['a', 'b'], ['b', 'c'], 2],
    [['a'], ['a', 'c', 'd'], 2],
  ])('counts %j against %j as %i changes', (baseline, draft, count) => {
    expect(ticketTypesDirtyCount(new Set(baseline), new Set(draft))).toBe(count);
  });
});

describe('PrintSettingsNotifier', () => {
  it('loads the points and the template types the store has, unknown ones included', async () => {
    const { state } = await loadedSettings();
    expect(state.points.map((point) => point.pointName)).toEqual(['前台收银', '吧台', '钟房']);
    expect(state.configuredTypes.has('parkingTicket')).toBe(true);
    expect(state.configuredTypes.has('statement')).toBe(false);
    expect([state.loading, state.error]).toEqual([false, null]);
  });

  it('shows 二号店 without points', async () => {
    // Replaces the store 1 sign-in of the setup, and must come before the load. A store with no
    // points is a good load, so the error stays null.
    await signIn(sim, { userId: 1, storeId: 2 });
    const { state } = await loadedSettings();
    expect([state.points, state.configuredTypes.size, state.error]).toEqual([[], 0, null]);
  });

  it('keeps the last good load when a reload fails, with the error toasted', async () => {
    const settings = await loadedSettings();
    // Scripted after the first load, so it meets the reload. There the points are read before the
    // templates fail, and since the state is written only when both are in, the earlier load stays
    // whole.
    await sim.failNext({
      method: 'GET',
      path: '/printConfig/templates',
      status: 503,
      body: { detail: '打印服务忙' },
    });

    await settings.load();

    expect(settings.state.points).toHaveLength(3);
    expect(settings.state.error).toBe('打印服务忙');
    expect(await toasts()).toEqual(['打印服务忙']);
  });

  it('applies nothing once the screen has gone', async () => {
    // Not made through the helper, which waits for the load: here the notifier must be disposed
    // while the load is still pending. Loading staying true shows that the late result was
    // dropped.
    const settings = new PrintSettingsNotifier(new PrintConfigService());
    const loading = settings.load();
    settings.dispose();
    await loading;
    expect(settings.state.loading).toBe(true);
  });
});

describe('PrintPointTypesNotifier', () => {
  // The second point of a fresh load, so a call after a save returns the point as the server kept
  // it.
  const bar = async () => (await loadedSettings()).state.points[1]!;

  it('saves a ticked type after the loaded ones, unknown codes riding along, and the list reloads it', async () => {
    const types = new PrintPointTypesNotifier(await bar(), new PrintConfigService());
    types.toggle('stockOut');
    expect(types.dirtyCount).toBe(1);

    expect(await types.save()).toBe(true);

    // The four loaded codes keep their order and stockOut follows, because toggling adds a code at
    // the end of the draft set.
    expect((await sim.received()).at(-1)?.body).toMatchObject({
      enabledTemplateTypes: ['orderTransfer', 'storeWine', 'retrieveWine', 'parkingTicket', 'stockOut'],
    });
    expect(types.dirtyCount).toBe(0);
    expect([...(await bar()).enabledTemplateTypes].at(-1)).toBe('stockOut');
    expect(await toasts()).toEqual(['保存成功']);
  });

  it('is clean again after a type is ticked and unticked, and after a reset', async () => {
    const types = new PrintPointTypesNotifier(await bar(), new PrintConfigService());
    types.toggle('orderTransfer');
    // orderTransfer is among the loaded types, so the first toggle removes it and the second puts
    // it back at the end. The count is still 0 because it compares membership, not position.
    types.toggle('orderTransfer');
    expect(types.dirtyCount).toBe(0);
    types.toggle('shift');
    // Reset copies the baseline, which drops shift and also brings orderTransfer back to the
    // front.
    types.reset();
    expect([types.dirtyCount, [...types.state.draft]]).toEqual([
      0,
      ['orderTransfer', 'storeWine', 'retrieveWine', 'parkingTicket'],
    ]);
  });

  // The two ways a save fails: an answer of false gets the notifier's fixed text, while a refusal
  // shows the server's own detail.
  it.each([
    ['answered false', { status: 200, body: false }, '保存失败'],
    ['refused', { status: 403, body: { detail: '没有修改打印设置的权限' } }, '没有修改打印设置的权限'],
  ])('stays dirty when the save is %s', async (_case, answer, toast) => {
    const types = new PrintPointTypesNotifier(await bar(), new PrintConfigService());
    types.toggle('shift');
    // Also used to script the 200 answer, whose body of false is what makes that save fail.
    await sim.failNext({ method: 'PUT', path: '/printConfig/points/2', ...answer });

    expect(await types.save()).toBe(false);

    // The ticked shift still counts as one change and saving is off again, so the user can retry;
    // while saving is on, a further save returns false at once.
    expect([types.dirtyCount, types.state.saving]).toEqual([1, false]);
    expect(await toasts()).toEqual([toast]);
  });

  it('shows its own fallback for a point without an id', async () => {
    // The same text serves a false answer and an error that brings no message, so the test does
    // not depend on which of them the missing id causes.
    const types = new PrintPointTypesNotifier({ ...(await bar()), id: null }, new PrintConfigService());
    types.toggle('shift');

    expect(await types.save()).toBe(false);
    expect(await toasts()).toEqual(['保存失败']);
  });
});
