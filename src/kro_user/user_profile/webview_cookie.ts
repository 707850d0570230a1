import { isNativePlatform } from '../../platform/device';

/** The cookie that lets the site's pages recognise the signed-in reader. */
export const WEBVIEW_COOKIE_NAME = '__utp';

/** One cookie for the embedded web views. */
export interface WebViewCookie {
  /** The site address the cookie is for. */
  readonly url: string;
  readonly name: string;
  readonly value: string;
  /** "." and the site's domain; absent for a host that takes no domain attribute (an IP address, "localhost"). */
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

function siteCookie(siteUrl: string): Omit<WebViewCookie, 'value'> {
  const site = new URL(siteUrl);
  return {
    url: site.origin,
    name: WEBVIEW_COOKIE_NAME,
    domain: cookieDomainFor(site.hostname),
    path: '/',
    secure: site.protocol === 'https:',
  };
}

/**
 * Hands a new access token to the site's pages: deletes every cookie of the
 * web views, then sets "__utp" for the site, without expiry (Secure on https).
 */
export async function setWebviewCookie(
  settings: { readonly siteUrl: string },
  accessToken: string,
  manager: WebViewCookieManager = cookieManager(),
): Promise<void> {
  await manager.deleteAllCookies();
  await manager.setCookie({ ...siteCookie(settings.siteUrl), value: accessToken });
}

/** Takes "__utp" away again (sign-out, a failed sign-in), so no page sees a reader who left. */
export async function deleteWebviewCookie(settings: { readonly siteUrl: string }, manager: WebViewCookieManager = cookieManager()): Promise<void> {
  const { url, name, domain, path } = siteCookie(settings.siteUrl);
  await manager.deleteCookie({ url, name, domain, path });
}
