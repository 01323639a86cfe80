import type { SelectListItem } from '../models/loan/select_list_item';

/** The value of the first option whose text contains `text` (case-sensitive); "0" when none does. */
export function getValueByItemText(
  options: readonly Pick<SelectListItem, 'Text' | 'Value'>[],
  text: string,
): string {
  return options.find((option) => option.Text.includes(text))?.Value ?? '0';
}

/**
 * The id a chosen option stands for: its value read as a whole number. Nothing chosen, or a
 * value that is no whole number, gives `kept` (the id already on record).
 */
export function optionId(value: string | null, kept: number): number {
  const text = value?.trim() ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : kept;
}
