import type { ViewContext } from '../../kro_common';
import { ACCESS_TOKEN_KEY } from '../helpers/piano_functions';
import { secureStorageOf, type SecureTokenStore } from '../helpers/piano_dependencies';
import { PianoComposerRepository } from '../repository/piano_composer_repository';

/** The key "accessToken" with a one-element array of a non-empty text, as the consent address carries it. */
const accessTokenArray = /"accessToken":\["[^"]+"\]/g;

/**
 * The decoded consent address with every one-element "accessToken" array
 * replaced by the reader's token as a plain JSON text; arrays of another
 * shape are left alone.
 */
export function withAccessToken(decodedUrl: string, accessToken: string | null | undefined): string {
  const replacement = `"accessToken":${JSON.stringify(accessToken ?? null)}`;
  return decodedUrl.replace(accessTokenArray, () => replacement);
}

/**
 * The DMP-consent page to show the reader, or nothing when the Composer has
 * none. The address is percent-decoded once (a "+" stays a "+") and is not
 * encoded again; one that does not decode gives nothing.
 */
export async function getDmpConsentUrlIfAvailable(
  context: ViewContext,
  secureStorage: SecureTokenStore = secureStorageOf({}),
): Promise<string | undefined> {
  const result = await context.container.read(PianoComposerRepository).getDmpConsent();
  let accessToken: string | undefined;
  try {
    accessToken = await secureStorage.read(ACCESS_TOKEN_KEY);
  } catch {
    accessToken = undefined;
  }
  if (!result?.url) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(result.url);
  } catch {
    return undefined;
  }
  return withAccessToken(decoded, accessToken);
}
