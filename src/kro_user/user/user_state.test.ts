/*
 * Checks the reader state's copy and equality rules, then the name matching behind preferred
 * sections. The state cases start from the signed-out value and derive others through `copyWith`;
 * the section cases share one fixed list. No cubit or storage is involved.
 */
import { PreferredSection } from '../../kro_common';
import { isArticleInPreferredSection, isPreferredSection } from './preferred_sections_functions';
import { InitialUserState, UserState } from './user_state';

describe('UserState', () => {
  const signedIn = new InitialUserState().copyWith({ isLoggedIn: true, email: 'e@x.fr', profileAvatarUrl: 'https://a/b.png' });

  it('keeps what copyWith leaves out, and clears the avatar only with the empty text', () => {
    expect(signedIn.copyWith({}).profileAvatarUrl).toBe('https://a/b.png');
    expect(signedIn.copyWith({ profileAvatarUrl: '' }).profileAvatarUrl).toBeUndefined();
    // Only undefined or null falls back to the old value, so an empty name is stored as '' where
    // an empty avatar becomes undefined.
    expect(signedIn.copyWith({ firstName: '' }).firstName).toBe('');
  });

  it('tells the signed-out kind apart from an ordinary state with the same fields', () => {
    // `copyWith` returns a plain `UserState`, so the two values hold equal props and differ only
    // in class.
    const ordinary = new InitialUserState().copyWith({});
    expect(ordinary).toBeInstanceOf(UserState);
    expect(ordinary.equals(new InitialUserState())).toBe(false);
    expect(new InitialUserState().equals(new InitialUserState())).toBe(true);
  });
});

describe('preferred sections functions', () => {
  const sections = [new PreferredSection({ name: 'Sport', id: '/sport' }), new PreferredSection({ name: 'Économie', id: '/economie' })];

  // Case is ignored, even for É, but accents count: 'Economie' does not match 'Économie'.
  it.each([
    { name: 'SPORT', expected: true },
    { name: 'économie', expected: true },
    { name: 'Economie', expected: false },
    { name: 'Culture', expected: false },
  ])('isPreferredSection($name) is $expected', ({ name, expected }) => {
    expect(isPreferredSection(sections, name)).toBe(expected);
  });

  it.each([
    { names: [], expected: false },
    { names: ['Culture', 'sport'], expected: true },
    { names: ['Culture'], expected: false },
  ])('isArticleInPreferredSection($names) is $expected', ({ names, expected }) => {
    // One matching name is enough, so 'sport' decides the second row despite 'Culture'.
    expect(isArticleInPreferredSection(names, { isPreferredSection: (name) => isPreferredSection(sections, name) })).toBe(expected);
  });
});
