/*
 * Pins what the identity models accept, what makes them throw, and that the JSON they write can be
 * read back. The rejected profiles each override one key of an otherwise valid reply, so a failure
 * can be traced to that key.
 */
import { AuthToken } from './auth_token';
import { CustomFieldDto } from './custom_field_dto';
import { CustomField, UserInfoModel } from './user_info_model';

describe('AuthToken', () => {
  it('reads both tokens and writes the same keys', () => {
    const json = { accessToken: 'a.b.c', refreshToken: 'r-1' };
    expect(AuthToken.fromJson(json).toJson()).toEqual(json);
  });

  // Neither token is optional: a missing key, a null and a wrong type all throw, unlike the
  // profile below, where absent keys are fine.
  it.each([
    { name: 'no refreshToken', json: { accessToken: 'a.b.c' } },
    { name: 'a null refreshToken', json: { accessToken: 'a.b.c', refreshToken: null } },
    { name: 'a number for accessToken', json: { accessToken: 7, refreshToken: 'r' } },
    { name: 'a list', json: [] },
  ])('fails with $name', ({ json }) => {
    expect(() => AuthToken.fromJson(json)).toThrow();
  });
});

/**
 * Overrides are spread last and replace whole keys: passing `custom_fields` drops the three
 * default fields instead of adding to them.
 */
function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    first_name: 'Camille',
    last_name: 'Martin',
    uid: 'PNI0001',
    email: 'camille.martin@exemple.fr',
    create_date: 1_700_000_000,
    reset_password_email_sent: false,
    password: null,
    custom_fields: [
      { name: 'bookmarks', value: 'A1,B2' },
      { name: 'opt_nrv_dmp', value: true },
      { name: 'thematics_preferences', value: [{ name: 'Sport' }] },
    ],
    ...overrides,
  };
}

describe('UserInfoModel', () => {
  it('keeps the custom fields in order with their values untouched', () => {
    const model = UserInfoModel.fromJson(profileJson());
    // The text, the flag and the nested list must come out with their own types; turning values
    // into text would break the last two.
    expect(model.customFields?.map((field) => [field.name, field.value])).toEqual([
      ['bookmarks', 'A1,B2'],
      ['opt_nrv_dmp', true],
      ['thematics_preferences', [{ name: 'Sport' }]],
    ]);
    expect(model.createDate).toBe(1_700_000_000);
  });

  // A null password is read as undefined and written as null again. Comparing two models, not two
  // JSON objects, shows that nothing is lost on the way.
  it('reads back what it writes, nulls included', () => {
    const written = UserInfoModel.fromJson(profileJson()).toJson();
    expect(written).toHaveProperty('password', null);
    expect(UserInfoModel.fromJson(written)).toEqual(UserInfoModel.fromJson(profileJson()));
  });

  // No key is required, not even `uid` or `email`, so callers have to cope with a profile whose
  // fields are all undefined.
  it('reads an empty object as a profile with nothing', () => {
    expect(UserInfoModel.fromJson({})).toEqual(new UserInfoModel({}));
  });

  // The numeric name sits one level down, inside a custom field, and still fails the entire
  // profile. A `create_date` of 1.5 is a number but not a whole one, so it is refused too.
  it.each([
    { name: 'create_date as a text', overrides: { create_date: '1700000000' } },
    { name: 'create_date with a fraction', overrides: { create_date: 1.5 } },
    { name: 'custom_fields not a list', overrides: { custom_fields: { name: 'bookmarks' } } },
    { name: 'a custom field name that is a number', overrides: { custom_fields: [{ name: 3, value: 'x' }] } },
    { name: 'email as a flag', overrides: { email: true } },
    { name: 'reset_password_email_sent as a text', overrides: { reset_password_email_sent: 'false' } },
  ])('fails the whole reply with $name', ({ overrides }) => {
    expect(() => UserInfoModel.fromJson(profileJson(overrides))).toThrow();
  });

  // Duplicate names are kept in the list; firstField() picks the earlier one, and an unknown name
  // gives undefined instead of throwing.
  it('finds the first field of a name', () => {
    const model = UserInfoModel.fromJson(
      profileJson({ custom_fields: [{ name: 'bookmarks', value: 'first' }, { name: 'bookmarks', value: 'last' }] }),
    );
    expect(model.firstField('bookmarks')?.value).toBe('first');
    expect(model.firstField('profile_avatar')).toBeUndefined();
  });
});

describe('CustomField', () => {
  it('compares by value, nested values included', () => {
    expect(new CustomField({ name: 'x', value: { a: [1] } })).toEqual(new CustomField({ name: 'x', value: { a: [1] } }));
    // Only this line calls equals() itself. The two values differ solely inside a nested array, so
    // a shallow comparison of the keys would not be enough.
    expect(new CustomField({ name: 'x', value: { a: [1] } }).equals(new CustomField({ name: 'x', value: { a: [2] } }))).toBe(false);
  });
});

describe('CustomFieldDto', () => {
  it('reads the echoed values and writes the same keys', () => {
    const json = { email: 'e@x.fr', uid: 'U1', custom_field_values: [{ field_name: 'bookmarks', value: 'A1' }] };
    const dto = CustomFieldDto.fromJson(json);
    expect(dto.customFieldValues?.[0]?.value).toBe('A1');
    expect(dto.toJson()).toEqual(json);
  });

  it('fails on a value that is not a text', () => {
    // A list is refused here, although CustomField in a profile keeps such a value as sent.
    expect(() => CustomFieldDto.fromJson({ custom_field_values: [{ field_name: 'bookmarks', value: ['A1'] }] })).toThrow();
  });
});
