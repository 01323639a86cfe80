// The fixed failure texts, apart from the request routine so that the app's shell can show one
// without loading the service layer.
export const NETWORK_NOT_AVAILABLE = 'Network not available';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const TRY_AGAIN = 'Something went wrong, please try again';

/** A text for an alert or a failure line: never blank; TRY_AGAIN where there are no words. */
export function shownText(text: string): string {
  return text.trim() === '' ? TRY_AGAIN : text;
}
