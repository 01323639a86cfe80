/** Codes are six digits; the fields take at most six characters, so only a short code fails. */
export const OTP_LENGTH = 6;

/** The one-time code fields' rule: the message shown under the field, or undefined. */
export function validateOtpField(text: string | null | undefined): string | undefined {
  if (!text) return '* Required.';
  if (text.length < OTP_LENGTH) return 'Invalid OTP';
  return undefined;
}
