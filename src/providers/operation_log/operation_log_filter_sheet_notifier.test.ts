/*
 * Drives OperationLogFilterSheetNotifier with hand-made collaborators, without a server or a
 * rendered sheet. The sheet() helper builds a notifier whose count service records the module of
 * each request, so a test can check both the resulting state and how often the counts were asked
 * for. The first group covers loading, folding and overlapping loads of the type chips; the second
 * covers what choosing, resetting, picking staff and confirming do to the filters. Tests that need
 * replies in a certain order hold them behind manual gates.
 */
import {
  OperationModule,
  OperationSensitivity,
  type OperationTypeCount,
} from '@/models/audit/operation_log_record';
import { SalesmanType } from '@/models/sales/sales_staff';
import {
  OperationLogFilterSheetNotifier,
  type OperationTypeArea,
} from '@/providers/operation_log/operation_log_filter_sheet_notifier';
import { OperationLogFilters } from '@/providers/operation_log/operation_log_state';
import { manualGate } from '@/test_support/manual_gate';

/**
 * Counts fall from 100 and the number in each name is its index plus one, so 类型14 sits at index
 * 13, the first place past the fold.
 */
const countsOf = (size: number): OperationTypeCount[] =>
  Array.from({ length: size }, (_, index) => ({ operationType: `类型${index + 1}`, count: 100 - index }));

interface Options {
  readonly filters?: Partial<OperationLogFilters>;
  readonly isTagMode?: boolean;
  readonly counts?: (module: OperationModule | null) => Promise<readonly OperationTypeCount[]>;
}

/**
 * The module is noted before the reply is awaited, so a test can read asked right after an action,
 * while that load is still running.
 */
function sheet({ filters = {}, isTagMode = false, counts = async () => countsOf(5) }: Options = {}) {
  const asked: (OperationModule | null)[] = [];
  const notifier = new OperationLogFilterSheetNotifier(
    {
      sensitivity: OperationSensitivity.sensitive,
      firstDate: new Date(2025, 2, 1),
      lastDate: new Date(2025, 2, 10),
      filters: OperationLogFilters.of(filters),
      isTagMode,
    },
    {
      service: {
        countTypes: (_sensitivity, _first, _last, module) => {
          asked.push(module);
          return counts(module);
        },
      },
      pickStaff: async () => ({ id: 12, name: '冯凯', code: '', type: SalesmanType.technician }),
    },
  );
  return { notifier, asked };
}

const chipTexts = (area: OperationTypeArea) =>
  area.kind === 'chips' ? [area.chips.length, area.fold?.text ?? null] : [area.kind];

describe('the type chips of the filter sheet', () => {
  // Thirteen counts fit without a fold chip, and the fourteenth brings one. A chosen 类型13 has
  // index 12 and is visible anyway, so the list stays folded; a chosen 类型14 has index 13 and opens
  // it.
  it.each([
    [13, [], false, [13, null]],
    [14, [], false, [13, '展开全部 14 种']],
    [14, ['类型13'], false, [13, '展开全部 14 种']],
    [14, ['类型14'], false, [14, '收起']],
    [20, ['类型15'], false, [20, '收起']],
    [14, [], true, [14, '收起']],
  ])(
    'with %i counts and %j chosen (unfolded by hand: %s) shows %j',
    async (size, chosen, unfold, expected) => {
      const { notifier } = sheet({ filters: { operationTypes: chosen }, counts: async () => countsOf(size) });
      await notifier.loadCounts();
      // Folding by hand has to follow the load, because a successful load sets the fold state
      // anew.
      if (unfold) notifier.toggleFold();
      expect(chipTexts(notifier.typeArea())).toEqual(expected);
    },
  );

  it('shows the empty text, and the failure with its fallback until tapped again', async () => {
    let fail = true;
    const { notifier } = sheet({ counts: async () => (fail ? Promise.reject(new Error('x')) : []) });
    await notifier.loadCounts();
    expect(notifier.typeArea()).toEqual({ kind: 'error', text: '选项没有加载出来，请稍后再试' });
    fail = false;
    const retry = notifier.loadCounts();
    // Checked before the retry is awaited: loadCounts drops the old error synchronously, so the
    // area goes back to loading at once.
    expect(notifier.typeArea()).toEqual({ kind: 'loading' });
    await retry;
    expect(notifier.typeArea()).toEqual({ kind: 'empty' });
  });

  it('keeps only the counts of the last of two quick module changes, and drops a stale failure', async () => {
    const gates = [manualGate(), manualGate()];
    const replies = [countsOf(3), countsOf(16)];
    let call = 0;
    const { notifier } = sheet({
      // Call 0 is the plain first load and answers at once. Call 1, for the member module, waits
      // on gate 0 and then fails; call 2, for systemConfig, waits on gate 1 and returns 16 counts.
      // Opening gate 1 first lets the newer load finish before the older one.
      counts: async () => {
        const index = call++;
        if (index === 0) return countsOf(1);
        await gates[index - 1]!.passed;
        if (index === 1) throw new Error('late');
        return replies[1]!;
      },
    });
    await notifier.loadCounts();
    notifier.chooseModule(OperationModule.member);
    notifier.chooseModule(OperationModule.systemConfig);
    gates[1]!.open();
    await vi.waitFor(() => expect(chipTexts(notifier.typeArea())).toEqual([13, '展开全部 16 种']));
    gates[0]!.open();
    await Promise.resolve();
    // Read from the state and not through typeArea, which looks at the error only while counts is
    // null and would therefore not show one that landed late.
    expect(notifier.state.error).toBeNull();
    expect(notifier.state.counts).toHaveLength(16);
  });
});

describe('the choices of the filter sheet', () => {
  it('clears the types for another module and keeps them for the same one', async () => {
    const { notifier, asked } = sheet({
      filters: { module: OperationModule.member, operationTypes: ['类型2'] },
    });
    await notifier.loadCounts();
    notifier.chooseModule(OperationModule.member);
    expect(notifier.state.types).toEqual(['类型2']);
    notifier.chooseModule(null);
    expect(notifier.state).toMatchObject({ module: null, types: [] });
    // Two requests: the explicit load and the change to null. Choosing the current module again
    // asked for nothing.
    expect(asked).toEqual([OperationModule.member, null]);
  });

  it.each([
    ['with a module', { module: OperationModule.member }, 2],
    ['without a module', { roomNo: '102' }, 1],
  ])('resets everything and reloads the counts only %s', async (_case, filters, loads) => {
    const { notifier, asked } = sheet({ filters: { ...filters, operationTypes: ['类型1'] } });
    await notifier.loadCounts();
    await notifier.pickOperator();
    notifier.reset();
    expect(notifier.confirm()).toEqual(OperationLogFilters.empty);
    // reset starts its reload synchronously, so the request is already recorded here without
    // waiting for the reply.
    expect(asked).toHaveLength(loads);
  });

  it('confirms the types in their count order, the missing ones last, and the room trimmed', async () => {
    const { notifier } = sheet({ filters: { operationTypes: ['已下架', '类型3'] } });
    await notifier.loadCounts();
    notifier.toggleType('类型1');
    notifier.editRoom('  102 ');
    await notifier.pickOperator();

    // The types were held as 已下架, 类型3, 类型1. Their ranks are infinity, 2 and 0, which sorts them to
    // 类型1, 类型3, 已下架.
    expect(notifier.confirm()).toEqual(
      OperationLogFilters.of({
        operationTypes: ['类型1', '类型3', '已下架'],
        operator: { id: 12, name: '冯凯', code: '', technician: true },
        roomNo: '102',
      }),
    );
    notifier.editRoom('   ');
    // A room of blanks trims to empty text and so adds no label.
    expect(OperationLogFilters.labels(notifier.confirm())).toEqual(['类型1', '类型3', '已下架', '冯凯']);
    expect(notifier.confirm().roomNo).toBe('');
  });

  it.each([
    [false, ''],
    [true, '104'],
  ])('returns the hand-tag number only in hand-tag mode (%s)', async (isTagMode, tagNo) => {
    const { notifier } = sheet({ filters: { tagNo: ' 104' }, isTagMode });
    await notifier.loadCounts();
    // The state holds ' 104' in both cases; confirm trims it in hand-tag mode and blanks it
    // otherwise.
    expect(notifier.confirm().tagNo).toBe(tagNo);
  });

  it('offers the chosen operator to the picker and keeps it when the picker closes without a pick', async () => {
    const operator = { id: 201, name: '李收银', code: '1002', technician: false };
    const picked = manualGate();
    const notifier = new OperationLogFilterSheetNotifier(
      {
        sensitivity: OperationSensitivity.normal,
        firstDate: new Date(2025, 2, 1),
        lastDate: new Date(2025, 2, 1),
        filters: OperationLogFilters.of({ operator }),
        isTagMode: false,
      },
      {
        service: { countTypes: async () => [] },
        pickStaff: async (current) => {
          // A mismatch here rejects the picker's promise, which pickOperator passes on, so
          // awaiting picking fails the test.
          expect(current).toEqual({ id: 201, name: '李收银', code: '1002', type: SalesmanType.employee });
          await picked.passed;
          return null;
        },
      },
    );
    const picking = notifier.pickOperator();
    picked.open();
    await picking;
    expect(notifier.state.operator).toEqual(operator);
  });
});
