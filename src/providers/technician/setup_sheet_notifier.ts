import { StateNotifier } from '@/core/providers/state_notifier';
import { type SetupKind, setupNameProblem } from '@/models/technician/setup_sheet_rules';
import type { UserToasts } from '@/providers/base/user_toasts';

export interface SetupSheetState {
  /** As typed; the counter counts it untrimmed. */
  readonly name: string;
  readonly nameError: string | null;
  /** Only a sheet that waits for its save is ever busy. */
  readonly isSaving: boolean;
}

export interface SetupSheetCollaborators {
  /** Stores the record of the sheet (trimmed name and the rest) and answers whether it was stored. */
  readonly submit: (name: string) => Promise<boolean>;
  /** Whether the sheet stays open until the answer and closes only on a stored record. */
  readonly waitsForSave: boolean;
  readonly close: () => void;
  readonly toasts: UserToasts;
}

/**
 * One opening of the add or edit sheet of a position, level or room: the name check and the save. A sheet
 * that waits keeps its input on a failed save and takes no second save while one runs.
 */
export class SetupSheetNotifier extends StateNotifier<SetupSheetState> {
  constructor(
    private readonly kind: SetupKind,
    initialName: string,
    private readonly collaborators: SetupSheetCollaborators,
  ) {
    super({ name: initialName, nameError: null, isSaving: false });
  }

  editName(name: string): void {
    const nameError = this.state.nameError !== null && name !== '' ? null : this.state.nameError;
    this.state = { ...this.state, name, nameError };
  }

  async save(): Promise<void> {
    if (this.state.isSaving) return;
    const { submit, waitsForSave, close, toasts } = this.collaborators;
    const problem = setupNameProblem(this.state.name, this.kind);
    if (problem !== null) {
      this.state = { ...this.state, nameError: problem };
      toasts.normal('请填写必填项');
      return;
    }
    const name = this.state.name.trim();
    if (!waitsForSave) {
      // The list holder tells how the save went; the sheet is gone by then.
      void submit(name);
      close();
      return;
    }
    this.state = { ...this.state, isSaving: true };
    try {
      if (await submit(name)) close();
    } finally {
      this.state = { ...this.state, isSaving: false };
    }
  }
}
