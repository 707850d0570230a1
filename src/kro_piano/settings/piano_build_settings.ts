import type { ApplicationPianoSettings } from '../../kro_common';

/** The build environment as Vite hands it to the app (`import.meta.env`). */
export type BuildEnvironment = Readonly<Record<string, unknown>>;

interface BuildValue {
  readonly name: string;
  /** What the value must look like; checked without ever showing the value. */
  readonly form?: RegExp;
  readonly formText?: string;
}

const APPLICATION_ID: BuildValue = { name: 'VITE_PIANO_APPLICATION_ID', form: /^[A-Za-z0-9]{10}$/, formText: '10 letters and digits' };
const MIDDLEWARE_URL: BuildValue = { name: 'VITE_PIANO_MIDDLEWARE_URL' };
const MIDDLEWARE_API_KEY: BuildValue = {
  name: 'VITE_PIANO_MIDDLEWARE_API_KEY',
  form: /^[A-Za-z0-9]{40}$/,
  formText: '40 letters and digits',
};
const IDENTITY_API_URL: BuildValue = { name: 'VITE_PIANO_IDENTITY_API_URL' };
const CONSENT_EXPERIENCE_ID: BuildValue = {
  name: 'VITE_PIANO_CONSENT_EXPERIENCE_ID',
  form: /^[A-Z0-9]{12}$/,
  formText: '12 capitals and digits',
};

function read(env: BuildEnvironment, value: BuildValue): string {
  const text = env[value.name];
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`Build setting ${value.name} is not set`);
  if (value.form && !value.form.test(text)) throw new Error(`Build setting ${value.name} must be ${value.formText}`);
  return text.trim();
}

/**
 * An address setting: absolute as given, or, when it starts with "/", on the
 * page's own origin (the embedded build is served by the fixture server that
 * also answers the account requests). Never ends with "/".
 */
function readAddress(env: BuildEnvironment, value: BuildValue, origin: string | undefined): string {
  const text = read(env, value);
  if (!text.startsWith('/')) return text.replace(/\/+$/, '');
  if (origin === undefined) throw new Error(`Build setting ${value.name} is relative but the page has no origin`);
  return `${origin}${text}`.replace(/\/+$/, '');
}

/**
 * The account service's settings, from the build. The application id and the
 * middleware key are secrets of the build: read only here, never logged.
 */
export function pianoBuildSettings(
  env: BuildEnvironment = import.meta.env,
  origin: string | undefined = globalThis.location?.origin,
): ApplicationPianoSettings {
  return {
    applicationId: read(env, APPLICATION_ID),
    middlewareBaseUrl: readAddress(env, MIDDLEWARE_URL, origin),
    middlewareApiKey: read(env, MIDDLEWARE_API_KEY),
    identityApiBaseUrl: readAddress(env, IDENTITY_API_URL, origin),
    sourcePartner: 'razivadev',
    lang: 'fr_BE',
    consentExperienceId: read(env, CONSENT_EXPERIENCE_ID),
    production: true,
  };
}
