/*
 * Checks what the list row and the detail sheet show for the same operation log entry. One full
 * entry covers every field and the time zone, and one sparse entry covers the fallbacks and
 * omitted rows.
 */
import { BusinessClock } from '@/core/time/business_clock';
import { OperationLog } from '@/models/member/card_operation_log';
import { operationLogRow, operationLogSheet } from '@/providers/member/operation_log_rows';

// The first test sets a zone that would otherwise stay in force for later ones.
afterEach(() => BusinessClock.reset());

describe('an operation log entry', () => {
  // 16:30:05 UTC is 00:30:05 the next day in Shanghai, so a wrong zone would show up in the date
  // too. The row stops at minutes and the sheet adds seconds; the sheet also splits operator and
  // store, which the row joins.
  it("shows the entry at the store's time, whatever the phone's zone, with who did it where", () => {
    BusinessClock.use('Asia/Shanghai');
    const log = OperationLog.fromJson({
      id: 7,
      cardNo: '62258830051',
      operationTime: Date.parse('2024-03-01T16:30:05Z'),
      operatorName: '李收银',
      storeName: '旗舰店',
      platform: 1,
      operationType: 15,
      operationCategory: 1,
      operationContent: '客人出差',
      orderNo: 'MO1',
      operationResult: '成功',
    });
    expect(operationLogRow(log)).toEqual({
      id: 7,
      kind: 'statusChange',
      title: '冻结',
      platform: '移动端',
      content: '客人出差',
      time: '2024-03-02 00:30',
      operator: '李收银 · 旗舰店',
    });
    expect(operationLogSheet(log)).toEqual({
      title: '冻结',
      amount: null,
      tone: null,
      subtitle: '2024-03-02 00:30:05',
      rows: [
        ['操作内容', '客人出差'],
        ['操作类别', '状态变更'],
        ['操作人', '李收银'],
        ['操作门店', '旗舰店'],
        ['操作端', '移动端'],
        ['卡号', '****0051'],
        ['关联单号', 'MO1'],
        ['操作结果', '成功'],
      ],
    });
  });

  // The operator row stays with "-", while content, store, order number and result vanish when
  // empty. The entry gives no category, and it reads as a balance change.
  it('reads "-" for no operator and leaves out the rows the server left empty', () => {
    const log = OperationLog.fromJson({ platform: 4, cardNo: 'C12', operationContent: '', orderNo: '' });
    expect([operationLogRow(log).operator, operationLogRow(log).content]).toEqual(['-', null]);
    expect(operationLogSheet(log).rows).toEqual([
      ['操作类别', '余额变动'],
      ['操作人', '-'],
      ['操作端', 'PC收银'],
      ['卡号', '****C12'],
    ]);
  });
});
