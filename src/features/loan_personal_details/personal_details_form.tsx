/*
 * Draws step 1's form and leaves its state to usePersonalDetailsForm, so nothing is stored here.
 * Values, messages and visibility come down from that hook, and each field reports its edit
 * through change as a partial update merged into the current values. The browser's own checks are
 * off: pressing "Continue" runs the hook's submit, which validates, writes the applicant and opens
 * the address step. The option lists come from the same form data that prefilled the values.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { MasterData } from '../../models/loan/master_data';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { DatePattern, formatDate } from '../../utility/dates';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OptionField } from '../../utility/widgets/option_field';
import { DatePickerField } from './date_picker_field';
import { isRentShown } from './personal_details_rules';
import { usePersonalDetailsForm } from './use_personal_details_form';

/**
 * The year range handed to the picker is no age check. The minimum of 16 years is applied by
 * validatePersonalForm on submit, so a date picked too late is refused there.
 */
const BIRTH_YEARS = { yearsBack: 70, yearsAhead: 2 };
const JOINING_YEARS = { yearsBack: 50, yearsAhead: 2 };

/** The drop-downs every applicant answers, in the form's order, each with its option list. */
const ALWAYS_CHOSEN = [
  { label: 'Choose marital status', list: 'MaritalStatus', field: 'maritalStatus' },
  { label: 'Choose people dependent', list: 'Dependents', field: 'dependents' },
  { label: 'Choose education', list: 'Educations', field: 'education' },
  { label: 'Choose total experience', list: 'Experiences', field: 'experience' },
  { label: 'Choose resident type', list: 'Residents', field: 'residenceType' },
] as const satisfies readonly { label: string; list: keyof MasterData; field: string }[];

/** Step 1's form, prefilled once from the form data when it is first drawn. */
export function PersonalDetailsForm({
  loanModel,
  personalDataModel,
}: {
  /**
   * Submit writes the form into this model's Applicant in place, so the record changes for whoever
   * else holds it.
   */
  loanModel: LoanModel;
  /**
   * Read for the prefill on the first draw only, since the hook binds it in a state initialiser; a
   * different model passed later would change the option lists but not the typed values.
   */
  personalDataModel: PersonalDataModel;
}) {
  const { visibility, values, errors, change, ...form } = usePersonalDetailsForm(
    loanModel,
    personalDataModel,
  );
  const lists = personalDataModel.MasterData;

  // A function that returns an element, not a component: a component declared here would be a new
  // type on each draw, and its input would lose the focus at every key. The numeric flag only
  // suggests a keyboard; letters still get through to the validation.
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

  // Visibility was fixed when the form was bound, so a field does not vanish once it is filled.
  // Rent follows the residence chosen right now, and shows no message because no rule covers it.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={form.submit}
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
      {ALWAYS_CHOSEN.map(({ label, list, field }) => (
        <OptionField
          key={field}
          label={label}
          options={lists[list]}
          value={values[field]}
          onChange={(chosen) => change({ [field]: chosen })}
          error={errors[field]}
        />
      ))}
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
      <BusyButton label="Continue" busy={form.isLoading} />
    </Box>
  );
}
