// Bundled on its own and added to a page of the served client: the tag board's open sheet over tags of the
// test's choosing (the board page that opens it comes later); the answer lands on the window.

import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { TagOpenDialog } from '@/platforms/app/features/tag/widgets/dialogs/tag_open_dialog';
import { tagTab } from '@/test_support/tag_rows';

declare global {
  interface Window {
    tagOpenAnswer?: unknown;
  }
}

export function openTagOpenDialog(rows: Record<string, unknown>[]): void {
  installAntdMobileRender();
  window.tagOpenAnswer = undefined;
  void TagOpenDialog.show(rows.map((row) => tagTab(row))).then((answer) => {
    window.tagOpenAnswer = answer;
  });
}
