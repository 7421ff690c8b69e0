import { BusinessClock } from '@/core/time/business_clock';
import { OperationLog } from '@/models/member/card_operation_log';
import { operationLogRow } from '@/providers/member/operation_log_rows';

afterEach(() => BusinessClock.reset());

describe('an operation log row', () => {
  it("shows the entry at the store's time, whatever the phone's zone", () => {
    BusinessClock.use('Asia/Shanghai');
    const log = OperationLog.fromJson({
      id: 7,
      operationTime: Date.parse('2024-03-01T16:30:05Z'),
      operatorName: '李收银',
      storeName: '旗舰店',
      platform: 1,
      operationType: 15,
      operationContent: '客人出差',
      operationResult: '成功',
    });
    expect(operationLogRow(log)).toEqual({
      id: 7,
      title: '冻结',
      result: '成功',
      time: '2024-03-02 00:30:05',
      byline: '李收银 · 旗舰店 · 移动端',
      content: '客人出差',
      orderNo: null,
    });
  });

  it('leaves out the parts the server left empty', () => {
    const row = operationLogRow(OperationLog.fromJson({ platform: 4, operationContent: '', orderNo: '' }));
    expect([row.byline, row.content, row.orderNo, row.title]).toEqual(['PC收银', null, null, '消费']);
  });
});
