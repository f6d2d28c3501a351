import { type JsonObject, JsonReader } from '../record_json';

/** The privacy agreement in force: its id is compared with the one the user accepted. */
export class Privacy {
  constructor(
    readonly id: number,
    readonly path: string,
  ) {}

  /** Reads the "privacy_agreement" object; both keys are required. */
  static fromAgreement(json: JsonObject): Privacy {
    const r = new JsonReader(json, 'Privacy');
    return new Privacy(r.requiredInt('id'), r.requiredText('path'));
  }
}
