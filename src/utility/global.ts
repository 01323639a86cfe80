/*
 * Gathers the pages' helpers into one object, so that a page can reach validators, masks, date
 * arithmetic, the dialog and the link opener through a single import. Apart from getReToken the
 * entries are the imported functions themselves, so a change of behaviour belongs in their own
 * modules.
 */
import { ApiToken } from '../services/api_token';
import { showAlertDialog } from './widgets/alert_dialog';
import { daysBetween, getYears } from './date_arithmetic';
import { launchURL } from './launch_url';
import { getMaskedEmail, getMaskedMobile, getNameInitials } from './masks';
import { getRandomNumber } from './one_time_code';
import { getValueByItemText } from './option_lookup';
import {
  isValidAadhaar,
  isValidAccountNumber,
  isValidDOB,
  isValidDOJ,
  isValidPAN,
  isValidPincode,
  validateEmail,
  validateMobile,
} from './validators';

/** Shared helpers of the pages. */
export const Global = {
  /** Fetches a new service token; completes when the request has ended, its result unused. */
  async getReToken(): Promise<void> {
    // There is no catch here, so a rejection from getToken reaches the caller.
    await new ApiToken().getToken();
  },
  validateMobile,
  validateEmail,
  isValidPAN,
  isValidAadhaar,
  isValidDOB,
  isValidDOJ,
  isValidPincode,
  isValidAccountNumber,
  getRandomNumber,
  getMaskedMobile,
  getMaskedEmail,
  getNameInitials,
  getYears,
  daysBetween,
  getValueByItemText,
  showAlertDialog,
  launchURL,
};
