/** What a form asks of each of its fields: validate, and say whether it passed. */
export type FieldValidation = () => boolean;

/** The handle on a form: `validate()` runs every field's validator, as a submit button does. */
export class FormController {
  private readonly _fields = new Set<FieldValidation>();

  register(field: FieldValidation): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** True when every field passed; every field runs, so each one shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field() && valid;
    return valid;
  }
}
