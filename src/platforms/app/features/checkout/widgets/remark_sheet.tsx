import { showTextEntrySheet } from './text_entry_sheet';

/** The bill's remark, trimmed; an empty text clears it, a dismissal keeps it. */
export class RemarkSheet {
  private constructor() {}

  static async show(remark: string): Promise<string | null> {
    const text = await showTextEntrySheet({
      title: '结账备注',
      text: remark,
      placeholder: '如需备注账单信息，请直接输入',
      maxLength: 200,
      rows: 3,
    });
    return text?.trim() ?? null;
  }
}
