import { debugLog } from '@/core/base/debug_log';

/** Puts the text on the system clipboard; a page not allowed to write it leaves the clipboard as it was. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (error) {
    debugLog(`复制到剪贴板失败: ${String(error)}`);
  }
}
