/*
 * Fixes the outcome of each report field's validator: `undefined` means the text is accepted, a
 * string is the French message for the reader. Most tables compare the exact message, so rewording
 * one breaks its rows; the phone rows check only whether there is an error. The later cases cover
 * how length is measured and how blank text is treated.
 */
import { describe, expect, it } from 'vitest';
import { contentError, emailError, lastNameError, nameError, phoneError, titleError } from './validation';

describe('report field validators', () => {
  // Accents alone do not decide: "Ÿ" and "Ç" pass, while "ø", the apostrophe and digits are
  // refused. The limit is inclusive, so 200 letters pass and 201 do not.
  it.each([
    ['', 'Le nom est requis.'],
    [undefined, 'Le nom est requis.'],
    ["D'Hondt", 'Le nom doit être valide.'],
    ['Van den Berghe-Ÿ', undefined],
    ['Søren', 'Le nom doit être valide.'],
    ['Dupont2', 'Le nom doit être valide.'],
    ['Van den Berghe-LÉONARD', undefined],
    ['Müller Çœur', undefined],
    ['a'.repeat(200), undefined],
    ['a'.repeat(201), 'Maximum 200 caractères autorisés.'],
  ])('last name %j gives %j', (text, error) => {
    expect(lastNameError(text)).toBe(error);
  });

  // The first name has its own wording, and its required message has no full stop, unlike the last
  // name's.
  it.each([
    ['', 'Le prénom est requis'],
    ['Jean-Éric', undefined],
    ['Zoë', undefined],
    ['J.', 'Le prénom doit être valide.'],
    ['é'.repeat(201), 'Maximum 200 caractères autorisés.'],
  ])('first name %j gives %j', (text, error) => {
    expect(nameError(text)).toBe(error);
  });

  // A domain without a dot, a doubled "@" and two dots in a row each fail.
  it.each([
    ['', "L'adresse e-mail est requis"],
    ['lecteur@exemple.be', undefined],
    ['prenom.nom+journal@mail.exemple.be', undefined],
    ['lecteur@exemple', "L'adresse e-mail doit être une adresse valide."],
    ['lecteur exemple.be', "L'adresse e-mail doit être une adresse valide."],
    ['lecteur@@exemple.be', "L'adresse e-mail doit être une adresse valide."],
    ['lec..teur@exemple.be', "L'adresse e-mail doit être une adresse valide."],
  ])('e-mail %j gives %j', (text, error) => {
    expect(emailError(text)).toBe(error);
  });

  it.each([
    ['', true],
    [undefined, true],
    ['0470 12 34 56', true],
    ['0470123456', true],
    ['+32 470 12 34 56', true],
    ['+32470123456', true],
    ['0032 470 12 34 56', true],
    ['02 123 45 67', true],
    ['04701234', false],
    ['abc', false],
    ['+32 470 12 34 56 78', false],
  ])('phone %j is valid: %s', (text, valid) => {
    // Only the presence of an error is compared, so the phone message can be reworded without
    // touching these rows.
    expect(phoneError(text) === undefined).toBe(valid);
  });

  it.each([
    [titleError, '', 'Le titre est requis'],
    [titleError, 'x'.repeat(400), undefined],
    [titleError, 'x'.repeat(401), 'Maximum 400 caractères autorisés'],
    [contentError, '', 'Le sujet est requis'],
    [contentError, 'x'.repeat(900), undefined],
    [contentError, 'x'.repeat(901), 'Maximum 900 caractères autorisés'],
  ])('%o of a text of %#: %j', (validator, text, error) => {
    expect(validator(text)).toBe(error);
  });

  it('counts lengths in UTF-16 code units', () => {
    // Each "😀" is two code units, so 101 of them exceed 200.
    expect(titleError('😀'.repeat(201))).toBe('Maximum 400 caractères autorisés');
    // 200 × 2 = 400 units, exactly at the limit. Counting characters instead would also let the
    // 201 above through.
    expect(titleError('😀'.repeat(200))).toBeUndefined();
  });
});

describe('a required field of spaces only', () => {
  // Blank text must give the required message, not the format one. Spaces around real text are
  // tolerated, as the last two rows show.
  it.each([
    ['Nom', lastNameError, '   ', 'Le nom est requis.'],
    ['Prénom', nameError, ' ', 'Le prénom est requis'],
    ['Adresse E-mail', emailError, '\t ', "L'adresse e-mail est requis"],
    ['Titre', titleError, '    ', 'Le titre est requis'],
    ['Sujet', contentError, ' \n \n ', 'Le sujet est requis'],
    ['Sujet with a word', contentError, '  Inondation  ', undefined],
    ['Nom with a letter', lastNameError, ' a ', undefined],
  ])('%s %j gives %j', (_field, validate, text, error) => {
    expect(validate(text)).toBe(error);
  });

  it('leaves the optional phone to its pattern', () => {
    // Spaces are not treated as an empty phone: they fail the pattern, while the empty string is
    // accepted because the field is optional.
    expect(phoneError('   ')).toBeDefined();
    expect(phoneError('')).toBeUndefined();
  });
});
