import { defineRecord, int, text } from '../json';

/** The foreclosure choice: "JSONData" carries every listed advance and whether it is chosen. */
export class DCForeclosureRequest extends defineRecord('DCForeclosureRequest', 'required', {
  ApplicantId: int(0),
  JSONData: text(''),
}) {}
