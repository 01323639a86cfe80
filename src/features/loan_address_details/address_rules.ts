import type { Applicant } from '../../models/loan/applicant';
import type { CityNameByPIN } from '../../models/loan/city_name_by_pin';
import { Global } from '../../utility/global';
import { failedFields } from '../../utility/field_rules';
import { optionId } from '../../utility/option_lookup';
import type { OptionItem } from '../../utility/widgets/option_field';

export interface AddressFormValues {
  currentAddress1: string;
  currentAddress2: string;
  currentPin: string;
  currentCity: string | null;
  livingHereFor: string | null;
  permanentAddress1: string;
  permanentAddress2: string;
  permanentPin: string;
  permanentCity: string | null;
}

export type AddressField = keyof AddressFormValues;
export type AddressFormErrors = Partial<Record<AddressField, string>>;

/** Which PIN field a lookup fills the city of. */
export type PinTarget = 'CurrentPIN' | 'PermanentPIN';

function cityChoice(id: number): string | null {
  return id > 0 ? String(id) : null;
}

function pinText(pin: string): string {
  return pin === '0' ? '' : pin;
}

/**
 * The form as it starts from the applicant on record; empty when the form data holds no
 * applicant. The permanent group takes the current values when the record says they are the
 * same, but the box starts unticked either way.
 */
export function bindAddressDetails(applicant: Applicant): AddressFormValues {
  const empty: AddressFormValues = {
    currentAddress1: '',
    currentAddress2: '',
    currentPin: '',
    currentCity: null,
    livingHereFor: null,
    permanentAddress1: '',
    permanentAddress2: '',
    permanentPin: '',
    permanentCity: null,
  };
  if (applicant.ApplicantId <= 0) return empty;
  const same = applicant.Permanent_address_same_as_local_address;
  const stability = applicant.Residing_since_on_current_address;
  return {
    currentAddress1: applicant.CurrentAddress,
    currentAddress2: applicant.CurrentAddress2,
    currentPin: pinText(applicant.Pincode),
    currentCity: cityChoice(applicant.CityId),
    livingHereFor: stability === '' || stability === '0' ? null : stability,
    permanentAddress1: same ? applicant.CurrentAddress : applicant.PermanentAddress,
    permanentAddress2: same ? applicant.CurrentAddress2 : applicant.PermanentAddress2,
    permanentPin: pinText(same ? applicant.Pincode : applicant.PermanentPincode),
    permanentCity: cityChoice(same ? applicant.CityId : applicant.PermanentCityId),
  };
}

/** The longest address line the service takes. */
export const ADDRESS_LINE_LIMIT = 40;

function addressLine(text: string, required: string, tooLong: string): string | undefined {
  if (text === '') return required;
  return text.length > ADDRESS_LINE_LIMIT ? tooLong : undefined;
}

function pinCode(text: string, required: string): string | undefined {
  return text === '' ? required : Global.isValidPincode(text);
}

function choice(value: string | null, required: string): string | undefined {
  return value === null ? required : undefined;
}

/** Every field's message; the permanent group is checked only while it is on the form. */
export function validateAddressForm(
  values: AddressFormValues,
  sameAsCurrent: boolean,
): AddressFormErrors {
  const found: AddressFormErrors = {
    currentAddress1: addressLine(
      values.currentAddress1,
      '* Current Address1 is required',
      'Current Address1 should not exceed to 40 chars',
    ),
    currentAddress2: addressLine(
      values.currentAddress2,
      '* Current Address2 is required',
      'Current Address2 should not exceed to 40 chars',
    ),
    currentPin: pinCode(values.currentPin, '* Current pin code is required'),
    currentCity: choice(values.currentCity, '* Current city is required'),
    livingHereFor: choice(values.livingHereFor, '* Stability is required'),
  };
  if (!sameAsCurrent) {
    Object.assign(found, {
      permanentAddress1: addressLine(
        values.permanentAddress1,
        '* Permanent Address1 is required',
        'Permanent Address1 should not exceed to 40 chars',
      ),
      permanentAddress2: addressLine(
        values.permanentAddress2,
        '* Permanent Address 2 is required',
        'Permanent Address2 should not exceed to 40 chars',
      ),
      permanentPin: pinCode(values.permanentPin, '* Permanent pin code is required'),
      permanentCity: choice(values.permanentCity, '* Permanent city is required'),
    });
  }
  return failedFields(found);
}

/** A lookup starts once a PIN text is longer than five characters, at every change. */
export function startsLookup(pin: string): boolean {
  return pin.length > 5;
}

/**
 * What a lookup's reply does to the city choice: the value of the first city whose text
 * contains the reply's city (null when none does: the choice stays), or "notAvailable" when
 * the reply names no city.
 */
export function cityFromLookup(
  reply: CityNameByPIN,
  cities: readonly OptionItem[],
): string | null | 'notAvailable' {
  if (reply.pin_id <= 0 || reply.pin_city === '') return 'notAvailable';
  const value = Global.getValueByItemText(cities, reply.pin_city);
  return value === '0' ? null : value;
}

/**
 * Writes the addresses into the applicant in place. With the box ticked the permanent keys
 * keep what the applicant held and the flag says the two are the same.
 */
export function writeAddressDetails(
  applicant: Applicant,
  values: AddressFormValues,
  sameAsCurrent: boolean,
): void {
  applicant.CurrentAddress = values.currentAddress1;
  applicant.CurrentAddress2 = values.currentAddress2;
  applicant.Pincode = values.currentPin;
  applicant.CityId = optionId(values.currentCity, applicant.CityId);
  applicant.Residing_since_on_current_address =
    values.livingHereFor ?? applicant.Residing_since_on_current_address;
  if (!sameAsCurrent) {
    applicant.PermanentAddress = values.permanentAddress1;
    applicant.PermanentAddress2 = values.permanentAddress2;
    applicant.PermanentPincode = values.permanentPin;
    applicant.PermanentCityId = optionId(values.permanentCity, applicant.PermanentCityId);
  }
  applicant.Current_address_same_as_kyc_address = false;
  applicant.Permanent_address_same_as_local_address = sameAsCurrent;
}
