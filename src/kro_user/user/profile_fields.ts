import type { CustomField } from '../../kro_piano';

/** Names of the profile's custom fields that the reader state reads and writes. */
export const BOOKMARKS_FIELD = 'bookmarks';
export const PREFERRED_SECTIONS_FIELD = 'thematics_preferences';
export const AVATAR_FIELD = 'profile_avatar';
export const EMAIL_HASH_FIELD = 'email_hash';
/** The field that says whether the reader agreed to the use of the e-mail for ad data. */
export const DMP_CONSENT_FIELD = 'opt_nrv_dmp';

/**
 * A field value as text: texts as they are, numbers and flags in their usual
 * form, anything else (absent, lists, objects) as nothing.
 */
export function fieldText(field: CustomField | undefined): string | undefined {
  const value = field?.value;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Article ids of a "bookmarks" value, in stored order; blank entries (",,", a trailing ",") are no ids. */
export function parseArticleIdsFromString(value: string): string[] {
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
