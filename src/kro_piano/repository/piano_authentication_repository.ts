import { MethodChannel } from '../../platform';
import { isJsonMap } from '../../kro_common';
import { AuthToken, isTokenText } from '../models/auth_token';
import { PianoMiddlewareDioClient, PianoRequestError } from '../helpers/piano_dio_client';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, signedDate } from '../helpers/piano_functions';
import {
  secureStorageOf,
  type PianoDependencies,
  type PianoSession,
  type PianoSettingsSource,
  type SecureTokenStore,
  type TokenRenewal,
} from '../helpers/piano_dependencies';

export const PIANO_AUTHENTICATION_CHANNEL = 'kro_piano/authentication';
export const TOKEN_REFRESH_PATH = '/id/api/v1/publisher/token/refresh';

/**
 * Sign-in and registration through the identity screens, the two tokens in
 * the secure store, their renewal at the account middleware and their removal
 * at sign-out. Every operation turns its errors into its result.
 */
export class PianoAuthenticationRepository {
  readonly pianoMiddlewareDioClient: PianoMiddlewareDioClient;
  private readonly secureStorage: SecureTokenStore;
  private readonly channel: MethodChannel;
  private readonly now: () => number;
  private readonly setWebviewCookie: ((accessToken: string) => Promise<void>) | undefined;
  private readonly deleteWebviewCookie: (() => Promise<void>) | undefined;

  constructor(
    private readonly settings: PianoSettingsSource,
    session: PianoSession,
    dependencies: PianoDependencies = {},
  ) {
    this.pianoMiddlewareDioClient = new PianoMiddlewareDioClient(settings, session, dependencies);
    this.secureStorage = secureStorageOf(dependencies);
    this.channel = dependencies.authenticationChannel ?? new MethodChannel(PIANO_AUTHENTICATION_CHANNEL);
    this.now = dependencies.now ?? Date.now;
    this.setWebviewCookie = dependencies.setWebviewCookie;
    this.deleteWebviewCookie = dependencies.deleteWebviewCookie;
  }

  /** True when the reader signed in and both tokens are stored. */
  login(): Promise<boolean> {
    return this.signInWith('login');
  }

  /** True when the reader registered and both tokens are stored. */
  register(): Promise<boolean> {
    return this.signInWith('register');
  }

  private async signInWith(method: 'login' | 'register'): Promise<boolean> {
    try {
      const piano = this.settings.piano;
      const reply = await this.channel.invokeMethod<unknown>(method, {
        isProduction: piano.production,
        aid: piano.applicationId,
      });
      // Nothing, or anything but a JSON text of both tokens, is a failed or cancelled sign-in.
      const token = AuthToken.fromJson(JSON.parse(typeof reply === 'string' ? reply : '') as unknown);
      await this.saveToken(ACCESS_TOKEN_KEY, token.accessToken);
      await this.saveToken(REFRESH_TOKEN_KEY, token.refreshToken);
      await this.setWebviewCookie?.(token.accessToken);
      return true;
    } catch {
      // The reader state starts signed out again after a failed sign-in; no
      // earlier or half-written token may stay behind it.
      await this.deleteTokensQuietly();
      return false;
    }
  }

  /** True when the middleware issued new tokens and both are stored. */
  async refreshAccessToken(): Promise<boolean> {
    return (await this.renewTokens()) === 'renewed';
  }

  /**
   * Renews both tokens. `rejected`: the middleware refused the refresh token
   * (a 4xx answer), or there is none; `unavailable`: no usable answer (offline,
   * 5xx, a reply without both tokens) or the store failed, and the stored
   * tokens are left as they were.
   */
  async renewTokens(): Promise<TokenRenewal> {
    let accessToken: string | undefined;
    let refreshToken: string | undefined;
    try {
      accessToken = await this.secureStorage.read(ACCESS_TOKEN_KEY);
      refreshToken = await this.secureStorage.read(REFRESH_TOKEN_KEY);
    } catch {
      return 'unavailable';
    }
    if (refreshToken === undefined) return 'rejected';

    const piano = this.settings.piano;
    let reply: unknown;
    try {
      reply = await this.pianoMiddlewareDioClient.post(TOKEN_REFRESH_PATH, {
        query: { ...signedDate(this.now(), piano.applicationId), sourcePartner: piano.sourcePartner, refresh_token: refreshToken },
        headers: accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` },
        skipAuthentication: true,
      });
    } catch (error) {
      return error instanceof PianoRequestError && error.isRejection ? 'rejected' : 'unavailable';
    }

    const newAccessToken = isJsonMap(reply) ? reply['access_token'] : undefined;
    const newRefreshToken = isJsonMap(reply) ? reply['refresh_token'] : undefined;
    // An empty token is no token: the renewal did not happen.
    if (!isTokenText(newAccessToken) || !isTokenText(newRefreshToken)) return 'unavailable';
    try {
      await this.saveToken(ACCESS_TOKEN_KEY, newAccessToken);
      await this.saveToken(REFRESH_TOKEN_KEY, newRefreshToken);
      await this.setWebviewCookie?.(newAccessToken);
      return 'renewed';
    } catch {
      return 'unavailable';
    }
  }

  /**
   * Deletes "accessToken", then "refreshToken", and the web views' cookie,
   * which carries the same token to the site's pages. The cookie goes even
   * when the store fails; the store's error is raised after.
   */
  async logout(): Promise<void> {
    try {
      await this.secureStorage.delete(ACCESS_TOKEN_KEY);
      await this.secureStorage.delete(REFRESH_TOKEN_KEY);
    } finally {
      await this.deleteCookieQuietly();
    }
  }

  private async deleteCookieQuietly(): Promise<void> {
    try {
      await this.deleteWebviewCookie?.();
    } catch {
      // A cookie store that cannot delete leaves nothing more to do here.
    }
  }

  private async saveToken(key: string, value: string): Promise<void> {
    await this.secureStorage.write(key, value);
  }

  private async deleteTokensQuietly(): Promise<void> {
    try {
      await this.logout();
    } catch {
      // The sign-in already failed; a store that cannot delete either has nothing more to say here.
    }
  }
}
