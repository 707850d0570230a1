import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { utf8ToBytes } from '@noble/hashes/utils';
import { jwtDecode } from 'jwt-decode';

/** Secure-store keys of the reader's tokens. Nothing else keeps a copy of them. */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The account middleware's request signature: HMAC-SHA256 of `text` keyed with
 * the application id, in standard Base64 with padding (44 characters).
 *
 * @example generateSignature('1718000000', settings.piano.applicationId)
 */
export function generateSignature(text: string, applicationId: string): string {
  return toBase64(hmac(sha256, utf8ToBytes(applicationId), utf8ToBytes(text)));
}

/**
 * The "date" and "id" query values of one middleware request. Both come from
 * the same seconds value: the peer recomputes the signature from "date".
 */
export function signedDate(nowMs: number, applicationId: string): { date: string; id: string } {
  const date = String(Math.floor(nowMs / 1000));
  return { date, id: generateSignature(date, applicationId) };
}

/** The claims of an access token. The token is only read here, never verified: the service checks it. */
export type AccessTokenClaims = Readonly<Record<string, unknown>>;

/** The token's payload claims, or undefined when the text is not a readable JSON Web Token. */
export function readAccessTokenClaims(token: string): AccessTokenClaims | undefined {
  try {
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
    return payload as AccessTokenClaims;
  } catch {
    return undefined;
  }
}

/**
 * Whether an access token has to be renewed before use. A token that cannot
 * be read, or that carries no expiry, counts as expired: renewing is the one
 * way to get a usable token, and a rejected renewal signs the reader out.
 */
export function isAccessTokenExpired(token: string, nowMs: number): boolean {
  const exp = readAccessTokenClaims(token)?.['exp'];
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  return exp * 1000 <= nowMs;
}
