import { useState, type FormEvent } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { navigatorKey } from '../../utility/navigator';
import { useOneAtATime } from '../../utility/page_lifetime';
import { LoanAddressFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanAddressFormPage];
import {
  bindMasterListData,
  validatePersonalForm,
  writePersonalDetails,
  type PersonalFormErrors,
  type PersonalFormValues,
  type PersonalFormVisibility,
} from './personal_details_rules';

/** How long "Continue" shows its busy mark; the next step opens at once. */
export const BUSY_MARK_MS = 1000;

/** Settles once the busy mark has shown its time. */
function busyMarkShown(): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), BUSY_MARK_MS));
}

/** What step 1's form shows and what its fields and button do. */
export interface PersonalDetailsFormModel {
  visibility: PersonalFormVisibility;
  values: PersonalFormValues;
  errors: PersonalFormErrors;
  isLoading: boolean;
  change(next: Partial<PersonalFormValues>): void;
  submit(event: FormEvent): void;
}

/** Step 1's form, prefilled once from the form data, and the way on to the address. */
export function usePersonalDetailsForm(
  loanModel: LoanModel,
  personalDataModel: PersonalDataModel,
): PersonalDetailsFormModel {
  usePreloadAfterDraw(NEXT_STEPS);
  const [bound] = useState(() => bindMasterListData(personalDataModel.Applicant));
  const visibility = bound.visibility;
  const [values, setValues] = useState<PersonalFormValues>(bound.values);
  const [errors, setErrors] = useState<PersonalFormErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  // Held while the busy mark shows, not while a request runs: nothing is sent here.
  const busy = useOneAtATime();

  const change = (next: Partial<PersonalFormValues>) =>
    setValues((current) => ({ ...current, ...next }));

  const getPersonalDetailsForm = (event: FormEvent) => {
    event.preventDefault();
    // A second press while the mark shows would open the next step twice.
    if (busy.running()) return;
    const found = validatePersonalForm(values, visibility, new Date());
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const marked = busy.run(() => {
      setIsLoading(true);
      writePersonalDetails(loanModel.Applicant, values);
      void navigatorKey.current?.push(
        <LoanAddressFormPage loanModel={loanModel} personalDataModel={personalDataModel} />,
      );
      return busyMarkShown();
    });
    void marked.then((shown) => {
      if (shown !== undefined) setIsLoading(false);
    });
  };

  return { visibility, values, errors, isLoading, change, submit: getPersonalDetailsForm };
}
