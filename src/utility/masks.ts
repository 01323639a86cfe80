/** Characters by code point, so that a name or address never splits a surrogate pair. */
function characters(text: string): string[] {
  return Array.from(text);
}

/** "XXXX" and the 7th to 10th characters; "NA" for a text shorter than 10 characters. */
export function getMaskedMobile(mobile: string): string {
  if (mobile.length < 10) return 'NA';
  return `XXXX${mobile.substring(6, 10)}`;
}

/**
 * The part before the first "@" keeps its first 2 characters, the rest of it becomes "*";
 * the domain stays. A part of 2 characters or fewer comes back unchanged.
 */
export function getMaskedEmail(email: string): string {
  if (email === '') return '';
  const at = email.indexOf('@');
  const local = characters(at < 0 ? email : email.slice(0, at));
  const domain = at < 0 ? '' : email.slice(at);
  return local.slice(0, 2).join('') + '*'.repeat(Math.max(0, local.length - 2)) + domain;
}

/**
 * Initials in upper case. A name that is missing, empty or blank counts as not set:
 * no first name gives "NA"; a first name alone gives its first character when it is shorter
 * than 3 characters, else its first two.
 */
export function getNameInitials(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  const first = characters(firstName?.trim() ?? '');
  const last = characters(lastName?.trim() ?? '');
  if (first.length === 0) return 'NA';
  const initials = last.length > 0 ? [first[0], last[0]] : first.slice(0, first.length < 3 ? 1 : 2);
  return initials.join('').toUpperCase();
}
