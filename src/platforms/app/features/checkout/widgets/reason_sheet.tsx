import { showTextEntrySheet } from './text_entry_sheet';

/** The reason of a batch gift or cancel, as typed: the caller trims it and treats a blank one as a cancel. */
export class ReasonSheet {
  private constructor() {}

  static show(title: string): Promise<string | null> {
    return showTextEntrySheet({ title, text: '', placeholder: `请输入${title}（必填）`, maxLength: 100 });
  }
}
