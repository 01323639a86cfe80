import type { SelectListItem } from '../models/loan/select_list_item';

/** The value of the first option whose text contains `text` (case-sensitive); "0" when none does. */
export function getValueByItemText(
  options: readonly Pick<SelectListItem, 'Text' | 'Value'>[],
  text: string,
): string {
  return options.find((option) => option.Text.includes(text))?.Value ?? '0';
}
