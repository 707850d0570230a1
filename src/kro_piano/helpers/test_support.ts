// Builders for the account clients' tests: unsigned tokens, a recording fetch
// and a session double. Test-only; nothing of the app imports it.
import { TestSettings } from '../../kro_common/testing';
import { MemorySecureStore } from '../../platform/secure_storage';
import type { FetchLike, PianoSession, PianoSettingsSource, TokenRenewal } from './piano_dependencies';

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JSON Web Token with these claims (UTF-8), signed with nothing: the app never verifies it. */
export function testJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

/** A token that expires `secondsFromNow` after `nowMs` (negative: already expired). */
export function tokenExpiringIn(secondsFromNow: number, nowMs: number, claims: Record<string, unknown> = {}): string {
  return testJwt({ ...claims, exp: Math.floor(nowMs / 1000) + secondsFromNow });
}

export function testPianoSettings(): PianoSettingsSource {
  return { piano: new TestSettings().piano };
}

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export type FakeReply = { status?: number; json?: unknown; text?: string } | 'offline';

/** A fetch that records every request and answers through `reply`. */
export class RecordingFetch {
  readonly requests: RecordedRequest[] = [];

  constructor(public reply: (request: RecordedRequest) => FakeReply | Promise<FakeReply> = () => ({ json: {} })) {}

  readonly fetch: FetchLike = async (input, init) => {
    const request: RecordedRequest = {
      method: init.method ?? 'GET',
      url: new URL(input),
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    this.requests.push(request);
    const answer = await this.reply(request);
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    const text = answer.text ?? JSON.stringify(answer.json ?? {});
    return new Response(text, { status: answer.status ?? 200 });
  };

  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url.pathname.endsWith(path));
  }
}

/** A session whose renewal and sign-out the test decides and counts. */
export class FakeSession implements PianoSession {
  renewals = 0;
  logouts = 0;

  constructor(public renew: () => Promise<TokenRenewal> = () => Promise.resolve('renewed')) {}

  renewSession(): Promise<TokenRenewal> {
    this.renewals += 1;
    return this.renew();
  }

  logout(): void {
    this.logouts += 1;
  }
}

export function memoryTokenStore(tokens: { accessToken?: string; refreshToken?: string } = {}): MemorySecureStore {
  const store = new MemorySecureStore();
  if (tokens.accessToken !== undefined) void store.write('accessToken', tokens.accessToken);
  if (tokens.refreshToken !== undefined) void store.write('refreshToken', tokens.refreshToken);
  return store;
}

/** HMAC-SHA256 in Base64 through WebCrypto: an implementation of the signature rule of its own. */
export async function webCryptoSignature(text: string, key: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}
