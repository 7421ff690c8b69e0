import { z } from 'zod';
import { ClockType } from '@/models/catalog/clock_type';
import { boolKey, type KeyedValues, keyedRecord, recordKey } from '@/models/common/keyed_record';
import { jsonObjectSchema } from '@/models/common/wire_fields';
import { TechnicianBoardItem } from '@/models/technician/technician_board_item';
import { WorkStatus } from '@/models/technician/work_status';
import { colorKey, decimalKey } from '@/models/technician_card/card_record_keys';
import { TechnicianStateKeys } from '@/models/technician_card/technician_state_keys';
import {
  baseTechnicianStateStyle,
  defaultTechnicianStateStyles,
  type TechnicianStateStyle,
  technicianStateStyleSchemaWith,
  technicianStateStyleToJson,
} from '@/models/technician_card/technician_state_style';

const defaultStyles = defaultTechnicianStateStyles();

/** Older stored records name rest "休假"; an entry "休息" beside it wins. */
const legacyRestKey = '休假';
const restKey = '休息';

/** Only the overrides a stored record holds; lookups fall back to the built-in table, then the base style. */
const stateStylesSchema = z.unknown().transform((value, context) => {
  const styles = new Map<string, TechnicianStateStyle>();
  const object = jsonObjectSchema.safeParse(value);
  if (!object.success) return styles as ReadonlyMap<string, TechnicianStateStyle>;
  const entries = object.data;
  for (const [storedKey, json] of Object.entries(entries)) {
    if (!jsonObjectSchema.safeParse(json).success) continue;
    if (storedKey === legacyRestKey && restKey in entries) continue;
    const key = storedKey === legacyRestKey ? restKey : storedKey;
    const read = technicianStateStyleSchemaWith(defaultStyles.get(key) ?? baseTechnicianStateStyle).safeParse(
      json,
    );
    if (!read.success) {
      for (const issue of read.error.issues) {
        context.addIssue({ ...issue, path: [storedKey, ...issue.path] } as z.core.$ZodRawIssue);
      }
      return z.NEVER;
    }
    styles.set(key, read.data);
  }
  return styles as ReadonlyMap<string, TechnicianStateStyle>;
});

const configKeys = {
  width: decimalKey(150),
  height: decimalKey(110),
  borderRadius: decimalKey(8),
  cardSpacing: decimalKey(4),
  runSpacing: decimalKey(4),
  codeFontSize: decimalKey(15),
  statusFontSize: decimalKey(20),
  infoFontSize: decimalKey(11),
  shiftFontSize: decimalKey(11),
  statisticsFontSize: decimalKey(11),
  showCode: boolKey(true),
  showName: boolKey(true),
  showShift: boolKey(true),
  showLevel: boolKey(true),
  showGenderIcon: boolKey(true),
  showStatistics: boolKey(true),
  showService: boolKey(true),
  showRoom: boolKey(true),
  showRemainingTime: boolKey(true),
  enableUnreportedBlink: boolKey(true),
  codeBold: boolKey(true),
  onlyShowOnDuty: boolKey(false),
  showAllTechnicianTypes: boolKey(true),
  selectedTechnicianTypes: recordKey<readonly string[]>(z.array(z.string()), [], (types) => [...types]),
  availableColor: colorKey(0xffffffff),
  busyColor: colorKey(0xff66bb6a),
  busyOilColor: colorKey(0xff42a5f5),
  waitingColor: colorKey(0xff26c6da),
  bookedColor: colorKey(0xff66bb6a),
  offDutyColor: colorKey(0xff8c8c8c),
  vacationColor: colorKey(0xffef5350),
  circledColor: colorKey(0xffab47bc),
  unreportedColor: colorKey(0xffec407a),
  cancelledColor: colorKey(0xffff7043),
  lightTextColor: colorKey(0xffffffff),
  darkTextColor: colorKey(0xdd000000),
  maleIconColor: colorKey(0xff2196f3),
  femaleIconColor: colorKey(0xffe91e63),
  headerBackgroundColor: colorKey(0xffffffff),
  headerHeight: decimalKey(28),
  stateStyles: recordKey<ReadonlyMap<string, TechnicianStateStyle>>(stateStylesSchema, new Map(), (styles) =>
    Object.fromEntries([...styles].map(([key, value]) => [key, technicianStateStyleToJson(value)])),
  ),
};

const config = keyedRecord(configKeys);

/**
 * How technician cards are coloured, as the desktop cashier stores it locally. The phone board draws only
 * the card backgrounds of the built-in record; the layout fields are carried with their defaults.
 */
export type TechnicianCardConfig = KeyedValues<typeof configKeys>;

/** The built-in configuration. */
export const defaultTechnicianCardConfig: TechnicianCardConfig = config.defaults;

// A stored record without "darkTextColor" reads a slightly different black than the built-in one.
const storedFallback: TechnicianCardConfig = { ...defaultTechnicianCardConfig, darkTextColor: 0xde000000 };

/** One field of the wrong kind, a style's among them, fails the whole record. */
export function technicianCardConfigFromJson(json: unknown): TechnicianCardConfig {
  return config.fromJson(json, storedFallback);
}

export function technicianCardConfigToJson(value: TechnicianCardConfig): Record<string, unknown> {
  return config.toJson(value);
}

/** The record's override, else the built-in style of the key, else the base style. */
function styleOf(value: TechnicianCardConfig, key: string | null | undefined): TechnicianStateStyle {
  if (key == null) return baseTechnicianStateStyle;
  return value.stateStyles.get(key) ?? defaultStyles.get(key) ?? baseTechnicianStateStyle;
}

function styleOfTechnician(value: TechnicianCardConfig, item: TechnicianBoardItem): TechnicianStateStyle {
  return styleOf(value, TechnicianStateKeys.of(TechnicianBoardItem.shownStatus(item)));
}

/** Overtime, then a point clock, both in the colours of the "上钟" style; else the state's own colour. */
function cardColorOf(value: TechnicianCardConfig, item: TechnicianBoardItem, atMs: number): number {
  if (TechnicianBoardItem.isServiceOvertimeAt(item, atMs)) return styleOf(value, '上钟').overtimeCardColor;
  if (
    TechnicianBoardItem.shownStatus(item) === WorkStatus.working &&
    item.service?.clockType === ClockType.point
  ) {
    return styleOf(value, '上钟').pointCardColor;
  }
  return styleOfTechnician(value, item).cardColor;
}

export const TechnicianCardConfig = Object.freeze({ styleOf, styleOfTechnician, cardColorOf });
