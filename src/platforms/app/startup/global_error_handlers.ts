import type { ErrorInfo } from 'react';
import { reportStartupError, stackOf } from '@/platforms/app/startup/report_startup_error';

export const uncaughtAsyncErrorLabel = '未捕获的异步异常';
export const uncaughtEngineErrorLabel = '引擎层未捕获异常';
export const frameworkErrorLabel = 'React 框架异常';

/**
 * For the whole run, not only the start: a rejected promise nobody handled, and an error thrown out of an
 * event handler or timer, are printed and counted as handled, so the page keeps running.
 */
export function installGlobalErrorHandlers(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportStartupError(uncaughtAsyncErrorLabel, event.reason, stackOf(event.reason));
  });
  target.addEventListener('error', (event) => {
    event.preventDefault();
    const error: unknown = event.error ?? event.message;
    reportStartupError(uncaughtEngineErrorLabel, error, stackOf(error));
  });
}

function reportFrameworkError(error: unknown, info: ErrorInfo): void {
  reportStartupError(frameworkErrorLabel, error, info.componentStack ?? stackOf(error));
}

/** Handed to createRoot: React's own error printing is replaced by ours, not added to. */
export const frameworkErrorHandlers = {
  onUncaughtError: reportFrameworkError,
  onCaughtError: reportFrameworkError,
  onRecoverableError: reportFrameworkError,
} as const;
