import { z } from 'zod';
import { truncatedInt } from '@/models/common/wire_fields';

const schema = z.object({
  timeInterval: truncatedInt(30),
  advanceHours: truncatedInt(72),
  refreshInterval: truncatedInt(1),
  /** Minutes a booking waits for its guests after the booked time: the create screen's default hold. */
  holdMinutes: truncatedInt(30),
});

/** The store's booking settings; of them the client reads only the hold. */
export type BookingSettings = Readonly<z.output<typeof schema>>;

export const BookingSettings = Object.freeze({
  schema,
  fromJson: (json: unknown): BookingSettings => Object.freeze(schema.parse(json)),
  toJson: (settings: BookingSettings): Record<string, number> => ({
    timeInterval: settings.timeInterval,
    advanceHours: settings.advanceHours,
    refreshInterval: settings.refreshInterval,
    holdMinutes: settings.holdMinutes,
  }),
});
