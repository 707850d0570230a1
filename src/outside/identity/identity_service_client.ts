/** Why a sign-in at the identity service did not give tokens. */
export type IdentityFailure = 'credentials' | 'taken' | 'invalid' | 'unavailable';

/**
 * Carries the reason as `failure`, the property the identity screen looks for by name. Renaming it
 * would still compile there, because of the cast, but the screen would then show every reason as
 * 'unavailable'.
 */
export class IdentitySignInError extends Error {
  override readonly name = 'IdentitySignInError';
  constructor(readonly failure: IdentityFailure) {
    super(`Identity sign-in failed (${failure})`);
  }
}

export interface IdentityTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * Narrower than the browser's fetch: the address is a string and the init is required, which keeps
 * a replacement simple to write.
 */
export type IdentityFetch = (input: string, init: RequestInit) => Promise<Response>;

export interface SignInRequest {
  readonly mode: 'login' | 'register';
  readonly aid: string;
  readonly email: string;
  readonly password: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

const PATHS = { login: '/id/api/v1/identity/login/token', register: '/id/api/v1/identity/register' } as const;

/**
 * Signs a reader in (or registers one) at the identity service, as the
 * native identity screens do, and gives the two tokens.
 */
export async function signInAtIdentityService(baseUrl: string, request: SignInRequest, fetch: IdentityFetch): Promise<IdentityTokens> {
  // Names are left out at sign-in even when the caller passes them, as the screens' handler does
  // with its empty ones.
  const body =
    request.mode === 'login'
      ? { aid: request.aid, email: request.email, password: request.password }
      : {
          aid: request.aid,
          email: request.email,
          password: request.password,
          first_name: request.firstName ?? '',
          last_name: request.lastName ?? '',
        };
  let response: Response;
  let answer: unknown;
  try {
    response = await fetch(`${baseUrl.replace(/\/+$/, '')}${PATHS[request.mode]}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Read inside the try, so a success whose body is not JSON also ends as 'unavailable'. The
    // body of a refusal is not read; its status decides.
    answer = response.ok ? await response.json() : undefined;
  } catch {
    throw new IdentitySignInError('unavailable');
  }
  if (response.status === 401) throw new IdentitySignInError('credentials');
  if (response.status === 409) throw new IdentitySignInError('taken');
  if (response.status === 400) throw new IdentitySignInError('invalid');
  if (!response.ok) throw new IdentitySignInError('unavailable');
  // A body that is null or not an object becomes an empty record, which then fails the token check
  // below instead of throwing a TypeError.
  const fields = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  const accessToken = fields['access_token'];
  const refreshToken = fields['refresh_token'];
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') throw new IdentitySignInError('unavailable');
  return { accessToken, refreshToken };
}
