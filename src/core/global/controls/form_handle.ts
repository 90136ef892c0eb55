/** A field's rule: a message for the user, or null when the text is valid. */
export type Validator = (text: string) => string | null;

interface Field {
  /** Runs the rule, shows its message under the field and answers whether it passed. */
  validate(): boolean;
}

/** Identifies one form; the state holder asks its fields to validate through it. */
export class FormHandle {
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's rule, shows their messages and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}
