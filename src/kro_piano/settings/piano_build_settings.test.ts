/*
 * Checks how build variables become the account settings: values read, addresses normalised, and
 * malformed values refused with a message that names the variable.
 */
import { pianoBuildSettings } from './piano_build_settings';

/**
 * A complete environment that passes each form check; the tests spread it and change one or two
 * entries. The middleware address ends in a slash to show that it is trimmed.
 */
const env = {
  VITE_PIANO_APPLICATION_ID: 'N7rVq2Lx9K',
  VITE_PIANO_MIDDLEWARE_URL: 'https://middleware.exemple.fr/piano/',
  VITE_PIANO_MIDDLEWARE_API_KEY: 'k'.repeat(40),
  VITE_PIANO_IDENTITY_API_URL: 'https://id.exemple.fr',
  VITE_PIANO_CONSENT_EXPERIENCE_ID: 'EXNRV7DMP042',
};

describe('pianoBuildSettings', () => {
  it('takes the values of the build and the service constants', () => {
    // An undefined argument makes the default origin apply, but absolute addresses do not use it.
    expect(pianoBuildSettings(env, undefined)).toEqual({
      applicationId: 'N7rVq2Lx9K',
      middlewareBaseUrl: 'https://middleware.exemple.fr/piano',
      middlewareApiKey: 'k'.repeat(40),
      identityApiBaseUrl: 'https://id.exemple.fr',
      sourcePartner: 'razivadev',
      lang: 'fr_BE',
      consentExperienceId: 'EXNRV7DMP042',
      production: true,
    });
  });

  it('puts addresses that start with "/" on the page origin', () => {
    const settings = pianoBuildSettings(
      { ...env, VITE_PIANO_MIDDLEWARE_URL: '/piano', VITE_PIANO_IDENTITY_API_URL: '/' },
      'http://127.0.0.1:4174',
    );
    expect(settings.middlewareBaseUrl).toBe('http://127.0.0.1:4174/piano');
    // A lone "/" becomes the origin plus a slash, and the trailing slash is then cut.
    expect(settings.identityApiBaseUrl).toBe('http://127.0.0.1:4174');
  });

  it.each([
    { name: 'a missing key', change: { VITE_PIANO_MIDDLEWARE_API_KEY: undefined }, message: /VITE_PIANO_MIDDLEWARE_API_KEY is not set/ },
    { name: 'a short key', change: { VITE_PIANO_MIDDLEWARE_API_KEY: 'secret-short' }, message: /must be 40 letters and digits/ },
    { name: 'an application id with a dash', change: { VITE_PIANO_APPLICATION_ID: 'N7rVq-Lx9K' }, message: /must be 10 letters/ },
  ])('fails clearly on $name without showing the value', ({ change, message }) => {
    const read = () => pianoBuildSettings({ ...env, ...change }, undefined);
    expect(read).toThrow(message);
    // This passes when the error's message does not match, so it checks that the refused value is
    // not quoted.
    expect(read).not.toThrow(/secret-short|N7rVq-Lx9K/);
  });
});
