import { z } from 'zod';
import { defineWireEnum } from '@/core/base/wire_enum';

/** How the guest pays online: scanning the store's code, or showing his own for the cashier to scan. */
export const OnlineEntryMode = defineWireEnum('OnlineEntryMode', {
  qrCode: [1, '扫收款码'],
  barCode: [2, '扫付款码'],
});
export type OnlineEntryMode = (typeof OnlineEntryMode.values)[number];

/** An integer read into its mode (another integer is the QR code), none for null or absent. */
export const OnlineEntryModeConverter = Object.freeze({
  schema: z
    .number()
    .nullish()
    .transform((value) => (value == null ? null : OnlineEntryMode.fromValue(Math.trunc(value)))),
  toJson: (mode: OnlineEntryMode | null): number | null => mode?.value ?? null,
});
