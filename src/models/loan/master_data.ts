import { defineRecord, list } from '../json';
import { SelectListItem } from './select_list_item';

/** The option lists of the application forms; a missing list is empty. */
export class MasterData extends defineRecord('MasterData', 'required', {
  Cities: list(SelectListItem),
  States: list(SelectListItem),
  Educations: list(SelectListItem),
  MaritalStatus: list(SelectListItem),
  Genders: list(SelectListItem),
  Residents: list(SelectListItem),
  Stability: list(SelectListItem),
  Dependents: list(SelectListItem),
  Experiences: list(SelectListItem),
  Purposes: list(SelectListItem),
}) {}
