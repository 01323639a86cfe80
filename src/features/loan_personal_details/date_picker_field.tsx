import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import TextField from '@mui/material/TextField';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { navigatorKey } from '../../utility/navigator';
import { UnseenDialogTitle } from '../../utility/widgets/unseen_dialog_title';

/** The years a picker offers, counted from the current year: 1 January of each end. */
export interface PickerYears {
  yearsBack: number;
  yearsAhead: number;
}

export function pickerRange(years: PickerYears, today: Date): { min: Date; max: Date } {
  const year = today.getFullYear();
  return {
    min: new Date(year - years.yearsBack, 0, 1),
    max: new Date(year + years.yearsAhead, 0, 1),
  };
}

function DatePickerDialog({ min, max }: { min: Date; max: Date }) {
  // OK takes the date shown, today included, whether or not the user moved it.
  const [date, setDate] = useState<Date | null>(() => new Date());
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <UnseenDialogTitle text="Select date" />
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={date}
        onChange={setDate}
        minDate={min}
        maxDate={max}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button onClick={() => navigatorKey.current?.pop()}>Cancel</Button>
        <Button onClick={() => navigatorKey.current?.pop(date ?? undefined)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/** Opens the date picker at today; resolves with the picked date, or nothing when cancelled. */
export async function pickDate(years: PickerYears): Promise<Date | undefined> {
  const { min, max } = pickerRange(years, new Date());
  const picked = await navigatorKey.current?.showDialog<Date | null>(
    <DatePickerDialog min={min} max={max} />,
  );
  return picked ?? undefined;
}

/**
 * A date field that is filled only through the picker: tapping it, Enter or Space opens the
 * picker rather than a keyboard (the field is read-only, so none opens on it). Its text is what
 * the page made of the picked date. The field keeps the focus, so that the picker gives it back.
 */
export function DatePickerField({
  label,
  text,
  years,
  onPicked,
  error,
}: {
  label: string;
  text: string;
  years: PickerYears;
  onPicked(date: Date): void;
  error?: string;
}) {
  const open = async () => {
    const date = await pickDate(years);
    if (date) onPicked(date);
  };
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={label}
      value={text}
      error={error !== undefined}
      helperText={error}
      onClick={() => void open()}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          // Enter would submit the form; Space would scroll.
          event.preventDefault();
          void open();
        }
      }}
      slotProps={{ htmlInput: { readOnly: true, 'aria-haspopup': 'dialog' } }}
    />
  );
}
