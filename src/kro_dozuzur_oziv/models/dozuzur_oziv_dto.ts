export interface DozuzurOzivDTOFields {
  readonly description: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly title: string;
}

/** The report's text part: each field exactly as typed (never trimmed). */
export class DozuzurOzivDTO {
  constructor(readonly fields: DozuzurOzivDTOFields) {}

  /** The JSON object with its keys in the upload service's order. */
  toJson(): Record<string, string> {
    const { description, email, firstName, lastName, phone, title } = this.fields;
    return { description, email, firstName, lastName, phone, title };
  }
}
