type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

/** The consent SDK's key and notice id. */
export interface ConsentKeys {
  readonly apiKey: string;
  readonly noticeId: string;
}

/**
 * The consent SDK's key and notice id from the build environment
 * (`VITE_DIDOMI_API_KEY`, `VITE_DIDOMI_NOTICE_ID`), so that no key is written
 * into the code. The browser stand-in accepts empty texts; a real SDK does not.
 */
export function consentKeysFromBuild(env: BuildEnvironment = import.meta.env): ConsentKeys {
  const text = (name: string) => {
    const value = env[name];
    return typeof value === 'string' ? value : '';
  };
  return { apiKey: text('VITE_DIDOMI_API_KEY'), noticeId: text('VITE_DIDOMI_NOTICE_ID') };
}
