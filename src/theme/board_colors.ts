import { argbToCss } from '@/theme/argb_color';

// The live boards' colours: a room card's background by status, a tag card's by status, and the chips and
// banner drawn on them.

const roomBackgrounds: Readonly<Record<string, number>> = {
  idle: 0xffffffff,
  booked: 0xffff7b18,
  inRoom: 0xff3997df,
  service: 0xff13b880,
  settled: 0xfff98080,
  rest: 0xff393b3a,
  maintenance: 0xff775513,
  dirty: 0xff8cb44b,
  cleaning: 0xff8cb44b,
};

/** A room card's background for a status name; white with dark text only for an idle room. */
export function roomCardBackground(statusName: string): string {
  return argbToCss(roomBackgrounds[statusName] ?? 0xffffffff);
}

const tagBackgrounds: Readonly<Record<string, number>> = {
  idle: 0xffe5dddd,
  inUse: 0xff4caf50,
  reserved: 0xff4caf50,
  disabled: 0xffbdbdbd,
  locked: 0xffbdbdbd,
};

/** A tag card's background for a status name. */
export function tagCardBackground(statusName: string): string {
  return argbToCss(tagBackgrounds[statusName] ?? 0xffbdbdbd);
}

export const BoardColors = Object.freeze({
  idleRoomBorder: argbToCss(0xffe0e0e0),
  darkCardText: argbToCss(0xff333333),
  lightCardText: argbToCss(0xffffffff),
  overdrawn: argbToCss(0xffc2185b),
  amount: argbToCss(0xfff44336),
  callChip: argbToCss(0xfff54f52),
  linkChip: argbToCss(0xff4484b4),
  operatingCover: argbToCss(0x33000000),
  followUpBackground: argbToCss(0xfffff6ee),
  followUpRule: argbToCss(0xfffbe3cf),
  followUpCount: argbToCss(0xffe65100),
  followUpText: argbToCss(0xff8a4b14),
  waitingBadge: argbToCss(0xffe65100),
  waitingBadgeShadow: argbToCss(0x1f000000),
  preSettled: argbToCss(0xff388e3c),
  pendingDelivery: argbToCss(0xde000000),
  faintWhite: argbToCss(0x38ffffff),
  idleRoomLabel: argbToCss(0xff999999),
  chipBorder: argbToCss(0xffdadde1),
  genderCommon: argbToCss(0xff9e9e9e),
  genderMan: argbToCss(0xff2196f3),
  genderWoman: argbToCss(0xffe91e63),
  genderChild: argbToCss(0xffff9800),
});

/** The technician cards' marks, badges, glow and time line by tone. */
const technicianCardColors: Readonly<Record<string, number>> = {
  male: 0xff2196f3,
  female: 0xffe91e63,
  badge: 0xfff44336,
  'not-queued': 0xff616161,
  overtime: 0xffe53935,
  bookings: 0xff05bc24,
  border: 0xffe0e0e0,
  glow: 0x8cf44336,
  'light-shadow': 0x1f000000,
  late: 0xffff5252,
  pending: 0xffffab40,
  running: 0xffffff00,
  remaining: 0xffb2ff59,
  over: 0xffffffff,
  'light-secondary': 0xbd000000,
  'dark-secondary': 0xbdffffff,
};

/** The board colours as custom properties for the board's root, which its CSS modules read. */
export function boardColorVariables(): Record<`--board-${string}`, string> {
  return {
    '--board-idle-room-border': BoardColors.idleRoomBorder,
    '--board-dark-text': BoardColors.darkCardText,
    '--board-light-text': BoardColors.lightCardText,
    '--board-overdrawn': BoardColors.overdrawn,
    '--board-amount': BoardColors.amount,
    '--board-call-chip': BoardColors.callChip,
    '--board-link-chip': BoardColors.linkChip,
    '--board-operating-cover': BoardColors.operatingCover,
    '--board-follow-up-background': BoardColors.followUpBackground,
    '--board-follow-up-rule': BoardColors.followUpRule,
    '--board-follow-up-count': BoardColors.followUpCount,
    '--board-follow-up-text': BoardColors.followUpText,
    '--board-waiting-badge': BoardColors.waitingBadge,
    '--board-waiting-badge-shadow': BoardColors.waitingBadgeShadow,
    '--board-pre-settled': BoardColors.preSettled,
    '--board-pending-delivery': BoardColors.pendingDelivery,
    '--board-faint-white': BoardColors.faintWhite,
    '--board-idle-room-label': BoardColors.idleRoomLabel,
    '--board-chip-border': BoardColors.chipBorder,
    '--board-gender-common': BoardColors.genderCommon,
    '--board-gender-man': BoardColors.genderMan,
    '--board-gender-woman': BoardColors.genderWoman,
    '--board-gender-child': BoardColors.genderChild,
    ...Object.fromEntries(
      Object.entries(technicianCardColors).map(([name, argb]) => [
        `--board-techcard-${name}`,
        argbToCss(argb),
      ]),
    ),
  };
}
