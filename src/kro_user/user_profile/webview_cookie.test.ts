/*
 * Checks how the access token reaches the site's profile pages as a cookie and how it is taken
 * away again. Most cases pass a recording manager and an explicit app origin, so they depend on
 * neither the platform nor the page's location. The small helpers for path, host and domain are
 * tested directly, and the last case drives the browser manager against a fake document.
 */
import {
  DocumentCookieManager,
  appSharesSiteHost,
  cookieDomainFor,
  deleteWebviewCookie,
  profileCookiePath,
  setWebviewCookie,
  type WebViewCookie,
  type WebViewCookieManager,
} from './webview_cookie';

/**
 * Keeps all calls in one list, so a test sees their order as well as their content.
 */
class RecordingCookies implements WebViewCookieManager {
  readonly calls: unknown[] = [];
  async deleteAllCookies() {
    this.calls.push('deleteAll');
  }
  async setCookie(cookie: WebViewCookie) {
    this.calls.push(cookie);
  }
  async deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>) {
    // Wrapped, so that a deletion cannot be mistaken for a cookie that was set.
    this.calls.push({ deleted: cookie });
  }
}

describe('the web views\u2019 "__utp" cookie', () => {
  // A host other than the site's; on the same host no cookie would be set at all.
  const app = 'https://localhost';
  const settings = { siteUrl: 'https://www.lanorvane.fr', profile: { profilePageUrl: 'https://www.lanorvane.fr/profil/voir-profil/' } };

  it('clears every cookie, then sets the token for the profile pages alone: their host, their folder, Secure on https', async () => {
    const cookies = new RecordingCookies();
    await setWebviewCookie(settings, 'token-1', cookies, app);
    expect(cookies.calls).toEqual(['deleteAll', { url: 'https://www.lanorvane.fr', name: '__utp', value: 'token-1', path: '/profil/', secure: true }]);
  });

  it('is not Secure on plain http', async () => {
    const cookies = new RecordingCookies();
    // The two loopback addresses differ on purpose: with equal hosts the function would stop after
    // the clearing and there would be no second call to look at.
    await setWebviewCookie({ siteUrl: 'http://127.0.0.1:4221' }, 'token-1', cookies, 'http://127.0.0.2:4221');
    expect(cookies.calls[1]).toMatchObject({ url: 'http://127.0.0.1:4221', path: '/profil/', secure: false });
    expect(cookies.calls[1]).not.toHaveProperty('domain');
  });

  // Only host names are compared, because cookies are not kept apart by port: 5173 would receive
  // what was set for 4221.
  it.each([
    ['the same origin', 'http://127.0.0.1:4221'],
    ['the site host on another port', 'http://127.0.0.1:5173'],
  ])('never puts the token in a cookie where the app is on %s as the site', async (_name, appOrigin) => {
    const cookies = new RecordingCookies();
    await setWebviewCookie({ siteUrl: 'http://127.0.0.1:4221' }, 'token-1', cookies, appOrigin);
    // The clearing comes before the host check, so older cookies go even when no new one is set.
    expect(cookies.calls).toEqual(['deleteAll']);
  });

  // The root address has no first step and gives "/"; a missing address falls back to the default
  // profile page under the site.
  it.each([
    ['https://www.lanorvane.fr/profil/voir-profil/', '/profil/'],
    ['https://www.lanorvane.fr/compte/', '/compte/'],
    ['https://www.lanorvane.fr/', '/'],
    [undefined, '/profil/'],
  ])('the cookie of the profile page %s is for %s', (profilePageUrl, path) => {
    expect(profileCookiePath(profilePageUrl, 'https://www.lanorvane.fr')).toBe(path);
  });

  it('tells an app on the site host apart from one elsewhere', () => {
    expect(appSharesSiteHost('https://www.lanorvane.fr', 'https://www.lanorvane.fr')).toBe(true);
    expect(appSharesSiteHost('https://www.lanorvane.fr', 'https://localhost')).toBe(false);
    expect(appSharesSiteHost('https://www.lanorvane.fr', undefined)).toBe(false);
  });

  it('deletes the cookie it set', async () => {
    const cookies = new RecordingCookies();
    await deleteWebviewCookie(settings, cookies);
    // The path has to equal the one used for setting, as a browser removes a cookie only under its
    // own path.
    expect(cookies.calls).toEqual([{ deleted: { url: 'https://www.lanorvane.fr', name: '__utp', path: '/profil/' } }]);
  });

  // The brackets of "[::1]" are stripped first, then its colons mark it as an IP address.
  it.each([
    ['www.lanorvane.fr', '.www.lanorvane.fr'],
    ['127.0.0.1', undefined],
    ['localhost', undefined],
    ['[::1]', undefined],
  ])('the domain attribute for %s is %s', (host, domain) => {
    expect(cookieDomainFor(host)).toBe(domain);
  });

  it('writes and expires the cookie through document.cookie in a browser', async () => {
    const written: string[] = [];
    // The getter returns the same two cookies whatever is written, while the setter keeps each raw
    // string for comparison.
    const doc = {
      get cookie() {
        return '__utp=old; other=1';
      },
      set cookie(value: string) {
        written.push(value);
      },
    };
    const manager = new DocumentCookieManager(doc);
    await manager.setCookie({ url: 'https://www.lanorvane.fr', name: '__utp', value: 'a b', domain: '.www.lanorvane.fr', path: '/', secure: true });
    expect(written.at(-1)).toBe('__utp=a%20b; path=/; SameSite=Lax; domain=.www.lanorvane.fr; Secure');
    await manager.deleteAllCookies();
    // The first entry is the cookie set above, so it is skipped; what remains is one expiry per
    // name, without a domain attribute.
    expect(written.slice(1)).toEqual([
      '__utp=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'other=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ]);
  });
});
