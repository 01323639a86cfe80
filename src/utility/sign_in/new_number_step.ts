import { useState } from 'react';
import { validateRequiredMobile } from '../field_rules';
import { showSnackBar } from '../show_snack_bar';

/** What a code page does once a new number has been taken. */
export interface NewNumberTaken {
  /** Switches the page back to its code view. */
  showCode(): void;
  /** Sends a code to the new number. */
  send(to: string): void;
}

/** The new-number step of a page that sends a code to the user's mobile. */
export interface NewNumberStep {
  newNumber: string;
  setNewNumber(value: string): void;
  numberError: string | undefined;
  /** The number taken last, which codes now go to; null while the first number stands. */
  changedTo: string | null;
  /** Checks the number typed; for a known applicant it is taken, the code view shown and a code sent. */
  submit(): void;
}

/** One new-number step for the sign-in code page and the application's code page alike. */
export function useNewNumberStep(applicantId: number, taken: NewNumberTaken): NewNumberStep {
  const [newNumber, setNewNumber] = useState('');
  const [numberError, setNumberError] = useState<string | undefined>();
  const [changedTo, setChangedTo] = useState<string | null>(null);

  function submit() {
    const error = validateRequiredMobile(newNumber);
    setNumberError(error);
    if (error !== undefined) return;
    if (applicantId < 1) {
      showSnackBar();
      return;
    }
    // The service learns the new number only once the code sent to it is verified.
    setChangedTo(newNumber);
    taken.showCode();
    taken.send(newNumber);
  }

  return { newNumber, setNewNumber, numberError, changedTo, submit };
}
