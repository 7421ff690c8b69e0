/*
 * Checks that a log's lazy seed is drawn on the first append, so the seeded entries take the
 * lowest ids and a later read does not draw it again.
 */
import { type NewOperationLogEntry, SimOperationLogStore } from './operation_log_store';

const entry = (content: string, createdTime: number): NewOperationLogEntry => ({
  storeId: 1,
  sensitivity: 1,
  module: 1,
  operationType: '开台',
  content,
  platform: 'android',
  roomNo: null,
  tagNo: null,
  operatorName: '李收银',
  operatorCode: '1002',
  operatorId: 2,
  createdTime,
  authorizerName: null,
  authorizerId: null,
  authorizationId: null,
});

describe('SimOperationLogStore', () => {
  it('holds its seed before what was written ahead of the first read, drawn once', () => {
    const seed = vi.fn(() => [entry('seeded', 1_000), entry('seeded later', 2_000)]);
    const log = new SimOperationLogStore(seed);

    const written = log.append(entry('written', 3_000));
    const read = log.matching(1, { sensitivity: 1, timeFrom: 0, timeTo: 10_000 });

    expect(seed).toHaveBeenCalledTimes(1);
    // The append draws the seed first, so the two seeded entries take ids 1 and 2 and the written
    // one gets 3.
    expect(written.id).toBe(3);
    expect(read.map((each) => [each.id, each.content])).toEqual([
      [3, 'written'],
      [2, 'seeded later'],
      [1, 'seeded'],
    ]);
  });
});
