import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OptionField } from '../../utility/widgets/option_field';
import { FormHeading, StepHeading } from '../../utility/widgets/step_heading';
import type { AddressFormValues } from './address_rules';
import { useLoanAddressFormPage } from './use_loan_address_form_page';
import { PageFrame } from '../../utility/widgets/page_frame';

/**
 * The form is bound from personalDataModel.Applicant but written to loanModel.Applicant;
 * personalDataModel also supplies the option lists and is handed on to the next page.
 */
export interface LoanAddressFormPageProps {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}

/**
 * Leaves out the fields that may be null, so values[field] is a string that a text input can take.
 */
type TextKey = Exclude<keyof AddressFormValues, 'currentCity' | 'permanentCity' | 'livingHereFor'>;

/** The wheel over the form while a PIN code's city is looked up. */
function LookupWheel() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Looking up the city" />
    </Box>
  );
}

/** Step 2 of the application: current and permanent address. */
export function LoanAddressFormPage({ loanModel, personalDataModel }: LoanAddressFormPageProps) {
  const page = useLoanAddressFormPage(loanModel, personalDataModel);
  const { values, errors, change, sameAsCurrent } = page;
  const cities = personalDataModel.MasterData.Cities;

  const text = (label: string, field: TextKey) => {
    const pin = field === 'currentPin' || field === 'permanentPin';
    return (
      <TextField
        fullWidth
        label={label}
        placeholder={label}
        value={values[field]}
        onChange={(event) =>
          pin ? page.changePin(field, event.target.value) : change({ [field]: event.target.value })
        }
        error={errors[field] !== undefined}
        helperText={errors[field]}
        slotProps={{ htmlInput: { inputMode: pin ? 'numeric' : 'text' } }}
      />
    );
  };

  return (
    <PageFrame
      bar={<BackAppBar title="Confirm Address Details" />}
      frameSx={{ display: 'block' }}
      sx={{ position: 'relative' }}
    >
      <StepHeading mark="2/4" />
      <Box
        component="form"
        noValidate
        onSubmit={page.submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
      >
        <FormHeading text="Current Address Details" />
        {text('Current Address1', 'currentAddress1')}
        {text('Current Address2', 'currentAddress2')}
        {text('Current pin code', 'currentPin')}
        <OptionField
          label="Current city"
          hint="Choose current city"
          options={cities}
          value={values.currentCity}
          onChange={(currentCity) => change({ currentCity })}
          error={errors.currentCity}
        />
        <OptionField
          label="Living here for"
          hint="Choose month"
          options={personalDataModel.MasterData.Stability}
          value={values.livingHereFor}
          onChange={(livingHereFor) => change({ livingHereFor })}
          error={errors.livingHereFor}
        />
        <FormHeading text="Permanent Address Details" />
        {!sameAsCurrent && (
          <>
            {text('Permanent address1', 'permanentAddress1')}
            {text('Permanent address2', 'permanentAddress2')}
            {text('Permanent pin code', 'permanentPin')}
            <OptionField
              label="Permanent city"
              hint="Choose permanent city"
              options={cities}
              value={values.permanentCity}
              onChange={(permanentCity) => change({ permanentCity })}
              error={errors.permanentCity}
            />
          </>
        )}
        <FormControlLabel
          control={
            <Checkbox
              checked={sameAsCurrent}
              onChange={(event) => page.setSameAsCurrent(event.target.checked)}
            />
          }
          label="Permanent address is same as current"
        />
        <BusyButton label="Continue" busy={false} />
      </Box>
      {page.lookingUp && <LookupWheel />}
    </PageFrame>
  );
}
