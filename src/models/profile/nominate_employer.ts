import { defineRecord, int, text } from '../json';

/** The employer nomination, sent and returned alike; a new nomination goes out with "Id" 0. */
export class NominateEmployer extends defineRecord('NominateEmployer', 'optional', {
  Id: int(0),
  CompanyName: text(''),
  HRManagerName: text(''),
  HRManagerPhone: text(''),
  HRManagerEmail: text(''),
  EmployeeFullName: text(''),
  EmployeeEmail: text(''),
  NominatedFrom: text(''),
}) {}
