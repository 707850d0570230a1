/*
 * Builds a repository on a test world whose middleware serves either the given custom fields or an
 * error status, then checks what each read resolves to. The cases keep an unreadable profile
 * distinct from a missing or empty field, since callers react differently to the two. They also
 * fix which field counts when a name occurs twice: the last for bookmarks, the first for consent.
 */
import { READER_EMAIL, accessToken, buildWorld, profile, type ProfileField } from './user_test_support';

function repositoryWith(fields: ProfileField[] | 'unreadable') {
  const world = buildWorld({ tokens: { accessToken: accessToken(3600), refreshToken: 'r' } });
  if (fields === 'unreadable') world.middleware.profileStatus = 500;
  else world.middleware.profile = profile(fields);
  return world.userRepository;
}

describe('UserRepository profile reads', () => {
  it.each([
    { name: 'the last "bookmarks" field', fields: [{ name: 'bookmarks', value: 'A1' }, { name: 'bookmarks', value: 'B2,C3' }], expected: ['B2', 'C3'] },
    { name: 'an empty value', fields: [{ name: 'bookmarks', value: '' }], expected: [] },
    { name: 'no field', fields: [], expected: [] },
    { name: 'an unreadable profile', fields: 'unreadable' as const, expected: undefined },
  ])('getUserBookmarks takes $name', async ({ fields, expected }) => {
    // `toEqual` tells undefined from []: on undefined the cubit writes nothing, while [] is a real
    // list it can add to.
    await expect(repositoryWith(fields).getUserBookmarks(READER_EMAIL)).resolves.toEqual(expected);
  });

  // In the last row the first `opt_nrv_dmp` wins over the later 'false', and its boolean true
  // comes out as the text 'true'.
  it.each([
    { fields: 'unreadable' as const, hashed: 'null', consent: 'null' },
    { fields: [], hashed: '', consent: 'false' },
    { fields: [{ name: 'email_hash', value: '' }, { name: 'opt_nrv_dmp', value: '' }], hashed: '', consent: 'false' },
    { fields: [{ name: 'email_hash', value: 'a1b2c3' }, { name: 'opt_nrv_dmp', value: 'true' }], hashed: 'a1b2c3', consent: 'true' },
    { fields: [{ name: 'opt_nrv_dmp', value: true }, { name: 'opt_nrv_dmp', value: 'false' }], hashed: '', consent: 'true' },
  ])('getHashedEmail gives $hashed and getConsent $consent for %j', async ({ fields, hashed, consent }) => {
    const repository = repositoryWith(fields);
    await expect(repository.getHashedEmail(READER_EMAIL)).resolves.toBe(hashed);
    await expect(repository.getConsent(READER_EMAIL)).resolves.toBe(consent);
  });

  it('getPreferredSections gives the raw first value, or nothing', async () => {
    // The value stays JSON text, not a parsed array.
    await expect(repositoryWith([{ name: 'thematics_preferences', value: '[]' }]).getPreferredSections(READER_EMAIL)).resolves.toBe('[]');
    await expect(repositoryWith([]).getPreferredSections(READER_EMAIL)).resolves.toBeUndefined();
  });
});
