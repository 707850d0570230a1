import type { MethodChannel } from '../../platform';
import { SecureStorage, type ApplicationPianoSettings } from '../../kro_common';

/** The secure key-value store the tokens live in (the app's one secure store). */
export interface SecureTokenStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What the account clients read of the app settings. */
export interface PianoSettingsSource {
  readonly piano: ApplicationPianoSettings;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** How a token renewal ended. Only `rejected` means the reader's session is over. */
export type TokenRenewal = 'renewed' | 'rejected' | 'unavailable';

/**
 * The reader state as the account clients need it: renewing the tokens and
 * signing the reader out. The reader-state holder implements it.
 */
export interface PianoSession {
  /**
   * Renews the tokens. Every caller shares the renewal in flight, so requests
   * that find the token expired together cause one renewal. `expiredToken` is
   * the token the caller found expired: when the store already holds another
   * one, a renewal has replaced it meanwhile and none is started.
   */
  renewSession(expiredToken?: string): Promise<TokenRenewal>;
  /** Signs the reader out of the whole app. */
  logout(): void;
}

/**
 * Collaborators of the account clients, injected so that tests and the
 * container choose them. `setWebviewCookie` hands each new access token to
 * the embedded web views' cookie; without it there is no cookie to set.
 */
export interface PianoDependencies {
  /** Default: the app's one secure store. */
  readonly secureStorage?: SecureTokenStore;
  readonly fetch?: FetchLike;
  /** Milliseconds since 1970 (the clock of signatures and token expiry). */
  readonly now?: () => number;
  readonly setWebviewCookie?: (accessToken: string) => Promise<void>;
  /** Takes the web views' cookie away again: at sign-out and after a failed sign-in. */
  readonly deleteWebviewCookie?: () => Promise<void>;
  /** The channel to the identity screens; "kro_piano/authentication" by default. */
  readonly authenticationChannel?: MethodChannel;
}

export function secureStorageOf(dependencies: PianoDependencies): SecureTokenStore {
  return dependencies.secureStorage ?? SecureStorage.instance;
}

export function defaultFetch(): FetchLike {
  return (input, init) => globalThis.fetch(input, init);
}
