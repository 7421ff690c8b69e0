import type { WireRecord } from '@/models/common/wire_record';

// A bill record writes what it nests, a record or a list of them, through that record's own writer, so
// that every level keeps its keys, nulls and times as the wire has them.

export const writeEach =
  <T>(record: WireRecord<T>) =>
  (list: readonly T[]) =>
    list.map(record.toJson);

export const writeOne =
  <T>(record: WireRecord<T>) =>
  (value: T) =>
    record.toJson(value);
