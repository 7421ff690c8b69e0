/*
 * Checks the JSON records of project commissions: the list item with its nested summary, the full
 * detail and the save request. Reading is tested for defaults and for refusals, and two of the
 * tests also write the record and read it again to show that nothing is lost. The save test feeds
 * a configuration from the detail reader into the request builder, the path from loaded data to a
 * sent body.
 */
import { ClockType } from '@/models/catalog/clock_type';
import { CommissionType } from '@/models/catalog/commission_type';
import {
  projectCommissionDetailRspFromJson,
  projectCommissionDetailRspToJson,
} from '@/models/project/project_commission_detail';
import {
  projectCommissionListItemFromJson,
  projectCommissionListItemToJson,
} from '@/models/project/project_commission_summary';
import {
  saveProjectCommissionConfigReqOf,
  saveProjectCommissionReqToJson,
} from '@/models/project/save_project_commission_req';

/**
 * A valid level that names no position id. A change replaces a whole top-level key, so a case
 * altering one clock commission must supply the full array.
 */
const level = (changes: Record<string, unknown> = {}) => ({
  positionName: '通用',
  clockCommissions: [{ clockType: 1, commissionType: '基本提成', commission: '¥15.00' }],
  ...changes,
});
/**
 * Holds just the two fields a list item cannot do without. Changes are spread last, so passing
 * `undefined` or null overrides the valid value.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  projectId: 12,
  projectName: '肩颈按摩',
  ...changes,
});

describe('project commission records', () => {
  it('reads a list item with its defaults and no summary', () => {
    // An absent summary and an explicit null must read alike, so both go through the same
    // expectation.
    for (const summary of [{}, { commissionSummary: null }]) {
      expect(projectCommissionListItemFromJson(item({ projectId: 12.0, price: 88, ...summary }))).toEqual({
        projectId: 12,
        projectName: '肩颈按摩',
        classifyName: null,
        price: 88,
        hasGeneralConfig: false,
        levelConfigCount: 0,
        totalConfigCount: 0,
        commissionSummary: null,
        lastModifiedTime: null,
        lastModifiedUserName: null,
      });
    }
  });

  it('reads a summary tree, a missing commission type value as the base type', () => {
    const read = projectCommissionListItemFromJson(
      item({ commissionSummary: { levelSummaries: [level()] }, lastModifiedTime: 1_740_794_400_000 }),
    );
    // The fallback to [] satisfies the type checker; if the tree were missing, `clock` would be
    // undefined and the comparison below would fail.
    const [clock] = read.commissionSummary?.levelSummaries[0]?.clockCommissions ?? [];

    expect(read.commissionSummary?.levelSummaries[0]?.positionId).toBeNull();
    // The input gave clock type 1 as a number and no `commissionTypeValue`; reading yields the
    // `ClockType.round` object and the value 0.
    expect(clock).toEqual({
      clockType: ClockType.round,
      commissionType: '基本提成',
      commissionTypeValue: 0,
      commission: '¥15.00',
    });
    expect(clock?.commissionTypeValue).toBe(CommissionType.base.value);
    // The wire number is taken as milliseconds since the epoch, as the `Date` constructor takes
    // it.
    expect(read.lastModifiedTime).toEqual(new Date(1_740_794_400_000));
    // The round trip covers the conversions in both directions, as the clock type and the date
    // must return to a form the reader accepts.
    expect(projectCommissionListItemFromJson(projectCommissionListItemToJson(read))).toEqual(read);
  });

  // Each case changes one thing in an otherwise valid item, so the refusal can come only from that
  // change. The nested cases show that one bad clock commission refuses the whole item instead of
  // being skipped.
  it.each([
    ['no project id', { projectId: undefined }],
    ['no project name', { projectName: null }],
    [
      'a level without a position name, even the general one',
      { commissionSummary: { levelSummaries: [level({ positionName: undefined })] } },
    ],
    [
      'a clock type of 7',
      {
        commissionSummary: {
          levelSummaries: [
            level({ clockCommissions: [{ clockType: 7, commissionType: '基本提成', commission: '¥1' }] }),
          ],
        },
      },
    ],
    [
      'a clock commission without a clock type',
      {
        commissionSummary: {
          levelSummaries: [level({ clockCommissions: [{ commissionType: '基本提成', commission: '¥1' }] })],
        },
      },
    ],
    ['a fractional modification time', { lastModifiedTime: 1.5 }],
  ])('refuses a list item with %s', (_case, changes) => {
    expect(() => projectCommissionListItemFromJson(item(changes))).toThrow();
  });

  it('reads a configuration without a unified flag as unified, missing clock values as 0', () => {
    // The configuration gives only an id, a type and one clock value, so the other fields in the
    // expected object show the reader's defaults.
    const detail = projectCommissionDetailRspFromJson({
      projectId: 5,
      projectName: '老北京足道',
      availableLevels: [{ levelId: 1, levelName: '一星技师' }],
      configurations: [{ id: 42, commissionType: 5, roundClockValue: 12 }],
    });

    expect(detail.price).toBe(0);
    expect(detail.availableLevels).toEqual([{ levelId: 1, levelName: '一星技师', sortOrder: 0 }]);
    expect(detail.configurations).toEqual([
      {
        id: 42,
        positionId: null,
        positionName: null,
        commissionType: 5,
        calculateMethod: 0,
        unifiedCommission: true,
        paymentChannel: null,
        roundClockValue: 12,
        pointClockValue: 0,
        addClockValue: 0,
        callClockValue: 0,
        mClockValue: 0,
        selectClockValue: 0,
      },
    ]);
    // Reading the written form again must give an equal detail, including the levels and
    // configurations written by their own list writers.
    expect(projectCommissionDetailRspFromJson(projectCommissionDetailRspToJson(detail))).toEqual(detail);
  });

  it('sends a configuration without id, position or channel with those keys as null, and no position name', () => {
    // The input carries a `positionName` so the key check below can show that it is dropped from
    // the request.
    const [config] = projectCommissionDetailRspFromJson({
      projectId: 5,
      projectName: '老北京足道',
      configurations: [{ positionName: '高级技师', roundClockValue: 10 }],
    }).configurations;
    const json = saveProjectCommissionReqToJson({
      projectId: 5,
      configurations: [saveProjectCommissionConfigReqOf(config!)],
    });

    // Lists the exact keys in order. The partial match that follows would accept an extra
    // `positionName`, so the absence is proved here.
    expect(Object.keys(json.configurations[0]!)).toEqual([
      'id',
      'positionId',
      'commissionType',
      'calculateMethod',
      'unifiedCommission',
      'paymentChannel',
      'roundClockValue',
      'pointClockValue',
      'addClockValue',
      'callClockValue',
      'mClockValue',
      'selectClockValue',
    ]);
    // Null is checked by value because a key holding `undefined` would pass the key list but
    // vanish in `JSON.stringify`.
    expect(json.configurations[0]).toMatchObject({
      id: null,
      positionId: null,
      paymentChannel: null,
      roundClockValue: 10,
    });
  });
});
