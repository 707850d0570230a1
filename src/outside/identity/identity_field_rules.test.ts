/*
 * Runs the field rules of the identity screens through a table of cases. Each row gives a mode and
 * a set of values and states the exact error object expected, with an empty object where the form
 * may go. The rows start from one complete set of values and override just the fields under test,
 * so an extra message for another field fails the row too.
 */
import { describe, expect, it } from 'vitest';
import { identityFieldErrors } from './identity_field_rules';
import type { IdentityScreenFields } from './identity_screen';

/**
 * The defaults pass in both modes: the password has 12 characters, above the minimum of 8 that
 * applies at registration.
 */
const fields = (overrides: Partial<IdentityScreenFields> = {}): IdentityScreenFields => ({
  email: 'lea.dumont@exemple.fr',
  password: 'Norvane-2025',
  firstName: 'Léa',
  lastName: 'Dumont',
  ...overrides,
});

describe('identityFieldErrors', () => {
  // `as const` keeps the modes as the literals 'login' and 'register'; as plain strings they would
  // not fit the mode parameter.
  it.each([
    ['complete sign-in fields', 'login', fields(), {}],
    ['a short password at sign-in (the account decides)', 'login', fields({ password: 'abc' }), {}],
    ['names left empty at sign-in', 'login', fields({ firstName: '', lastName: '' }), {}],
    ['empty fields at sign-in', 'login', fields({ email: '', password: '' }), { email: 'Indiquez votre adresse e-mail.', password: 'Indiquez votre mot de passe.' }],
    ['spaces only as the address', 'login', fields({ email: '   ' }), { email: 'Indiquez votre adresse e-mail.' }],
    ['"pas-un-email"', 'login', fields({ email: 'pas-un-email' }), { email: 'Saisissez une adresse e-mail valide, par exemple nom@exemple.fr.' }],
    ['an address without a domain dot', 'login', fields({ email: 'lea@exemple' }), { email: 'Saisissez une adresse e-mail valide, par exemple nom@exemple.fr.' }],
    ['an address with a space inside', 'register', fields({ email: 'lea dumont@exemple.fr' }), { email: 'Saisissez une adresse e-mail valide, par exemple nom@exemple.fr.' }],
    ['an address with spaces around it', 'login', fields({ email: ' lea.dumont@exemple.fr ' }), {}],
    ['complete registration fields', 'register', fields(), {}],
    ['a 7-character password at registration', 'register', fields({ password: '1234567' }), { password: 'Le mot de passe doit compter au moins 8 caractères.' }],
    ['an 8-character password at registration', 'register', fields({ password: '12345678' }), {}],
    ['blank names at registration', 'register', fields({ firstName: ' ', lastName: '' }), { firstName: 'Indiquez votre prénom.', lastName: 'Indiquez votre nom.' }],
  ] as const)('%s', (_name, mode, given, expected) => {
    // toEqual does not compare the order of the keys, although the screen relies on that order to
    // choose which field gets the focus.
    expect(identityFieldErrors(mode, given)).toEqual(expected);
  });
});
