import { useEffect, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { DatePattern, formatDate } from '../../utility/dates';
import { navigatorKey } from '../../utility/navigator';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OptionField } from '../../utility/widgets/option_field';
import { LoanAddressFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
import { DatePickerField } from './date_picker_field';
import {
  bindMasterListData,
  isRentShown,
  validatePersonalForm,
  writePersonalDetails,
  type PersonalFormErrors,
  type PersonalFormValues,
} from './personal_details_rules';

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanAddressFormPage];

/** How long "Continue" shows its busy mark; the next step opens at once. */
export const BUSY_MARK_MS = 1000;

const BIRTH_YEARS = { yearsBack: 70, yearsAhead: 2 };
const JOINING_YEARS = { yearsBack: 50, yearsAhead: 2 };

/** Step 1's form, prefilled once from the form data when it is first drawn. */
export function PersonalDetailsForm({
  loanModel,
  personalDataModel,
}: {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}) {
  usePreloadAfterDraw(NEXT_STEPS);
  const [bound] = useState(() => bindMasterListData(personalDataModel.Applicant));
  const visibility = bound.visibility;
  const [values, setValues] = useState<PersonalFormValues>(bound.values);
  const [errors, setErrors] = useState<PersonalFormErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const lists = personalDataModel.MasterData;

  useEffect(() => {
    if (!isLoading) return;
    const timer = setTimeout(() => {
      busy.current = false;
      setIsLoading(false);
    }, BUSY_MARK_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);

  const change = (next: Partial<PersonalFormValues>) =>
    setValues((current) => ({ ...current, ...next }));

  const getPersonalDetailsForm = (event: FormEvent) => {
    event.preventDefault();
    // A second press while the mark shows would open the next step twice.
    if (busy.current) return;
    const found = validatePersonalForm(values, visibility, new Date());
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    busy.current = true;
    setIsLoading(true);
    writePersonalDetails(loanModel.Applicant, values);
    void navigatorKey.current?.push(
      <LoanAddressFormPage loanModel={loanModel} personalDataModel={personalDataModel} />,
    );
  };

  const text = (label: string, field: 'email' | 'aadhaar' | 'pan', numeric = false) => (
    <TextField
      fullWidth
      label={label}
      placeholder={label}
      value={values[field]}
      onChange={(event) => change({ [field]: event.target.value })}
      error={errors[field] !== undefined}
      helperText={errors[field]}
      slotProps={{ htmlInput: { inputMode: numeric ? 'numeric' : 'text' } }}
    />
  );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={getPersonalDetailsForm}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      {visibility.showEmail && text('Personal email id', 'email')}
      {visibility.showAadhaar && text('Aadhaar Number', 'aadhaar', true)}
      {visibility.showPan && text('PAN Number', 'pan')}
      {visibility.showDob && (
        <DatePickerField
          label="Date of birth"
          text={values.dob}
          years={BIRTH_YEARS}
          error={errors.dob}
          onPicked={(date) =>
            change({ dob: formatDate(date, DatePattern.daySlashed), pickedBirthDate: date })
          }
        />
      )}
      {visibility.showDoj && (
        <DatePickerField
          label="Joining date"
          text={values.doj}
          years={JOINING_YEARS}
          error={errors.doj}
          onPicked={(date) => change({ doj: formatDate(date, DatePattern.daySlashed) })}
        />
      )}
      {visibility.showGender && (
        <OptionField
          label="Choose gender type"
          options={lists.Genders}
          value={values.gender}
          onChange={(gender) => change({ gender })}
          error={errors.gender}
        />
      )}
      <OptionField
        label="Choose marital status"
        options={lists.MaritalStatus}
        value={values.maritalStatus}
        onChange={(maritalStatus) => change({ maritalStatus })}
        error={errors.maritalStatus}
      />
      <OptionField
        label="Choose people dependent"
        options={lists.Dependents}
        value={values.dependents}
        onChange={(dependents) => change({ dependents })}
        error={errors.dependents}
      />
      <OptionField
        label="Choose education"
        options={lists.Educations}
        value={values.education}
        onChange={(education) => change({ education })}
        error={errors.education}
      />
      <OptionField
        label="Choose total experience"
        options={lists.Experiences}
        value={values.experience}
        onChange={(experience) => change({ experience })}
        error={errors.experience}
      />
      <OptionField
        label="Choose resident type"
        options={lists.Residents}
        value={values.residenceType}
        onChange={(residenceType) => change({ residenceType })}
        error={errors.residenceType}
      />
      {isRentShown(values.residenceType) && (
        <TextField
          fullWidth
          label="Rent Amount(₹)"
          placeholder="Rent Amount(₹)"
          value={values.rent}
          onChange={(event) => change({ rent: event.target.value })}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      )}
      <BusyButton label="Continue" busy={isLoading} />
    </Box>
  );
}
