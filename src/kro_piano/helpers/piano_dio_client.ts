import {
  ACCESS_TOKEN_KEY,
  isAccessTokenExpired,
} from './piano_functions';
import {
  defaultFetch,
  secureStorageOf,
  type FetchLike,
  type PianoDependencies,
  type PianoSession,
  type PianoSettingsSource,
  type SecureTokenStore,
} from './piano_dependencies';

/**
 * Why a middleware request failed. `transport`: no answer; `status`: an answer
 * outside 200-299 (`status` holds it); `reply`: an answer that is not JSON;
 * `notSent`: the access token could not be renewed, so the request never left.
 */
export type PianoRequestFailure = 'transport' | 'status' | 'reply' | 'notSent';

/**
 * A failed account request. Its message names the path only: queries and
 * headers carry tokens and e-mail addresses and stay out of every log.
 */
export class PianoRequestError extends Error {
  override readonly name = 'PianoRequestError';

  constructor(
    readonly failure: PianoRequestFailure,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`Account request ${path} failed (${failure}${status === undefined ? '' : ` ${status}`})`);
  }

  /** The service answered and refused the request itself (a 4xx status). */
  get isRejection(): boolean {
    return this.failure === 'status' && this.status !== undefined && this.status >= 400 && this.status < 500;
  }
}

export interface MiddlewareRequest {
  readonly query: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** The token renewal goes out with the headers it carries: no expiry check, no renewal for it. */
  readonly skipAuthentication?: boolean;
}

/** Sends the shared request, decoding a JSON answer; failures as `PianoRequestError`. */
export async function sendJsonRequest(
  fetch: FetchLike,
  method: 'POST' | 'PUT',
  baseUrl: string,
  path: string,
  query: Readonly<Record<string, string>>,
  headers: Readonly<Record<string, string>>,
  body?: unknown,
): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  const url = `${baseUrl.replace(/\/+$/, '')}${path}${search === '' ? '' : `?${search}`}`;
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers: { ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    text = await response.text();
  } catch {
    throw new PianoRequestError('transport', path);
  }
  if (response.status < 200 || response.status > 299) throw new PianoRequestError('status', path, response.status);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PianoRequestError('reply', path, response.status);
  }
}

/**
 * Puts the reader's bearer token on every middleware request, renewing an
 * expired access token first. The tokens are read from the secure store at
 * the moment of use.
 */
class AuthInterceptor {
  constructor(
    private readonly session: PianoSession,
    private readonly secureStorage: SecureTokenStore,
    private readonly now: () => number,
  ) {}

  /** The Authorization header to send, or none; throws when the request must not leave. */
  async onRequest(path: string): Promise<Record<string, string>> {
    const token = await this.secureStorage.read(ACCESS_TOKEN_KEY);
    // Without a token there is no session to renew: the request goes out unauthenticated.
    if (token === undefined || !isAccessTokenExpired(token, this.now())) return bearer(token);

    const renewal = await this.session.renewSession(token);
    if (renewal === 'renewed') return bearer(await this.secureStorage.read(ACCESS_TOKEN_KEY));
    if (renewal === 'rejected') this.session.logout();
    // An unreachable middleware only fails this request; the tokens stay for the next one.
    throw new PianoRequestError('notSent', path);
  }
}

function bearer(token: string | undefined): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/**
 * The HTTP client of the account middleware: its base address, JSON content
 * type and API key, and the bearer token of the signed-in reader.
 */
export class PianoMiddlewareDioClient {
  private readonly interceptor: AuthInterceptor;
  private readonly fetch: FetchLike;

  constructor(
    private readonly settings: PianoSettingsSource,
    session: PianoSession,
    dependencies: PianoDependencies = {},
  ) {
    this.fetch = dependencies.fetch ?? defaultFetch();
    this.interceptor = new AuthInterceptor(session, secureStorageOf(dependencies), dependencies.now ?? Date.now);
  }

  /** POSTs without a body to the middleware; resolves with the decoded JSON answer. */
  async post(path: string, request: MiddlewareRequest): Promise<unknown> {
    const piano = this.settings.piano;
    const authorization = request.skipAuthentication ? {} : await this.interceptor.onRequest(path);
    const headers = {
      'Content-Type': 'application/json',
      'x-api-key': piano.middlewareApiKey,
      ...request.headers,
      ...authorization,
    };
    return sendJsonRequest(this.fetch, 'POST', piano.middlewareBaseUrl, path, request.query, headers);
  }
}
