import { errorCodeDisplayHost } from './error_code_display_host';

const preferenceKey = 'error_code_display_enabled';

const codeSuffix = /\s*\[\d+\]\s*$/;
const traceIdSuffix = /\s*[（(]\s*TraceID\s*[:：][^（）()]*[）)]\s*$/i;

/**
 * The hidden switch that lets support staff see the numeric codes and trace ids that ordinary users do not.
 * It belongs to the device, not to a session: it survives logout and store switches.
 */
export class ErrorCodeDisplay {
  static #enabled = false;

  private constructor() {}

  static get enabled(): boolean {
    return ErrorCodeDisplay.#enabled;
  }

  static async load(): Promise<void> {
    try {
      ErrorCodeDisplay.#enabled = (await errorCodeDisplayHost().readFlag(preferenceKey)) ?? false;
    } catch (error) {
      errorCodeDisplayHost().log(`🔴 [读取「显示错误码」开关失败，按默认不显示] ${String(error)}`);
    }
  }

  /** The new value applies at once; the write runs behind it and nothing waits for it. */
  static toggle(): boolean {
    const value = !ErrorCodeDisplay.#enabled;
    ErrorCodeDisplay.#enabled = value;
    const logWriteFailure = (error: unknown) =>
      errorCodeDisplayHost().log(
        `🔴 [保存「显示错误码」开关失败，本次运行内仍按切换后的状态显示] ${String(error)}`,
      );
    try {
      errorCodeDisplayHost().writeFlag(preferenceKey, value).catch(logWriteFailure);
    } catch (error) {
      logWriteFailure(error);
    }
    return value;
  }
}

/** Every error text passes this before a user sees it. */
export function displayErrorText(text: string): string {
  return ErrorCodeDisplay.enabled ? text : stripErrorCodeSuffix(text);
}

/**
 * Peels bracketed codes and trace-id parts off the end of every line, in any order and number. A line that
 * is nothing but a code stays as it is, so no message is blanked.
 */
export function stripErrorCodeSuffix(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      let current = line;
      for (;;) {
        const peeled = current.replace(traceIdSuffix, '').replace(codeSuffix, '');
        if (peeled === current) break;
        current = peeled;
      }
      return current.trim() === '' ? line : current;
    })
    .join('\n');
}
