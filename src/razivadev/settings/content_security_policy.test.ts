/*
 * Checks the page's Content-Security-Policy and the source lists it is assembled from, all fed by
 * one settings object that the cases spread and override. The list builders are compared directly,
 * while the joined policy is cut back into directives so that one of them can be examined alone.
 * Several expectations are computed with `frameSources` itself, so the case that spells out the
 * frame hosts is the one that pins their actual values.
 */
import { embedServiceNames } from '../../kro_common';
import { connectSources, contentSecurityPolicy, frameSources, pictureSources } from './content_security_policy';

const settings = {
  siteRoot: 'https://www.lanorvane.test',
  sportsResultsUrls: ['https://resultats.lanorvane.test/foot', 'https://direct.lanorvane.test'],
  embedHostTemplate: 'https://{name}.embeds.lanorvane.test',
};

/**
 * Relies on the exact "; " and single spaces the policy is joined with: "object-src 'none'"
 * becomes the key `object-src` with the list `["'none'"]`. Keys keep the policy's order, which the
 * check of the directive names depends on.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0] ?? '', directive.split(' ').slice(1)]));
}

describe('the page policy', () => {
  it('takes its frame hosts from the settings, each once and as it stands', () => {
    expect(frameSources(settings)).toEqual([
      "'self'",
      'https://www.lanorvane.test',
      'https://resultats.lanorvane.test',
      'https://direct.lanorvane.test',
      ...embedServiceNames.map((name) => `https://${name}.embeds.lanorvane.test`),
    ]);
    expect(frameSources(settings)).toContain('https://jeux.embeds.lanorvane.test');
    // A template relative to the page names its hosts on the page's scheme and any port.
    expect(frameSources({ ...settings, embedHostTemplate: '//{name}.localhost' })).toEqual(expect.arrayContaining(['jeux.localhost:*', 'live.localhost:*']));
    // Each bad value drops out by itself instead of failing the whole list, so only the page's own
    // origin is left.
    expect(frameSources({ ...settings, siteRoot: '', sportsResultsUrls: ['not an address'], embedHostTemplate: 'no address' })).toEqual(["'self'"]);
  });

  it('frames the video platform players from their base address and host, and nothing from bad values', () => {
    const sources = frameSources({ ...settings, videoPlayerRoot: 'https://cdn.player.test/base/', videoPlayerHost: 'www.player.test' });
    expect(sources.filter((source) => !frameSources(settings).includes(source))).toEqual(['https://cdn.player.test', 'https://www.player.test']);
    // "/" is no absolute address, and the space and slash in "bad host/x" fail the host pattern.
    expect(frameSources({ ...settings, videoPlayerRoot: '/', videoPlayerHost: 'bad host/x' })).toEqual(frameSources(settings));
  });

  it.each<[string, string, readonly string[]]>([
    ['on its own host beside the app', '//video.localhost', ['video.localhost:*']],
    ['on its own host, with a trailing slash', '//video.localhost/', ['video.localhost:*']],
    ['at a path of a host', '//video.localhost/deliver', []],
  ])('names a video platform relative to the page %s on any port, in frames, fetches and media', (_name, videoPlayerRoot, expected) => {
    const policy = directives(contentSecurityPolicy({ ...settings, videoPlayerRoot }));
    // The platform reaches `img-src` and `media-src` through `pictureSources`, `frame-src` through
    // `frameSources`, and `connect-src` because `connectSources` takes in the whole frame list.
    for (const directive of ['frame-src', 'connect-src', 'img-src', 'media-src']) {
      expect((policy[directive] ?? []).filter((source) => source.includes('video.localhost'))).toEqual(expected);
    }
  });

  it('names no whole domain nor any host by a wildcard', () => {
    const policy = contentSecurityPolicy({ ...settings, videoPlayerRoot: 'https://cdn.player.test', videoPlayerHost: 'www.player.test', serverAddresses: ['https://id.lanorvane.test/x'] });
    expect(policy).not.toContain('*.');
    expect(policy).not.toMatch(/googleapis|doubleclick/);
    // Finds a bare scheme or a lone `*` standing as a complete source, as in "img-src https:;". A
    // full origin passes, since its colon is followed by a slash.
    expect(policy).not.toMatch(/(^|[ ;])(https?:|\*)(?=[ ;]|$)/);
  });

  it('fetches from the app, the paper’s servers and the framed hosts only', () => {
    const sources = connectSources({ ...settings, serverAddresses: ['https://middleware.lanorvane.test/piano', '/', 'https://id.lanorvane.test', 'not an address'] });
    expect(sources.slice(0, 3)).toEqual(["'self'", 'https://middleware.lanorvane.test', 'https://id.lanorvane.test']);
    // `slice(1)` skips the frame list's own `'self'`, which the set already holds and so does not
    // repeat.
    expect(sources.slice(3)).toEqual(frameSources(settings).slice(1));
  });

  it('shows pictures of the app, the site and the video platform, and the reader’s own files', () => {
    expect(pictureSources({ ...settings, videoPlayerHost: 'www.player.test' })).toEqual(["'self'", 'data:', 'blob:', 'https://www.lanorvane.test', 'https://www.player.test']);
  });

  it('allows nothing by default, scripts from the app only, no plugins, no foreign base address or form target', () => {
    const all = directives(contentSecurityPolicy(settings));
    expect(Object.keys(all)).toEqual(['default-src', 'script-src', 'style-src', 'worker-src', 'connect-src', 'img-src', 'media-src', 'frame-src', 'object-src', 'base-uri', 'form-action']);
    expect(all['default-src']).toEqual(["'self'"]);
    // Without hashes the directive would end in a space, which the helper would read as an extra
    // empty source; the policy trims it.
    expect(all['script-src']).toEqual(["'self'"]);
    expect(all['worker-src']).toEqual(["'self'", 'blob:']);
    expect(all['object-src']).toEqual(["'none'"]);
    expect(all['base-uri']).toEqual(["'self'"]);
    expect(all['form-action']).toEqual(["'self'"]);
    expect(all['frame-src']).toEqual(frameSources(settings));
    expect(all['connect-src']).toEqual(connectSources(settings));
    expect(all['img-src']).toEqual(pictureSources(settings));
    expect(all['media-src']).toEqual(pictureSources(settings));
    // The hash is passed bare; the policy adds the `sha256-` prefix and the quotes.
    expect(contentSecurityPolicy(settings, ['abc='])).toContain("script-src 'self' 'sha256-abc='");
    // Inline styles, never inline or evaluated scripts.
    expect(all['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(contentSecurityPolicy(settings).replace("style-src 'self' 'unsafe-inline'", '')).not.toMatch(/unsafe-/);
  });
});
