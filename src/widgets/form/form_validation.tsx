import { createContext, type ReactNode, useContext } from 'react';

/** Checks one field and shows or clears its message; true when the field is valid. */
type FieldCheck = () => boolean;

/**
 * The validation of one form: every text row with a validator inside its `FormScope` joins it. The screen
 * calls `validate` before it saves.
 */
export class FormValidation {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Checks every field, so each invalid one shows its message, not only the first. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) {
      if (!check()) valid = false;
    }
    return valid;
  }
}

const FormValidationContext = createContext<FormValidation | null>(null);

export function FormScope({
  validation,
  children,
}: {
  readonly validation: FormValidation;
  readonly children: ReactNode;
}): ReactNode {
  return <FormValidationContext.Provider value={validation}>{children}</FormValidationContext.Provider>;
}

export function useFormValidation(): FormValidation | null {
  return useContext(FormValidationContext);
}
