/**
 * Runs a task when the page is idle, or within `timeoutMs` at the latest; gives the cancel. Where the
 * browser has no idle callbacks (Safari), the task runs after the current task.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
