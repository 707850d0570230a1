import { DocumentCookieManager, cookieDomainFor, deleteWebviewCookie, setWebviewCookie, type WebViewCookie, type WebViewCookieManager } from './webview_cookie';

class RecordingCookies implements WebViewCookieManager {
  readonly calls: unknown[] = [];
  async deleteAllCookies() {
    this.calls.push('deleteAll');
  }
  async setCookie(cookie: WebViewCookie) {
    this.calls.push(cookie);
  }
  async deleteCookie(cookie: Omit<WebViewCookie, 'value' | 'secure'>) {
    this.calls.push({ deleted: cookie });
  }
}

describe('the web views\u2019 "__utp" cookie', () => {
  it('clears every cookie, then sets the token for the whole site, Secure on https', async () => {
    const cookies = new RecordingCookies();
    await setWebviewCookie({ siteUrl: 'https://www.lanorvane.fr' }, 'token-1', cookies);
    expect(cookies.calls).toEqual([
      'deleteAll',
      { url: 'https://www.lanorvane.fr', name: '__utp', value: 'token-1', domain: '.www.lanorvane.fr', path: '/', secure: true },
    ]);
  });

  it('is not Secure on plain http, and takes no domain on an IP address', async () => {
    const cookies = new RecordingCookies();
    await setWebviewCookie({ siteUrl: 'http://127.0.0.1:4221' }, 'token-1', cookies);
    expect(cookies.calls[1]).toMatchObject({ url: 'http://127.0.0.1:4221', domain: undefined, secure: false });
  });

  it('deletes the cookie it set', async () => {
    const cookies = new RecordingCookies();
    await deleteWebviewCookie({ siteUrl: 'https://www.lanorvane.fr' }, cookies);
    expect(cookies.calls).toEqual([{ deleted: { url: 'https://www.lanorvane.fr', name: '__utp', domain: '.www.lanorvane.fr', path: '/' } }]);
  });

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
    expect(written.slice(1)).toEqual([
      '__utp=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'other=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT',
    ]);
  });
});
