import { argbToCss } from '@/theme/argb_color';

// The bill rows' colours: the kind squares, the status tags, the texts and the line buttons. They load with
// the bill screens, not with the first page.

const values = {
  main: 0xff2196f3,
  additional: 0xffff9800,
  package: 0xff9c27b0,
  goods: 0xff4caf50,
  'room-fee': 0xff607d8b,
  supplementary: 0xffff7043,
  refunded: 0xffff3b30,
  cancelled: 0xff8e8e93,
  gifted: 0xffff9500,
  settled: 0xff4caf50,
  closed: 0xff9e9e9e,
  'meta-strong': 0xff333333,
  'meta-weak': 0xff8a8a8a,
  meta: 0xff757575,
  separator: 0xffd5d5d5,
  'group-panel': 0xfff7f7f7,
  'button-text': 0xff495057,
  button: 0xfff8f9fa,
  'button-border': 0xffe9ecef,
  'danger-text': 0xffe53935,
  danger: 0xfffff5f5,
  'danger-border': 0xffffe6e6,
} as const;

export type BillColourName = keyof typeof values;

/** A bill colour as the rows' CSS reads it. */
export const billColourVar = (name: BillColourName): string => `var(--app-bill-${name})`;

/** The bill colours as custom properties, set on the list that holds the rows. */
export const billColourVariables: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(values).map(([name, argb]) => [`--app-bill-${name}`, argbToCss(argb)])),
);
