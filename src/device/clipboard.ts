import { debugLog } from '@/core/base/debug_log';

/**
 * Puts the text on the system clipboard and answers whether it did: a browser may refuse the write (no user
 * gesture, no permission, no secure page), and a caller must not claim a copy that never happened.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    debugLog(`复制到剪贴板失败: ${String(error)}`);
    return false;
  }
}
