import { ToastPriority } from '@/core/events/ui_events';
import type { AsyncValue } from '@/core/providers/async_value';
import { BusinessClock } from '@/core/time/business_clock';
import {
  cardCatalogue,
  functionCatalogue,
  type HomeItem,
  quickEntryCatalogue,
} from '@/models/home/home_catalogue';
import type { HomeAccess } from '@/providers/home/home_entry_permissions';
import {
  countBadgeText,
  functionTap,
  gridPages,
  homeSections,
  quickActionTap,
  type TargetAvailability,
} from '@/providers/home/home_layout';

const items = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('gridPages', () => {
  it.each([
    [0, [[]]],
    [
      5,
      [
        [
          [1, 2, 3, 4],
          [5, null, null, null],
        ],
      ],
    ],
    [
      8,
      [
        [
          [1, 2, 3, 4],
          [5, 6, 7, 8],
        ],
      ],
    ],
    [
      9,
      [
        [
          [1, 2, 3, 4],
          [5, 6, 7, 8],
        ],
        [[9, null, null, null]],
      ],
    ],
  ])('lays %i items out in pages of two rows of four', (count, pages) => {
    expect(gridPages(items(count))).toEqual(pages);
  });
});

describe('countBadgeText', () => {
  it.each<[AsyncValue<number>, string | null]>([
    [{ status: 'loading' }, null],
    [{ status: 'error', error: new Error('x') }, null],
    [{ status: 'data', value: 0 }, null],
    [{ status: 'data', value: -2 }, null],
    [{ status: 'data', value: 1 }, '1'],
    [{ status: 'data', value: 99 }, '99'],
    [{ status: 'data', value: 100 }, '99+'],
  ])('%o shows %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('taps', () => {
  it.each([
    ['1', { kind: 'open', target: { kind: 'route', location: '/roomStatus' } }],
    ['4', { kind: 'open', target: { kind: 'route', location: '/waitingDispatch' } }],
    ['13', { kind: 'open', target: { kind: 'route', location: '/storeSettings' } }],
    ['17', { kind: 'open', target: { kind: 'route', location: '/supervision' } }],
    ['15', { kind: 'tab', action: 'messages' }],
    ['12', { kind: 'tab', action: 'board' }],
    ['9', { kind: 'toast', text: '排钟在收银台电脑上设置', priority: ToastPriority.high }],
  ])('function %s', (id, tap) => {
    expect(functionTap({ id, name: '名' })).toEqual(tap);
  });

  it('opens 营业日报 on the store’s business day', () => {
    const now = Date.now();
    BusinessClock.use('Asia/Shanghai');
    BusinessClock.useBusinessDay('2025-03-10', '06:00:00', now - 1000, now + 3_600_000);

    expect(functionTap({ id: '10', name: '营业日报' })).toEqual({
      kind: 'open',
      target: { kind: 'route', location: '/dailyReportDetail?startDate=2025-03-10&endDate=2025-03-10&tab=0' },
    });
  });

  it('tells of a function not here yet by its name', () => {
    expect(functionTap({ id: '42', name: '库存' })).toEqual({
      kind: 'toast',
      text: '库存 功能还没上线，敬请期待',
      priority: ToastPriority.normal,
    });
  });

  it.each([
    [{ id: '4' }, { kind: 'open', target: { kind: 'route', location: '/addWaiting' } }],
    [{ id: '1' }, { kind: 'open', target: { kind: 'route', location: '/TechnicianBoardItem' } }],
    [{ name: 'message' }, { kind: 'tab', action: 'messages' }],
    [
      { id: '9', name: '其他' },
      { kind: 'toast', text: '9 功能将在后续版本实现', priority: ToastPriority.normal },
    ],
  ])('quick action %o', (entry, tap) => {
    expect(quickActionTap(entry)).toEqual(tap);
  });
});

const granting = (
  granted: (list: readonly string[]) => boolean,
  rest: Partial<HomeAccess> = {},
): HomeAccess => ({
  hasAnyPermission: granted,
  isSuperAdmin: false,
  canApproveAuthorization: false,
  ...rest,
});
const routesOnly: TargetAvailability = (target) =>
  target.kind === 'route' && target.location !== '/technicianSalary';
const selected = (catalogue: readonly HomeItem[]) => catalogue.map((item) => ({ ...item, selected: true }));

describe('homeSections', () => {
  it('shows the first four permitted quick actions, the salary screen’s among them, and hides entries without a screen, uncounted', () => {
    const sections = homeSections({
      access: granting(() => true, { isSuperAdmin: true }),
      permissionsLoaded: true,
      rightsReadFailed: false,
      opens: routesOnly,
      selectedQuickEntries: [{ id: 'sales_commission', name: 'x' }, ...selected(quickEntryCatalogue)],
      selectedFunctionItems: selected(functionCatalogue),
      cardItems: cardCatalogue,
    });
    expect(sections.quickActions.map((entry) => entry.id)).toEqual(['sales_commission', '1', '2', '3']);
    expect(sections.gridItems.map((item) => item.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '17',
      '9',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
    ]);
    expect(sections).toMatchObject({ showTip: false, showLiveFigures: true, showReminders: true });
  });

  it.each([
    [false, false, false, false],
    [true, false, true, false],
    [false, true, false, true],
  ])(
    'a user without rights, rights loaded %s, their read failed %s: tip %s, failure %s, no quick action or card, only the open functions',
    (loaded, failed, tip, failure) => {
      const sections = homeSections({
        access: granting(() => false),
        permissionsLoaded: loaded,
        rightsReadFailed: failed,
        opens: routesOnly,
        selectedQuickEntries: selected(quickEntryCatalogue),
        selectedFunctionItems: selected(functionCatalogue),
        cardItems: cardCatalogue,
      });
      expect(sections).toEqual({
        quickActions: [],
        gridItems: [expect.objectContaining({ id: '15' }), expect.objectContaining({ id: '16' })],
        showTip: tip,
        showRightsFailure: failure,
        showLiveFigures: false,
        showReminders: false,
      });
    },
  );

  it('follows the card switches, and a user with rights who unselected everything gets no tip', () => {
    const sections = homeSections({
      access: granting(() => true),
      permissionsLoaded: true,
      rightsReadFailed: false,
      opens: routesOnly,
      selectedQuickEntries: [],
      selectedFunctionItems: [],
      cardItems: cardCatalogue.map((card) => ({ ...card, selected: card.id !== 'card_overview' })),
    });
    expect(sections).toEqual({
      quickActions: [],
      gridItems: [],
      showTip: false,
      showRightsFailure: false,
      showLiveFigures: false,
      showReminders: true,
    });
  });
});
