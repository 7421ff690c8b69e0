/** What the older state holders answer from create and update operations. */
export type OperationResult<T> =
  | { readonly success: true; readonly data: T; readonly message?: undefined }
  | { readonly success: false; readonly message: string; readonly data?: undefined };

function failure(message: string): OperationResult<never> {
  return { success: false, message };
}

export const OperationResult = Object.freeze({
  success<T>(data: T): OperationResult<T> {
    return { success: true, data };
  },
  /** The same failure as `systemError`; the name only tells the reader what went wrong. */
  validationError: failure,
  systemError: failure,
});
