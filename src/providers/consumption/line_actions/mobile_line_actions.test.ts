/*
 * Builds the phone's buttons for made-up bill lines and compares their labels with written lists.
 * Each case goes through labels(), which sets the app clock, wraps the case's setting in a fake
 * reader and permission check, and calls buildMobileConsumptionActionButtons. No button is run, so
 * the sheets behind the ports are stubs that reject. The first table checks whole rows, order
 * included; the second looks only for 撤销下钟 around its time limit.
 */
import { describe, expect, it } from 'vitest';
import type { Listenable } from '@/core/providers/ref';
import { setAppClock } from '@/core/time/app_clock';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { defaultSchedulingTemplateConfig } from '@/models/scheduling/scheduling_template_config';
import type { ProviderReader } from '@/providers/consumption/line_actions/consumption_action';
import type { LineActionPorts } from '@/providers/consumption/line_actions/line_action_ports';
import { buildMobileConsumptionActionButtons } from '@/providers/consumption/line_actions/mobile_line_actions';
import { globalSchedulingTemplateProvider } from '@/providers/dispatch/global_scheduling_template_provider';
import { isTagModeProvider } from '@/providers/store/operation_mode_provider';
import { billLine, roomFeeLine } from '@/test_support/bill_lines';

// Which buttons an expanded row shows, by the line's kind and state, the user's permissions, the store's
// mode and the revoke window.

const now = Date.UTC(2024, 2, 8, 4, 0);
/**
 * Milliseconds, counted back from the fixed `now`: minutesAgo(30) is 1,800,000 ms before it.
 */
const minutesAgo = (minutes: number) => now - minutes * 60_000;

/**
 * What a case may vary. A field left out means room mode, no loaded template, every permission and
 * bound technician pickers.
 */
interface Setting {
  readonly tagMode?: boolean;
  /** The template as loaded; undefined while it has not loaded. */
  readonly template?: { allowRevokeClockOut: boolean; revokeClockOutMinutes: number };
  /** Permissions held; "*:*" for all. */
  readonly permissions?: readonly string[];
  readonly technicianPorts?: boolean;
}

/**
 * Answers by provider identity for the two providers the buttons depend on here: the store's mode
 * and the scheduling template.
 */
function readerOf(setting: Setting): ProviderReader {
  return {
    read<T>(listenable: Listenable<T>): T {
      if (listenable === isTagModeProvider) return (setting.tagMode ?? false) as T;
      if (listenable === globalSchedulingTemplateProvider) {
        // The config is complete even before loading, since spreading an undefined template adds
        // nothing to the defaults. Only isLoaded tells the two states apart.
        return {
          isLoaded: setting.template !== undefined,
          config: { ...defaultSchedulingTemplateConfig, ...setting.template },
        } as T;
      }
      // Throwing instead of returning undefined makes a case fail at once when building the
      // buttons starts to read another provider.
      throw new Error('not read by the buttons');
    },
  };
}

/**
 * The rejection is made only when a port is called, so binding it everywhere costs nothing while
 * no sheet is opened.
 */
const unused = () => Promise.reject(new Error('not opened'));
/**
 * Passing false sets the whole technician group to null, which is what the builder tests before it
 * drops the actions that need pickers.
 */
const ports = (technician: boolean): LineActionPorts => ({
  isMounted: () => true,
  approvals: { gift: unused, discount: unused, priceReduction: unused, itemCancel: unused },
  confirm: unused,
  reason: unused,
  discountRate: unused,
  newPrice: unused,
  newQuantity: unused,
  clockType: unused,
  clockTimeShift: unused,
  adjustDuration: unused,
  details: unused,
  transferTarget: unused,
  salesperson: unused,
  pickProject: unused,
  technician: technician
    ? {
        clockInTag: unused,
        askCardReturn: unused,
        pickTechnician: unused,
      }
    : null,
});

/**
 * Gives the row as plain strings, with "!" after a dangerous button, so that one list comparison
 * covers label, order and danger mark.
 */
function labels(line: RoomConsumption, setting: Setting = {}): string[] {
  // Set before the buttons are built, so that the end times made by minutesAgo and the revoke
  // limit are measured from the same moment.
  setAppClock({ now: () => now });
  const held = setting.permissions ?? ['*:*'];
  return buildMobileConsumptionActionButtons({
    providers: readerOf(setting),
    permissions: {
      // A right counts when it is listed exactly or "*:*" is held. With an empty list every check
      // fails, which leaves just the actions that ask for no right.
      hasAnyPermission: (list) => held.includes('*:*') || list.some((each) => held.includes(each)),
    },
    ports: ports(setting.technicianPorts ?? true),
    isClickable: !line.isCancelled && !line.isRefunded,
    roomId: 1,
    tagId: 0,
    line,
  }).map((button) => (button.isDanger ? `${button.label}!` : button.label));
}

/**
 * A service with technician 4 assigned. The cases mostly vary clockRole: the default 2 gives a row
 * with 下钟, 1 gives 上钟 or, while check-in is awaited, 报到, and 3 is used for the ended service.
 */
const service = (changes: Record<string, unknown>) => ({
  techId: 4,
  techName: '小王',
  technicianCode: '004',
  clockType: 1,
  dispatchId: 77,
  clockRole: 2,
  duration: 60,
  ...changes,
});
/**
 * Line fields and service fields come in separately, so a case can change one service field and
 * keep the others. A `service` inside `changes` would replace the built one whole.
 */
const main = (changes: Record<string, unknown> = {}, serviceChanges: Record<string, unknown> = {}) =>
  billLine({ service: service(serviceChanges), ...changes });
/**
 * The amounts agree with each other: 2 at 5 make the total of 10.
 */
const goods = (changes: Record<string, unknown> = {}) =>
  billLine({
    itemId: 102,
    itemName: '可口可乐',
    itemType: 0,
    unitPrice: 5,
    totalAmount: 10,
    quantity: 2,
    ...changes,
  });

describe('the buttons of an expanded bill row', () => {
  // Expected labels stand in display order. An ordinary main line starts with 下钟, but an add clock
  // starts with 加钟, because offeredLineActions puts serviceClockActions ahead of the overlay
  // actions there. The package service with techId 0 is turned away before its actions are
  // gathered, so it lacks even 详情.
  it.each<[string, RoomConsumption, Setting, string[]]>([
    ['a cancelled line: none at all', main({ isCancelled: true }), {}, []],
    [
      'a package service without a technician: none',
      main({ package: { packageId: 3 } }, { techId: 0 }),
      {},
      [],
    ],
    [
      'a main service in service',
      main(),
      {},
      [
        '下钟',
        '加钟',
        '换技师',
        '换项目',
        '赠单',
        '改价格',
        '打折',
        '改上钟类型',
        '调整上钟时间',
        '调整项目时长',
        '换推销员',
        '退钟!',
        '详情',
      ],
    ],
    [
      'a package service with a technician: the ordinary main buttons',
      main({ package: { packageId: 3, packageConsumptionId: 50 } }, { clockRole: 1 }),
      {},
      [
        '上钟',
        '加钟',
        '换技师',
        '换项目',
        '赠单',
        '改价格',
        '打折',
        '改上钟类型',
        '换推销员',
        '退钟!',
        '详情',
      ],
    ],
    [
      'a settled main service still running',
      main({ isSettled: true }),
      {},
      ['下钟', '换技师', '调整上钟时间', '调整项目时长', '换推销员', '详情'],
    ],
    [
      'an add clock in progress counts as an additional line',
      main({}, { clockType: 6 }),
      {},
      ['加钟', '下钟', '赠单', '改价格', '打折', '换推销员', '退钟!', '详情'],
    ],
    [
      'a gifted main line',
      main({ isGifted: true }),
      {},
      [
        '下钟',
        '加钟',
        '换技师',
        '换项目',
        '取消赠单',
        '改上钟类型',
        '调整上钟时间',
        '调整项目时长',
        '换推销员',
        '详情',
      ],
    ],
    [
      'a technician awaiting check-in reports first',
      main({}, { clockRole: 1, awaitsCheckIn: true }),
      {},
      [
        '报到',
        '加钟',
        '换技师',
        '换项目',
        '赠单',
        '改价格',
        '打折',
        '改上钟类型',
        '换推销员',
        '退钟!',
        '详情',
      ],
    ],
    [
      'without the cancel-clock or clock-off rights: no 退钟, 下钟 or time changes',
      main(),
      { permissions: ['merchant:clock_room:add_clock'] },
      ['加钟', '赠单', '改价格', '打折', '详情'],
    ],
    [
      'until the technician pickers are bound: no 上钟, 换技师 or 退钟 of a technician',
      main({}, { clockRole: 1 }),
      { technicianPorts: false },
      ['加钟', '换项目', '赠单', '改价格', '打折', '改上钟类型', '换推销员', '详情'],
    ],
    ['a room fee in room mode', roomFeeLine(), {}, ['赠单', '详情']],
    ['a room fee in hand-tag mode', roomFeeLine(), { tagMode: true }, ['赠单', '转单', '详情']],
    [
      'an unsettled gifted goods line',
      goods({ isGifted: true }),
      {},
      ['取消赠单', '转单', '换推销员', '详情'],
    ],
    [
      'goods waiting for delivery',
      goods({ deliveryStatus: 1 }),
      {},
      ['完成配送', '赠单', '转单', '改价格', '打折', '改数量', '换推销员', '退单!', '详情'],
    ],
    [
      'package goods waiting for delivery, even settled',
      goods({ deliveryStatus: 1, isSettled: true, package: { packageId: 2 } }),
      {},
      ['完成配送', '详情'],
    ],
    [
      'a package line',
      billLine({ itemType: 3, itemName: '足疗套餐' }),
      {},
      ['赠单', '换推销员', '改价格', '打折', '改数量', '退单!', '取消套餐!', '详情'],
    ],
    [
      'a package line to a user without the bill rights',
      billLine({ itemType: 3, itemName: '足疗套餐' }),
      { permissions: [] },
      ['赠单', '改价格', '打折', '退单!', '详情'],
    ],
  ])('%s', (_case, line, setting, expected) => {
    // toEqual compares the arrays item by item, so a missing, extra or moved button fails the
    // case.
    expect(labels(line, setting)).toEqual(expected);
  });

  // An ended service. null leaves it without an end time, so there is no age to hold against the
  // limit.
  const ended = (endedMinutesAgo: number | null) =>
    main({}, { clockRole: 3, endTime: endedMinutesAgo === null ? null : minutesAgo(endedMinutesAgo) });
  // Looks for the one label, so that changes to the other buttons of the row leave these cases
  // alone.
  const hasRevoke = (line: RoomConsumption, setting: Setting) => labels(line, setting).includes('撤销下钟');

  // The limit is inclusive: with 30 minutes allowed, an end 30 minutes ago still shows the button
  // and 31 does not. Before the template has loaded, even 500 minutes ago shows it.
  it.each<[string, number | null, Setting['template'], boolean]>([
    ['before the template has loaded', 500, undefined, true],
    [
      'when the loaded template forbids it',
      1,
      { allowRevokeClockOut: false, revokeClockOutMinutes: 30 },
      false,
    ],
    [
      'without an end time, whatever the limit',
      null,
      { allowRevokeClockOut: true, revokeClockOutMinutes: 0 },
      true,
    ],
    ['exactly at the limit', 30, { allowRevokeClockOut: true, revokeClockOutMinutes: 30 }, true],
    ['past the limit', 31, { allowRevokeClockOut: true, revokeClockOutMinutes: 30 }, false],
  ])('撤销下钟 %s: %s', (_case, endedAgo, template, shown) => {
    // `template` is passed even when undefined; readerOf takes that as not loaded, the same as
    // leaving it out.
    expect(hasRevoke(ended(endedAgo), { template })).toBe(shown);
  });
});
