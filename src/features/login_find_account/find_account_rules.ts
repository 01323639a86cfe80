import { TRY_AGAIN } from '../../services/service_request';

export const NOT_IN_RECORDS =
  'The provided email is not in our records; kindly enter a different email address.';
export const OTP_SENT = 'OTP sent on mail';
export const INVALID_OTP = 'Please enter valid OTP';

/**
 * What the code form says once the e-mail send has ended. An empty result is a failed send
 * (its text is in the handler), so the page does not claim that a code went out.
 */
export function emailSendMessage(reply: string, handlerMessage: string): string {
  if (reply !== '') return OTP_SENT;
  return handlerMessage || TRY_AGAIN;
}
