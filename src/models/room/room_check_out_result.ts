import { readableRecord } from '@/models/common/shape_record';
import { textOr } from '@/models/common/wire_fields';

/** The reply of a checkout or guest checkout: the server's message names the room's next status. */
export const RoomCheckOutResult = readableRecord('RoomCheckOutResult', { message: textOr('') });
export type RoomCheckOutResult = InstanceType<typeof RoomCheckOutResult>;
