/*
 * Pins the object shapes of success and failure; `toEqual` ignores keys that are undefined.
 */
import { OperationResult } from '@/providers/base/operation_result';

describe('OperationResult', () => {
  it('carries the data on success', () => {
    expect(OperationResult.success({ id: 7 })).toEqual({ success: true, data: { id: 7 } });
  });

  it('builds the same failure whichever kind the caller names', () => {
    // Both names refer to one function, so equal messages give equal results.
    expect(OperationResult.validationError('名称不能为空')).toEqual(
      OperationResult.systemError('名称不能为空'),
    );
    expect(OperationResult.systemError('Provider已销毁')).toEqual({
      success: false,
      message: 'Provider已销毁',
    });
  });
});
