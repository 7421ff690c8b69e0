/*
 * Defines the display fields of a card style, how each is stored, and the built-in style of each
 * state. The key table is the single source: the defaults, the reader, the writer and the style
 * type all come from it. Reading lays stored JSON over a fallback style that the caller picks. The
 * built-in rows start from the defaults and replace some colours and sizes; they are computed
 * while the module loads, so the constants they use must stand above them.
 */
import { z } from 'zod';
import { boolKey, type KeyedValues, keyedRecord, recordKey } from '@/models/common/keyed_record';
import { colorKey, wholeKey } from '@/models/technician_card/card_record_keys';
import type { TechnicianStateKey } from '@/models/technician_card/technician_state_keys';

/** How a card counts its clocks; stored as the index. */
export type TechCountMode = 'none' | 'clockCount' | 'roundCount';

/**
 * The position in this list is the stored number: 'roundCount' is written as 2, and 2 reads back
 * as 'roundCount'. Reordering would change the meaning of records already stored, so new modes
 * belong at the end.
 */
export const techCountModes: readonly TechCountMode[] = Object.freeze(['none', 'clockCount', 'roundCount']);

/**
 * The bounds are checked before the lookup, so the transform cannot yield undefined: with three
 * modes 0 to 2 pass and 3 fails. The last argument turns a mode back into its index for writing.
 */
const countModeKey = (defaultValue: TechCountMode) =>
  recordKey<TechCountMode>(
    z
      .int()
      .min(0)
      .max(techCountModes.length - 1)
      .transform((index) => techCountModes[index]!),
    defaultValue,
    (mode) => techCountModes.indexOf(mode),
  );

/**
 * As a literal this is the positive number 4294967295, the same form colorKey gives a stored -1
 * through its unsigned shift, so colours compare equal.
 */
const white = 0xffffffff;
const grey = 0xff4a4a4a;

// The base style is the "空闲" row, and the style of any state key without an entry anywhere.
const styleKeys = {
  cardColor: colorKey(white),
  bgRatio: wholeKey(100),
  codeFontSize: wholeKey(18),
  codeTextColor: colorKey(0xff000000),
  showName: boolKey(false),
  nameFontSize: wholeKey(14),
  nameTextColor: colorKey(0xff000000),
  showShift: boolKey(true),
  shiftFontSize: wholeKey(12),
  shiftTextColor: colorKey(0xbd000000),
  countMode: countModeKey('clockCount'),
  showRoundType: boolKey(true),
  showPointType: boolKey(true),
  showAddType: boolKey(true),
  showCallType: boolKey(true),
  showMType: boolKey(true),
  showSelectType: boolKey(true),
  countFontSize: wholeKey(12),
  countTextColor: colorKey(0xbd000000),
  showStatusText: boolKey(true),
  statusTextFontSize: wholeKey(11),
  statusTextColor: colorKey(grey),
  showLevel: boolKey(true),
  levelFontSize: wholeKey(11),
  levelTextColor: colorKey(grey),
  showRoomBookStatus: boolKey(false),
  showBooker: boolKey(true),
  bookerFontSize: wholeKey(11),
  bookerTextColor: colorKey(white),
  showArriveTime: boolKey(true),
  arriveTimeFontSize: wholeKey(11),
  arriveTimeTextColor: colorKey(white),
  showWaitTime: boolKey(true),
  waitTimeFontSize: wholeKey(11),
  waitTimeTextColor: colorKey(white),
  showOnlineInfo: boolKey(true),
  showTagNo: boolKey(true),
  showClockType: boolKey(true),
  showRoomName: boolKey(true),
  onlineInfoFontSize: wholeKey(11),
  onlineInfoTextColor: colorKey(white),
  showServiceName: boolKey(true),
  serviceNameFontSize: wholeKey(11),
  serviceNameTextColor: colorKey(white),
  showPreCircle: boolKey(true),
  preCircleFontSize: wholeKey(10),
  preCircleBgSize: wholeKey(16),
  preCircleTextColor: colorKey(white),
  pointCardColor: colorKey(0xff05bc24),
  showRemainingTime: boolKey(true),
  remainingTimeFontSize: wholeKey(11),
  remainingTimeTextColor: colorKey(white),
  overtimeCardColor: colorKey(0xffff0000),
  overtimeTextColor: colorKey(white),
  showCircleStatus: boolKey(false),
  showCircleStartTime: boolKey(true),
  circleStartTimeFontSize: wholeKey(11),
  circleStartTimeTextColor: colorKey(white),
  showCircleEndTime: boolKey(true),
  circleEndTimeFontSize: wholeKey(11),
  circleEndTimeTextColor: colorKey(white),
  showOffStatus: boolKey(true),
  offStatusFontSize: wholeKey(12),
  offStatusTextColor: colorKey(white),
  showOffTime: boolKey(true),
  offTimeFontSize: wholeKey(11),
  offTimeTextColor: colorKey(white),
  showAlreadyOffTime: boolKey(false),
  showVacationStatus: boolKey(false),
  showVacationStart: boolKey(true),
  vacationStartFontSize: wholeKey(11),
  vacationStartTextColor: colorKey(white),
  showVacationEnd: boolKey(true),
  vacationEndFontSize: wholeKey(11),
  vacationEndTextColor: colorKey(white),
};

const style = keyedRecord(styleKeys);

/** The display style of the cards of one state. */
export type TechnicianStateStyle = KeyedValues<typeof styleKeys>;

/**
 * Also the starting point of the rows made by onColour, so a changed default reaches those states
 * too unless the row replaces it.
 */
export const baseTechnicianStateStyle: TechnicianStateStyle = style.defaults;

/** Absent and null keys take the fallback's value; a key of the wrong kind fails. */
export const technicianStateStyleSchemaWith = style.schemaWith;

export function technicianStateStyleFromJson(
  json: unknown,
  fallback: TechnicianStateStyle,
): TechnicianStateStyle {
  // The fallback decides what gaps become: a missing cardColor reads as white over the base style
  // but as 0xfff98a8a over the rest row.
  return style.fromJson(json, fallback);
}

export function technicianStateStyleToJson(value: TechnicianStateStyle): Record<string, unknown> {
  return style.toJson(value);
}

/** Every state but idle has light text on a coloured card. */
const onColour = (cardColor: number): TechnicianStateStyle => ({
  ...baseTechnicianStateStyle,
  cardColor,
  codeTextColor: white,
  nameTextColor: white,
  shiftTextColor: 0xbdffffff,
  countTextColor: 0xbdffffff,
});

/**
 * In the "上钟" row the two sizes stand after the spread, so 11 and 20 replace the defaults 10 and
 * 16; before it they would be overwritten.
 */
const defaultStyles: readonly (readonly [TechnicianStateKey, TechnicianStateStyle])[] = [
  ['空闲', baseTechnicianStateStyle],
  ['预订', onColour(0xc4fb760c)],
  ['待钟', onColour(0xff3997df)],
  ['上钟', { ...onColour(0xff13b880), preCircleFontSize: 11, preCircleBgSize: 20 }],
  ['圈牌', onColour(0xff785edf)],
  ['下班', onColour(0xff8c8c8c)],
  ['休息', onColour(0xfff98a8a)],
];

/** A new map of the seven state keys to their built-in styles. */
export function defaultTechnicianStateStyles(): Map<string, TechnicianStateStyle> {
  // A caller may add or replace entries without affecting other callers, but the style objects
  // themselves are shared between the maps.
  return new Map(defaultStyles);
}
