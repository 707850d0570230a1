import { embedServiceNames } from '../../kro_common';
import { contentSecurityPolicy, frameSources } from './content_security_policy';

const settings = {
  siteRoot: 'https://www.lanorvane.test',
  sportsResultsUrls: ['https://resultats.lanorvane.test/foot', 'https://direct.lanorvane.test'],
  videoPlayerAllowedDomains: ['player.video.lanorvane.test/', 'doubleclick.net/'],
  embedHostTemplate: 'https://{name}.embeds.lanorvane.test',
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
      ...embedServiceNames.map((name) => `https://${name}.embeds.lanorvane.test`),
    ]);
    expect(frameSources(settings)).toContain('https://jeux.embeds.lanorvane.test');
    // A template relative to the page names its hosts on the page's scheme and any port.
    expect(frameSources({ ...settings, embedHostTemplate: '//{name}.localhost' })).toEqual(expect.arrayContaining(['jeux.localhost:*', 'live.localhost:*']));
    expect(frameSources({ ...settings, siteRoot: '', sportsResultsUrls: ['not an address'], videoPlayerAllowedDomains: ['bad host/'], embedHostTemplate: 'no address' })).toEqual(["'self'"]);
  });

  it('frames the video platform players from their base address and host, and nothing from bad values', () => {
    const sources = frameSources({ ...settings, videoPlayerRoot: 'https://cdn.player.test/base/', videoPlayerHost: 'www.player.test' });
    expect(sources.filter((source) => !frameSources(settings).includes(source))).toEqual(['https://cdn.player.test', 'https://www.player.test']);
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
