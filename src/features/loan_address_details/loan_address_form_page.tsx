import { useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { CityNameByPIN } from '../../models/loan/city_name_by_pin';
import type { LoanModel } from '../../models/loan/loan_model';
import type { PersonalDataModel } from '../../models/loan/personal_data_model';
import { LoanHandler } from '../../services/loan_handler';
import { Global } from '../../utility/global';
import { navigatorKey } from '../../utility/navigator';
import { useLatest } from '../../utility/page_lifetime';
import { BackAppBar } from '../../utility/widgets/back_app_bar';
import { BusyButton } from '../../utility/widgets/busy_button';
import { OptionField } from '../../utility/widgets/option_field';
import { FormHeading, StepHeading } from '../../utility/widgets/step_heading';
import { LoanAccountFormPage } from '../../pages';
import { usePreloadAfterDraw } from '../../utility/lazy_page';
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

/** Fetched while this step is open, so that the next one opens at once. */
const NEXT_STEPS = [LoanAccountFormPage];

export interface LoanAddressFormPageProps {
  loanModel: LoanModel;
  personalDataModel: PersonalDataModel;
}

type TextKey = Exclude<keyof AddressFormValues, 'currentCity' | 'permanentCity' | 'livingHereFor'>;

const CITY_OF: Record<PinTarget, 'currentCity' | 'permanentCity'> = {
  CurrentPIN: 'currentCity',
  PermanentPIN: 'permanentCity',
};

/** Step 2 of the application: current and permanent address. */
export function LoanAddressFormPage({ loanModel, personalDataModel }: LoanAddressFormPageProps) {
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
    let reply: CityNameByPIN;
    try {
      reply = await loanHandler.getCityNameByPincode(pinCode);
    } catch {
      reply = new CityNameByPIN();
    }
    if (!isLatest()) return;
    setLookingUp((shown) => ({ ...shown, [target]: false }));
    const city = cityFromLookup(reply, cities);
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

  const text = (label: string, field: TextKey) => {
    const pin = field === 'currentPin' || field === 'permanentPin';
    return (
      <TextField
        fullWidth
        label={label}
        placeholder={label}
        value={values[field]}
        onChange={(event) =>
          pin ? changePin(field, event.target.value) : change({ [field]: event.target.value })
        }
        error={errors[field] !== undefined}
        helperText={errors[field]}
        slotProps={{ htmlInput: { inputMode: pin ? 'numeric' : 'text' } }}
      />
    );
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <BackAppBar title="Confirm Address Details" />
      <Box sx={{ position: 'relative' }}>
        <StepHeading mark="2/4" />
        <Box
          component="form"
          noValidate
          onSubmit={getAddressDetailsForm}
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
                onChange={(event) => setSameAsCurrent(event.target.checked)}
              />
            }
            label="Permanent address is same as current"
          />
          <BusyButton label="Continue" busy={false} />
        </Box>
        {(lookingUp.CurrentPIN || lookingUp.PermanentPIN) && (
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
        )}
      </Box>
    </Box>
  );
}
