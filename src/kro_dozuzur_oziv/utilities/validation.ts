/** Longest first or last name, title and subject, in UTF-16 code units. */
export const nameMaxLength = 200;
export const titleMaxLength = 400;
export const contentMaxLength = 900;

/** Letters a to z, the French accented letters, space and hyphen; nothing else. */
let namePattern: RegExp | undefined;
let phonePattern: RegExp | undefined;
let emailPattern: RegExp | undefined;

export function dozuzurOzivName(): RegExp {
  return (namePattern ??= /^[a-zàâçéèêëîïôûùüÿñæœ -]*$/i);
}

/** Belgian numbers: fixed lines and mobiles, with 0 or a country code in front. */
export function dozuzurOzivPhone(): RegExp {
  return (phonePattern ??=
    /^((\+|00(\s|\.)?)\d{1,3}((\s|\.)?|\s?\(0\)\s?)(\s|\.)?|0)(4\d{2}(\s|\.|\/)?\d{2}|\d(\s|\.|\/)?\d{3}|\d{2}(\s|\.|\/)?\d{2})((\s|\.)?\d{2}){2}$/);
}

/** A plain address: one "@", a local part without spaces, a domain of dot-separated labels ending in a name. */
function emailAddress(): RegExp {
  return (emailPattern ??=
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*\.[a-zA-Z]{2,}$/);
}

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && !text.includes('..') && !text.startsWith('.') && !text.split('@')[0]!.endsWith('.') && emailAddress().test(text);
}

const isEmpty = (text: string | null | undefined): text is null | undefined | '' => text === undefined || text === null || text.length === 0;

/** A required field needs a character that is not a space: spaces, tabs and line breaks alone say nothing. */
const isBlank = (text: string | null | undefined): text is null | undefined | '' => isEmpty(text) || text.trim().length === 0;

/** Error text of each field, or undefined when it is valid. */
export function lastNameError(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return 'Le nom est requis.';
  if (!dozuzurOzivName().test(text)) return 'Le nom doit être valide.';
  if (text.length > nameMaxLength) return 'Maximum 200 caractères autorisés.';
  return undefined;
}

export function nameError(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return 'Le prénom est requis';
  if (!dozuzurOzivName().test(text)) return 'Le prénom doit être valide.';
  if (text.length > nameMaxLength) return 'Maximum 200 caractères autorisés.';
  return undefined;
}

export function emailError(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return "L'adresse e-mail est requis";
  if (!isEmailAddress(text)) return "L'adresse e-mail doit être une adresse valide.";
  return undefined;
}

export function phoneError(text: string | null | undefined): string | undefined {
  if (isEmpty(text)) return undefined;
  if (!dozuzurOzivPhone().test(text)) return 'Le numéro de téléphone doit être un numéro belge valide.';
  return undefined;
}

export function titleError(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return 'Le titre est requis';
  if (text.length > titleMaxLength) return 'Maximum 400 caractères autorisés';
  return undefined;
}

export function contentError(text: string | null | undefined): string | undefined {
  if (isBlank(text)) return 'Le sujet est requis';
  if (text.length > contentMaxLength) return 'Maximum 900 caractères autorisés';
  return undefined;
}
