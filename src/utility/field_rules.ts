import { validateEmail, validateMobile } from './validators';

// The form fields' rules: each gives the message shown under its field, or undefined when the
// text passes. The mobile-number rule ends "* Required." with a full stop and the e-mail and
// password rules "* Required" without one; the two texts are told apart on screen.

/** A mobile number: required, then the shared mobile-number check. */
export function validateRequiredMobile(text: string | null | undefined): string | undefined {
  if (!text) return '* Required.';
  return validateMobile(text);
}

/** Any other required field, the password among them. */
export function validateRequired(text: string | null | undefined): string | undefined {
  if (!text) return '* Required';
  return undefined;
}

/** The e-mail fields of the sign-in, forgotten-password and account-search forms. */
export function validateEmailField(text: string | null | undefined): string | undefined {
  if (!text) return validateRequired(text);
  return validateEmail(text) === undefined ? undefined : 'Enter valid email id';
}

/** A form's messages without the fields that passed: empty when the form may go on. */
export function failedFields<K extends string>(
  checked: Partial<Record<K, string | undefined>>,
): Partial<Record<K, string>> {
  return Object.fromEntries(
    Object.entries(checked).filter(([, message]) => message !== undefined),
  ) as Partial<Record<K, string>>;
}
