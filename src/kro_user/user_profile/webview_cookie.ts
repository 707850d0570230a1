import { isNativePlatform } from '../../platform/device';

/** The cookie that lets the site's pages recognise the signed-in reader. */
export const WEBVIEW_COOKIE_NAME = '__utp';

/** One cookie for the embedded web views. */
export interface WebViewCookie {
  /** The site address the cookie is for. */
  readonly url: string;
  readonly name: string;
  readonly value: string;
  /** A domain attribute; absent for a cookie of its host alone. */
  readonly domain?: string;
  readonly path: string;
  /** Sent over https only. */
  readonly secure: boolean;
}

/** The embedded web views' one cookie store. */
export interface WebViewCookieManager {
  deleteAllCookies(): Promise<void>;
  setCookie(cookie: WebViewCookie): Promise<void>;
  deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>): Promise<void>;
}

/**
 * In a browser the web views share the page's cookies, so the store is
 * `document.cookie` of the app's origin.
 */
export class DocumentCookieManager implements WebViewCookieManager {
  constructor(private readonly doc: Pick<Document, 'cookie'> = document) {}

  async deleteAllCookies(): Promise<void> {
    for (const pair of this.doc.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) this.expire(name, '/', undefined);
    }
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const parts = [`${cookie.name}=${encodeURIComponent(cookie.value)}`, `path=${cookie.path}`, 'SameSite=Lax'];
    if (cookie.domain) parts.push(`domain=${cookie.domain}`);
    if (cookie.secure) parts.push('Secure');
    this.doc.cookie = parts.join('; ');
  }

  async deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>): Promise<void> {
    this.expire(cookie.name, cookie.path, cookie.domain);
  }

  private expire(name: string, path: string, domain: string | undefined): void {
    const expired = `${name}=; path=${path}; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    this.doc.cookie = expired;
    if (domain) this.doc.cookie = `${expired}; domain=${domain}`;
  }
}

/** On Android, the system web view's cookie store, through Capacitor's cookie plugin. */
export class NativeCookieManager implements WebViewCookieManager {
  async deleteAllCookies(): Promise<void> {
    const { CapacitorCookies } = await import('@capacitor/core');
    await CapacitorCookies.clearAllCookies();
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const { CapacitorCookies } = await import('@capacitor/core');
    await CapacitorCookies.setCookie({ url: cookie.url, key: cookie.name, value: cookie.value, path: cookie.path });
  }

  async deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>): Promise<void> {
    const { CapacitorCookies } = await import('@capacitor/core');
    await CapacitorCookies.deleteCookie({ url: cookie.url, key: cookie.name });
  }
}

class PlatformCookieManager implements WebViewCookieManager {
  private chosen: Promise<WebViewCookieManager> | undefined;

  private manager(): Promise<WebViewCookieManager> {
    this.chosen ??= isNativePlatform().then((native) => (native ? new NativeCookieManager() : new DocumentCookieManager()));
    return this.chosen;
  }

  async deleteAllCookies(): Promise<void> {
    await (await this.manager()).deleteAllCookies();
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    await (await this.manager()).setCookie(cookie);
  }

  async deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>): Promise<void> {
    await (await this.manager()).deleteCookie(cookie);
  }
}

let shared: WebViewCookieManager | undefined;

/** The one cookie manager of the process, chosen for the platform at the first use. */
export function cookieManager(): WebViewCookieManager {
  shared ??= new PlatformCookieManager();
  return shared;
}

/** Tests install their own; `undefined` goes back to the platform's. */
export function setCookieManager(next: WebViewCookieManager | undefined): void {
  shared = next;
}

/** The domain attribute for a host: "." and the host, except where browsers refuse one (IP addresses, single labels). */
export function cookieDomainFor(host: string): string | undefined {
  const bare = host.replace(/^\[|\]$/g, '');
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(bare) || bare.includes(':') || !bare.includes('.')) return undefined;
  return `.${bare}`;
}

/** What the cookie is scoped by: the site, and the profile page whose folder the cookie is for. */
export interface WebViewCookieSettings {
  readonly siteUrl: string;
  readonly profile?: { readonly profilePageUrl: string };
}

/** The folder of the profile pages: the first step of the profile page's path ("/profil/voir-profil/" gives "/profil/"). */
export function profileCookiePath(profilePageUrl: string | undefined, siteUrl: string): string {
  try {
    const first = new URL(profilePageUrl ?? `${siteUrl}/profil/voir-profil/`, siteUrl).pathname.split('/').filter((step) => step !== '')[0];
    return first === undefined ? '/' : `/${first}/`;
  } catch {
    return '/profil/';
  }
}

/**
 * The token cookie: for the profile pages' host alone (no domain attribute,
 * so no other host of the domain gets it) and their folder, without expiry
 * (it lives as long as the web views' session), Secure on https.
 */
function profileCookie(settings: WebViewCookieSettings): Omit<WebViewCookie, 'value'> {
  const site = new URL(settings.siteUrl);
  return {
    url: site.origin,
    name: WEBVIEW_COOKIE_NAME,
    path: profileCookiePath(settings.profile?.profilePageUrl, settings.siteUrl),
    secure: site.protocol === 'https:',
  };
}

/**
 * Whether the app's own pages are on the site's host (a browser build served
 * by the site): a cookie for the site would then be the app's own, readable
 * by every script of its origin and sent with each of its requests.
 */
export function appSharesSiteHost(siteUrl: string, appOrigin: string | undefined): boolean {
  if (appOrigin === undefined) return false;
  try {
    return new URL(appOrigin).hostname === new URL(siteUrl).hostname;
  } catch {
    return false;
  }
}

/**
 * Hands a new access token to the site's profile pages: deletes every cookie
 * of the web views, then sets "__utp" for the profile pages. Where the app's
 * origin is the site's, the token is never put in a cookie.
 */
export async function setWebviewCookie(
  settings: WebViewCookieSettings,
  accessToken: string,
  manager: WebViewCookieManager = cookieManager(),
  appOrigin: string | undefined = globalThis.location?.origin,
): Promise<void> {
  await manager.deleteAllCookies();
  if (appSharesSiteHost(settings.siteUrl, appOrigin)) return;
  await manager.setCookie({ ...profileCookie(settings), value: accessToken });
}

/** Takes "__utp" away again (sign-out, a failed sign-in), so no page sees a reader who left. */
export async function deleteWebviewCookie(settings: WebViewCookieSettings, manager: WebViewCookieManager = cookieManager()): Promise<void> {
  const { url, name, path } = profileCookie(settings);
  await manager.deleteCookie({ url, name, path });
}
