/*
 * Runs the tab's two round trips, the range picker and the filter sheet, against a real query
 * notifier and scripted ports. Each test lets a port answer, then checks what the port was asked
 * and what the notifier's state became.
 */
import { OperationModule, OperationSensitivity } from '@/models/audit/operation_log_record';
import { OperationLogQueryNotifier } from '@/providers/operation_log/operation_log_providers';
import { OperationLogFilters } from '@/providers/operation_log/operation_log_state';
import {
  type OperationLogFilterRequest,
  OperationLogTabActions,
  type OperationLogTabPorts,
} from '@/providers/operation_log/operation_log_tab_actions';

/**
 * Months count from zero here, so this is 20 March 2025.
 */
const today = new Date(2025, 2, 20);

/**
 * The defaults describe a visible tab whose picker confirms 1 to 15 March and whose sheet is
 * dismissed; a test overrides only the port it is about.
 */
function actions(overrides: Partial<OperationLogTabPorts> = {}) {
  const query = new OperationLogQueryNotifier();
  const tab = new OperationLogTabActions({
    sensitivity: OperationSensitivity.sensitive,
    query,
    today: () => today,
    isTagMode: () => true,
    pickRange: async () => ({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 15) }),
    openFilters: async () => null,
    isShown: () => true,
    ...overrides,
  });
  return { query, tab };
}

describe('OperationLogTabActions', () => {
  it('opens the picker on the current window up to today, and sets the confirmed range', async () => {
    const asked: unknown[] = [];
    const { query, tab } = actions({
      pickRange: async (options) => {
        asked.push(options);
        return { start: new Date(2025, 2, 1), end: new Date(2025, 2, 15) };
      },
    });
    query.selectPeriod('thisMonth');
    await tab.chooseCustom();
    // This month on 20 March runs from the 1st to today, so the end date and the latest selectable
    // date coincide.
    expect(asked).toEqual([{ startDate: new Date(2025, 2, 1), endDate: today, maxDate: today }]);
    expect(query.state).toMatchObject({ period: 'custom', customStart: new Date(2025, 2, 1) });
  });

  it.each([
    ['the picker is closed', { pickRange: async () => null }],
    ['the tab closed meanwhile', { isShown: () => false }],
  ])('changes nothing when %s', async (_case, overrides) => {
    const { query, tab } = actions(overrides);
    const before = query.state;
    await tab.chooseCustom();
    // Identity, not equality: the state must be the very same object, so even an equal copy put in
    // its place would fail.
    expect(query.state).toBe(before);
  });

  it('opens the sheet with the window, filters, period text and mode, and applies what it returns', async () => {
    const requests: OperationLogFilterRequest[] = [];
    const chosen = OperationLogFilters.of({ module: OperationModule.member });
    const { query, tab } = actions({
      openFilters: async (request) => {
        requests.push(request);
        return chosen;
      },
    });
    // Choosing the custom range first gives the sheet a window of 1 to 15 March and the general
    // period text, which replaces the period's own label for custom queries.
    await tab.chooseCustom();
    await tab.openFilters();
    expect(requests).toEqual([
      {
        sensitivity: OperationSensitivity.sensitive,
        firstDate: new Date(2025, 2, 1),
        lastDate: new Date(2025, 2, 15),
        filters: OperationLogFilters.empty,
        periodText: '这段时间',
        isTagMode: true,
      },
    ]);
    // The returned filters are stored as they are, without a copy.
    expect(query.state.filters).toBe(chosen);
  });
});
