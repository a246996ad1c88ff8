// The validation and saving of a form's fields, held by the screen's controller (no React here).

/** What a field offers its form: `validate` shows or clears the field's message and says whether it passed. */
export interface FormFieldEntry {
  validate(): boolean;
  save(): void;
}

export class FormState {
  private readonly fields = new Set<FormFieldEntry>();

  constructor(readonly debugLabel?: string) {}

  /** Returns the call that removes the field again. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so that each shows its own message, and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (!field.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}
