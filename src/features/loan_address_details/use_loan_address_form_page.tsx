import { useState, type FormEvent } from 'react';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { LoanHandler } from '../../services/loan_handler';
import { attempt } from '../../services/service_request';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useLatest } from '../../utility/page_lifetime';
import { LoanAccountFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanAccountFormPage];
import {
  bindAddressDetails,
  cityFromLookup,
  startsLookup,
  validateAddressForm,
  writeAddressDetails,
  type AddressFormErrors,
  type AddressFormValues,
  type PinTarget,
} from './address_rules';

const CITY_OF: Record<PinTarget, 'currentCity' | 'permanentCity'> = {
  CurrentPIN: 'currentCity',
  PermanentPIN: 'permanentCity',
};

/** What the address step shows and what its fields and button do. */
export interface LoanAddressFormPageModel {
  values: AddressFormValues;
  errors: AddressFormErrors;
  sameAsCurrent: boolean;
  setSameAsCurrent(same: boolean): void;
  /** True while a PIN code's city is being looked up. */
  lookingUp: boolean;
  change(next: Partial<AddressFormValues>): void;
  /** A PIN code typed; six digits start the lookup of its city. */
  changePin(field: 'currentPin' | 'permanentPin', text: string): void;
  submit(event: FormEvent): void;
}

/** The address step's fields, its city lookups by PIN code and the way on to the bank account. */
export function useLoanAddressFormPage(
  loanModel: LoanModel,
  personalDataModel: PersonalDataModel,
): LoanAddressFormPageModel {
  usePreloadAfterDraw(NEXT_STEPS);
  const [loanHandler] = useState(() => new LoanHandler());
  const [values, setValues] = useState(() => bindAddressDetails(personalDataModel.Applicant));
  const [sameAsCurrent, setSameAsCurrent] = useState(false);
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const [lookingUp, setLookingUp] = useState<Record<PinTarget, boolean>>({
    CurrentPIN: false,
    PermanentPIN: false,
  });
  // Each PIN field's city follows only its latest lookup.
  const currentLookups = useLatest();
  const permanentLookups = useLatest();
  const cities = personalDataModel.MasterData.Cities;

  const change = (next: Partial<AddressFormValues>) =>
    setValues((current) => ({ ...current, ...next }));

  const getCityNameByPincode = async (pinCode: string, target: PinTarget) => {
    const isLatest = (target === 'CurrentPIN' ? currentLookups : permanentLookups).begin();
    setLookingUp((shown) => ({ ...shown, [target]: true }));
    const reply = await attempt(loanHandler, (h) => h.getCityNameByPincode(pinCode));
    if (!isLatest()) return;
    setLookingUp((shown) => ({ ...shown, [target]: false }));
    // A lookup that failed says why: only an answer can say that there is no such city.
    if (!reply.ok) {
      void Global.showAlertDialog(reply.failure);
      return;
    }
    const city = cityFromLookup(reply.value, cities);
    if (city === 'notAvailable') void Global.showAlertDialog('City not available');
    else if (city !== null) change({ [CITY_OF[target]]: city });
  };

  const changePin = (field: 'currentPin' | 'permanentPin', text: string) => {
    change({ [field]: text });
    if (startsLookup(text)) {
      void getCityNameByPincode(text, field === 'currentPin' ? 'CurrentPIN' : 'PermanentPIN');
    }
  };

  const getAddressDetailsForm = (event: FormEvent) => {
    event.preventDefault();
    const found = validateAddressForm(values, sameAsCurrent);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    writeAddressDetails(loanModel.Applicant, values, sameAsCurrent);
    void navigatorKey.current?.push(
      <LoanAccountFormPage loanModel={loanModel} personalDataModel={personalDataModel} />,
    );
  };

  return {
    values,
    errors,
    sameAsCurrent,
    setSameAsCurrent,
    lookingUp: lookingUp.CurrentPIN || lookingUp.PermanentPIN,
    change,
    changePin,
    submit: getAddressDetailsForm,
  };
}
