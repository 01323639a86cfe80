import { useState } from 'react';
import { TRY_AGAIN } from '../../services/service_request';
import { Global } from '../global';
import { validateOtpField } from './otp_field_rule';

/** The code view of a page that checks a code sent to the user's mobile. */
export interface CodeStep {
  code: string;
  setCode(code: string): void;
  codeError: string | undefined;
  /**
   * Checks the code typed before it is sent for verifying: false once the field has said what is
   * wrong with it, or an alert that no applicant is known.
   */
  ready(): boolean;
}

/** One code view for the sign-in code page and the application's code page alike. */
export function useCodeStep(applicantId: number): CodeStep {
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>();

  function ready(): boolean {
    const error = validateOtpField(code);
    setCodeError(error);
    if (error !== undefined) return false;
    if (applicantId < 1) {
      void Global.showAlertDialog(TRY_AGAIN);
      return false;
    }
    return true;
  }

  return { code, setCode, codeError, ready };
}
