import type { IdentityScreenFields, IdentityScreenMode } from './identity_screen';

export type IdentityFieldErrors = Partial<Record<keyof IdentityScreenFields, string>>;

/** The identity service's rule for new passwords; a sign-in takes any password the account has. */
export const MIN_PASSWORD_LENGTH = 8;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/**
 * What the identity screens check before they send anything, field by field,
 * in the order the screen shows them; an empty result lets the form go.
 */
export function identityFieldErrors(mode: IdentityScreenMode, fields: IdentityScreenFields): IdentityFieldErrors {
  const errors: IdentityFieldErrors = {};
  if (mode === 'register') {
    if (fields.firstName.trim() === '') errors.firstName = 'Indiquez votre prénom.';
    if (fields.lastName.trim() === '') errors.lastName = 'Indiquez votre nom.';
  }
  const email = fields.email.trim();
  if (email === '') errors.email = 'Indiquez votre adresse e-mail.';
  else if (!EMAIL.test(email)) errors.email = 'Saisissez une adresse e-mail valide, par exemple nom@exemple.fr.';
  if (fields.password === '') errors.password = 'Indiquez votre mot de passe.';
  else if (mode === 'register' && fields.password.length < MIN_PASSWORD_LENGTH)
    errors.password = `Le mot de passe doit compter au moins ${MIN_PASSWORD_LENGTH} caractères.`;
  return errors;
}
