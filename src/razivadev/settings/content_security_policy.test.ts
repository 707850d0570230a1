import { contentSecurityPolicy, frameSources } from './content_security_policy';

const settings = {
  siteRoot: 'https://www.lanorvane.test',
  sportsResultsUrls: ['https://resultats.lanorvane.test/foot', 'https://direct.lanorvane.test'],
  videoPlayerAllowedDomains: ['player.video.lanorvane.test/', 'doubleclick.net/'],
};

describe('the page policy', () => {
  it('takes its frame hosts from the settings, each once', () => {
    expect(frameSources(settings)).toEqual([
      "'self'",
      'https://www.lanorvane.test',
      'https://resultats.lanorvane.test',
      'https://direct.lanorvane.test',
      'https://player.video.lanorvane.test',
      'https://*.player.video.lanorvane.test',
      'https://doubleclick.net',
      'https://*.doubleclick.net',
    ]);
    expect(frameSources({ ...settings, siteRoot: '', sportsResultsUrls: ['not an address'], videoPlayerAllowedDomains: ['bad host/'] })).toEqual(["'self'"]);
  });

  it('frames the video platform players from their base address and host, and nothing from bad values', () => {
    expect(frameSources({ ...settings, videoPlayerRoot: 'https://cdn.player.test/base/', videoPlayerHost: 'www.player.test' }).slice(-2)).toEqual([
      'https://cdn.player.test',
      'https://www.player.test',
    ]);
    expect(frameSources({ ...settings, videoPlayerRoot: '/', videoPlayerHost: 'bad host/x' })).toEqual(frameSources(settings));
  });

  it('allows scripts from the app only, no plugins and no foreign base address', () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy(settings)
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['frame-src']).toEqual(frameSources(settings));
    expect(directives['base-uri']).toEqual(frameSources(settings));
    expect(contentSecurityPolicy(settings, ['abc='])).toContain("script-src 'self' 'sha256-abc='");
    expect(contentSecurityPolicy(settings)).not.toMatch(/unsafe-inline|unsafe-eval/);
  });
});
