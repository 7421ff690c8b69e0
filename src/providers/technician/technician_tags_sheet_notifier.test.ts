/*
 * Runs the tags sheet over a real form holder: edits stay in the sheet's own state until confirm()
 * writes them to the form as one text.
 */
import { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import { TechnicianTagsSheetNotifier } from '@/providers/technician/technician_tags_sheet_notifier';

function sheetOver(tags: string) {
  const form = new TechnicianFormProvider();
  form.setTechnicianTags(tags);
  return { form, sheet: new TechnicianTagsSheetNotifier(form) };
}

describe('TechnicianTagsSheetNotifier', () => {
  it('hands its list to the form on "确定" only', () => {
    const { form, sheet } = sheetOver('回头客多');
    sheet.togglePreset('技术精湛');
    sheet.editInput(' 夜班可约 ');
    sheet.addTyped();
    sheet.remove('回头客多');
    expect(form.tagsText).toBe('回头客多');

    sheet.confirm();

    // The list grew to three tags, the typed one without its outer spaces, then lost the first;
    // the rest are joined with "、" in the order they were added.
    expect(form.tagsText).toBe('技术精湛、夜班可约');
  });

  it('keeps a repeated or blank input in the field and the list unchanged', () => {
    const { sheet } = sheetOver('经验丰富');
    sheet.editInput('经验丰富 ');
    sheet.addTyped();
    // The trailing space is ignored when looking for a repeat, but the input stays exactly as
    // typed.
    expect(sheet.state).toEqual({ tags: ['经验丰富'], input: '经验丰富 ' });
    sheet.editInput('  ');
    sheet.addTyped();
    expect(sheet.state.tags).toEqual(['经验丰富']);
  });

  it('starts empty for a form without tags and toggles a preset off again', () => {
    const { sheet } = sheetOver('');
    expect(sheet.state.tags).toEqual([]);
    sheet.togglePreset('精通按摩');
    sheet.togglePreset('精通按摩');
    expect(sheet.state.tags).toEqual([]);
  });
});
