/*
 * Checks how operation log entries and pages are read from the wire, written back and labelled by
 * terminal. One helper supplies a valid entry holding just the required keys, and each case
 * overrides what it is about. The cases draw the line between input that is mended, such as
 * unknown enum values, and input that rejects the whole page.
 */
import {
  OperationLogQueryResponse,
  OperationLogRecord,
  OperationModule,
  OperationSensitivity,
  operationLogPlatformName,
} from '@/models/audit/operation_log_record';

/**
 * Overrides are spread last, so `content: undefined` wipes out the default and is read like a
 * missing key.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  sensitivity: 2,
  module: 2,
  operationType: '退单',
  content: '102房退单',
  platform: 'android',
  operatorName: '张三',
  createdTime: 1_741_564_800_000,
  ...fields,
});

describe('OperationLogRecord', () => {
  it('reads the optional keys as none, an empty code and operator 0, and writes all fifteen back', () => {
    const record = OperationLogRecord.fromJson(entry());

    expect(record).toMatchObject({
      roomNo: null,
      tagNo: null,
      operatorCode: '',
      operatorId: 0,
      authorizerId: null,
    });
    expect(record.sensitivity).toBe(OperationSensitivity.sensitive);
    expect(record.createdTime.getTime()).toBe(1_741_564_800_000);
    // The time goes back as the epoch number it came from, not as a Date, and absent optional keys
    // are written out explicitly.
    expect(OperationLogRecord.toJson(record)).toEqual({
      ...entry(),
      roomNo: null,
      tagNo: null,
      operatorCode: '',
      authorizerName: null,
      authorizationId: null,
      operatorId: 0,
      authorizerId: null,
    });
  });

  it.each([
    ['a sensitivity outside its values', { sensitivity: 7 }, 'sensitivity', OperationSensitivity.normal],
    ['module 0', { module: 0 }, 'module', OperationModule.regular],
    ['a fractional id', { id: 7.9 }, 'id', 7],
  ])('reads %s as the first member or the whole number', (_case, fields, key, expected) => {
    // The cast only satisfies the type checker; at run time `key` is the real field name, such as
    // "module".
    expect(OperationLogRecord.fromJson(entry(fields))[key as 'id']).toBe(expected);
  });

  it.each([
    ['without its content', { content: undefined }],
    ['with a text for its time', { createdTime: '2025-03-10' }],
    ['with a number for its operator name', { operatorName: 5 }],
  ])('fails a page holding one entry %s', (_case, fields) => {
    // The first entry is valid, so the failure shows that one bad entry is not just dropped from
    // the list.
    const page = { items: [entry(), entry(fields)], totalCount: 2, pageSize: 20 };
    expect(() => OperationLogQueryResponse.schema.parse(page)).toThrow();
  });

  it('reads a page without "page" but not one without "pageSize"', () => {
    expect(
      OperationLogQueryResponse.schema.parse({ items: [entry()], totalCount: 30, pageSize: 20 }),
    ).toMatchObject({
      totalCount: 30,
    });
    // An empty list rules out the entries as the cause: the missing page size alone makes it
    // throw.
    expect(() => OperationLogQueryResponse.schema.parse({ items: [], totalCount: 0, page: 1 })).toThrow();
  });

  it('names no terminal for an entry without an operator, whatever its platform', () => {
    // No `operatorId` is given, so it reads as 0 and the known platform is left unnamed; the same
    // entry with operator 3 gets its name.
    expect(OperationLogRecord.platformName(OperationLogRecord.fromJson(entry({ platform: 'windows' })))).toBe(
      '',
    );
    expect(
      OperationLogRecord.platformName(
        OperationLogRecord.fromJson(entry({ platform: 'windows', operatorId: 3 })),
      ),
    ).toBe('收银端');
  });
});

describe('operationLogPlatformName', () => {
  // Lookup ignores case, so "LINUX" is found, while an unknown "Kiosk" comes back with its own
  // capitals. An empty code becomes a dash.
  it.each([
    ['windows', '收银端'],
    ['Windows', '收银端'],
    ['LINUX', '收银端'],
    ['macos', '收银端'],
    ['android', '移动端'],
    ['iOS', '移动端'],
    ['technician', '技师端'],
    ['waterBar', '水吧'],
    ['bellroom', '钟房'],
    ['greeter', '迎宾端'],
    ['wechatMini', '小程序'],
    ['web', '企业后台'],
    ['', '-'],
    ['Kiosk', 'Kiosk'],
  ])('%j is shown as %s', (code, name) => {
    expect(operationLogPlatformName(code)).toBe(name);
  });
});
