import { StateNotifier } from '@/core/providers/state_notifier';
import { tagsOfText, tagsText, toggledTag, withTypedTag } from '@/models/technician/technician_form_fields';
import type { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';

export interface TechnicianTagsSheetState {
  readonly tags: readonly string[];
  readonly input: string;
}

/** The tags sheet works on its own copy: only "确定" hands it to the form. */
export class TechnicianTagsSheetNotifier extends StateNotifier<TechnicianTagsSheetState> {
  constructor(private readonly form: Pick<TechnicianFormProvider, 'tagsText' | 'setTechnicianTags'>) {
    super({ tags: tagsOfText(form.tagsText), input: '' });
  }

  editInput(input: string): void {
    this.state = { ...this.state, input };
  }

  /** A blank or repeated tag is ignored and stays in the input. */
  addTyped(): void {
    const next = withTypedTag(this.state.tags, this.state.input);
    if (next !== null) this.state = { tags: next, input: '' };
  }

  togglePreset(tag: string): void {
    this.state = { ...this.state, tags: toggledTag(this.state.tags, tag) };
  }

  remove(tag: string): void {
    this.state = { ...this.state, tags: this.state.tags.filter((each) => each !== tag) };
  }

  confirm(): void {
    this.form.setTechnicianTags(tagsText(this.state.tags));
  }
}
