import { defineRecord, int, list } from '../json';
import { PersonalReferenceModel } from './personal_reference_model';

/** The personal references request: the references in the order entered. */
export class PersonalReferenceBaseModel extends defineRecord(
  'PersonalReferenceBaseModel',
  'required',
  {
    ApplicationId: int(0),
    personalRef: list(PersonalReferenceModel),
  },
) {}
